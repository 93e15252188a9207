import { observer } from 'mobx-react-lite';
import React, { useState } from 'react';
import { View } from 'react-native';

import { makeStyles, useTheme } from '@/core/theme';
import { AppText } from '@/core/theme/AppText';
import { PrimaryFilledButton } from '@/widgets/buttons/PrimaryFilledButton';
import { PrimaryTextButton } from '@/widgets/buttons/PrimaryTextButton';
import { CheckboxFilter } from '@/widgets/filters/CheckboxFilter';
import { useEndDrawer } from '@/widgets/pages/BasePage';

import { filterTypeAt } from '../controllers/downloadsModel';
import type { MyDownloadsController } from '../controllers/MyDownloadsController';

const OPTIONS = ['Video', 'PDF'] as const;

const useStyles = makeStyles((t) => ({
  sheet: { flex: 1, backgroundColor: t.colors.surface, padding: 16 },
  header: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', marginBottom: 12 },
  title: { ...t.font(20, '700'), color: t.colors.text },

  spacer: { flex: 1 },
}));

/** The filter panel at the end side: the file types, "Reset" and "Apply Filters". */
export const DownloadsListFilterView = observer(function DownloadsListFilterView({
  controller,
}: {
  controller: MyDownloadsController;
}) {
  const styles = useStyles();
  const drawer = useEndDrawer();
  const c = useTheme().colors;
  // Choices never applied are dropped each time the panel opens with no filter applied.
  useState(() => {
    if (controller.filterCount < 1) controller.resetIfNotApplied();
    return true;
  });
  const ticked = OPTIONS.map((_, i) => i).filter((i) => controller.filterData.has(filterTypeAt(i)));
  return (
    <View style={styles.sheet} testID="downloads-filter">
      <View style={styles.header}>
        <AppText style={styles.title} accessibilityRole="header">
          Filters
        </AppText>
        <PrimaryTextButton
          text="Reset"
          onPress={() => {
            drawer.closeEndDrawer();
            void controller.resetFilters();
          }}
        />
      </View>
      <CheckboxFilter
        title="File Type"
        options={OPTIONS}
        initialSelection={ticked}
        onChanged={(position) => controller.filterByFileType(position)}
      />
      <View style={styles.spacer} />
      <PrimaryFilledButton
        text="APPLY FILTERS"
        testID="apply-filters"
        onPress={
          controller.canApplyFilter
            ? () => {
                drawer.closeEndDrawer();
                void controller.applyFilter();
              }
            : undefined
        }
        backgroundColor={controller.canApplyFilter ? undefined : c.disabled}
      />
    </View>
  );
});
