import { observer } from 'mobx-react-lite';
import React, { useState } from 'react';
import { ScrollView, View } from 'react-native';

import { makeStyles, useTheme } from '@/core/theme';
import { AppText } from '@/core/theme/AppText';
import { PAYMENT_STATUS_TEXTS, PaymentStatusFilter } from '@/data/model/dto/bookings/PaymentStatusFilter';
import { StringEx } from '@/utils/StringEx';
import { PrimaryFilledButton } from '@/widgets/buttons/PrimaryFilledButton';
import { PrimaryTextButton } from '@/widgets/buttons/PrimaryTextButton';
import { CheckboxFilter } from '@/widgets/filters/CheckboxFilter';
import { useEndDrawer } from '@/widgets/pages/BasePage';
import { CourseStatusFilter, FILTER_OPTIONS } from '@/widgets/filters/FilterEnums';

import type { MyPurchasesController } from '../controllers/MyPurchasesController';

const PAYMENT_OPTIONS = PAYMENT_STATUS_TEXTS.map((t) => StringEx.toSentenceCase(t));

const useStyles = makeStyles((t) => ({
  sheet: { flex: 1, backgroundColor: t.colors.surface, padding: 16 },
  header: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', marginBottom: 12 },
  title: { ...t.font(20, '700'), color: t.colors.text },
  filters: { flex: 1 },
  gap16: { height: 16 },
}));

/** The end drawer: both groups of options, "Reset" and "APPLY FILTERS". */
export const MyPurchasesFiltersView = observer(function MyPurchasesFiltersView({
  controller,
}: {
  controller: MyPurchasesController;
}) {
  const styles = useStyles();
  const c = useTheme().colors;
  const drawer = useEndDrawer();
  controller.closeDrawer = drawer.closeEndDrawer;
  // Choices never applied are dropped each time the drawer opens with no filter applied.
  useState(() => {
    if (controller.filterCount < 1) controller.resetIfNotApplied();
    return true;
  });
  const { courseStatusFilters, paymentStatusFilters } = controller.filterData;
  const courseTicked = CourseStatusFilter.values
    .filter((v) => courseStatusFilters.includes(v))
    .map((v) => v.index);
  const paymentTicked = PaymentStatusFilter.values
    .filter((v) => paymentStatusFilters.includes(v))
    .map((v) => v.index);
  return (
    <View style={styles.sheet} testID="purchases-filter">
      <View style={styles.header}>
        <AppText style={styles.title} accessibilityRole="header">
          Filters &amp; Sorting
        </AppText>
        <PrimaryTextButton text="Reset" onPress={() => controller.resetFilters()} />
      </View>
      <ScrollView style={styles.filters}>
        <CheckboxFilter
          title="Course Status"
          options={FILTER_OPTIONS.CourseStatusFilter}
          initialSelection={courseTicked}
          onChanged={(position) => controller.filterByCourseStatus(position)}
        />
        <View style={styles.gap16} />
        <CheckboxFilter
          title="Payment Status"
          options={PAYMENT_OPTIONS}
          initialSelection={paymentTicked}
          onChanged={(position) => controller.filterByPaymentStatus(position)}
        />
      </ScrollView>
      <PrimaryFilledButton
        text="APPLY FILTERS"
        testID="apply-filters"
        onPress={controller.canApplyFilters ? () => controller.applyFilters() : undefined}
        backgroundColor={controller.canApplyFilters ? undefined : c.disabled}
      />
    </View>
  );
});
