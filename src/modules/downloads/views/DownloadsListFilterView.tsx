/*
 * Lets the user narrow the downloads by file type. The controller holds the choices; the panel
 * derives its ticks from them and reports taps by position.
 */
import { observer } from 'mobx-react-lite';
import React from 'react';

import { CheckboxFilter } from '@/widgets/filters/CheckboxFilter';
import { FilterPanel } from '@/widgets/filters/FilterPanel';
import { useEndDrawer } from '@/widgets/pages/BasePage';

import { filterTypeAt } from '../controllers/downloadsModel';
import type { MyDownloadsController } from '../controllers/MyDownloadsController';

/**
 * The order is a contract: index 0 and 1 go to filterTypeAt and filterByFileType, so moving an
 * entry here needs the same change there.
 */
const OPTIONS = ['Video', 'PDF'] as const;

/** The filter panel at the end side: the file types, "Reset" and "Apply Filters". */
export const DownloadsListFilterView = observer(function DownloadsListFilterView({
  controller,
}: {
  controller: MyDownloadsController;
}) {
  const drawer = useEndDrawer();
  // Turns the stored types back into positions; with only the PDF type chosen, this gives [1].
  const ticked = OPTIONS.map((_, i) => i).filter((i) => controller.filterData.has(filterTypeAt(i)));
  return (
    <FilterPanel
      testID="downloads-filter"
      title="Filters"
      // Choices never applied are dropped each time the panel opens with no filter applied.
      onOpen={() => {
        if (controller.filterCount < 1) controller.resetIfNotApplied();
      }}
      onReset={() => {
        drawer.closeEndDrawer();
        void controller.resetFilters();
      }}
      canApply={controller.canApplyFilter}
      onApply={() => {
        drawer.closeEndDrawer();
        void controller.applyFilter();
      }}
    >
      <CheckboxFilter
        title="File Type"
        options={OPTIONS}
        initialSelection={ticked}
        onChanged={(position) => controller.filterByFileType(position)}
      />
    </FilterPanel>
  );
});
