import { observer } from 'mobx-react-lite';
import React, { useState } from 'react';
import { ScrollView, View } from 'react-native';

import { makeStyles, useTheme } from '@/core/theme';
import { AppText } from '@/core/theme/AppText';
import { ExamAvailabilityFilter, ExamTypeFilter } from '@/data/model/dto/exams/ExamFilterData';
import { PrimaryFilledButton } from '@/widgets/buttons/PrimaryFilledButton';
import { PrimaryTextButton } from '@/widgets/buttons/PrimaryTextButton';
import { CheckboxFilter } from '@/widgets/filters/CheckboxFilter';
import { useEndDrawer } from '@/widgets/pages/BasePage';

import type { ExamsController } from '../controllers/ExamsController';

const TYPES = [ExamTypeFilter.ONLINE, ExamTypeFilter.PAPER_BASED];
const AVAILABILITY = [ExamAvailabilityFilter.AVAILABLE, ExamAvailabilityFilter.NOT_AVAILABLE];

const useStyles = makeStyles((t) => ({
  sheet: { flex: 1, backgroundColor: t.colors.surface, padding: 16 },
  header: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', marginBottom: 12 },
  title: { ...t.font(20, '700'), color: t.colors.text },
  filters: { flex: 1 },
  gap16: { height: 16 },
}));

/** The end drawer: exam type and availability, "Reset" and "APPLY FILTERS". */
export const ExamListFilterView = observer(function ExamListFilterView({
  controller,
}: {
  controller: ExamsController;
}) {
  const styles = useStyles();
  const c = useTheme().colors;
  const drawer = useEndDrawer();
  controller.closeFilterPanel = drawer.closeEndDrawer;
  // A panel opened with no filter applied starts with nothing ticked.
  useState(() => {
    if (controller.filterCount < 1) controller.resetIfNotApplied();
    return true;
  });
  const { examTypeFilter, examAvailabilityFilter } = controller.filterData;
  const canApply = controller.examTypeChanged || controller.availabilityChanged;
  return (
    <View style={styles.sheet} testID="exams-filter">
      <View style={styles.header}>
        <AppText style={styles.title} accessibilityRole="header">
          Filters
        </AppText>
        <PrimaryTextButton text="Reset" onPress={() => controller.resetFilters()} />
      </View>
      <ScrollView style={styles.filters}>
        <CheckboxFilter
          title="Exam Type"
          options={['Online', 'Paper Based']}
          initialSelection={TYPES.flatMap((v, i) => (examTypeFilter.includes(v) ? [i] : []))}
          onChanged={(position) => controller.filterByExamType(position)}
        />
        <View style={styles.gap16} />
        <CheckboxFilter
          title="Availability"
          options={['Available', 'Not Available']}
          initialSelection={AVAILABILITY.flatMap((v, i) => (examAvailabilityFilter.includes(v) ? [i] : []))}
          onChanged={(position) => controller.filterByExamAvailability(position)}
        />
      </ScrollView>
      <PrimaryFilledButton
        text="APPLY FILTERS"
        testID="apply-filters"
        onPress={canApply ? () => controller.applyFilters() : undefined}
        backgroundColor={canApply ? undefined : c.disabled}
      />
    </View>
  );
});
