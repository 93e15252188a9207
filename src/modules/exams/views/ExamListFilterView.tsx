/*
 * Connects the filter drawer to ExamsController. Ticks go to the controller as positions and come
 * back through filterData, so the panel keeps no selection of its own here.
 */
import { observer } from 'mobx-react-lite';
import React from 'react';

import { ExamAvailabilityFilter, ExamTypeFilter } from '@/data/model/dto/exams/ExamFilterData';
import { CheckboxFilter } from '@/widgets/filters/CheckboxFilter';
import { FilterPanel } from '@/widgets/filters/FilterPanel';
import { useEndDrawer } from '@/widgets/pages/BasePage';

import type { ExamsController } from '../controllers/ExamsController';

/**
 * Must follow the order of the labels below and of the controller's option lists, because a
 * position stands for the value in each of them.
 */
const TYPES = [ExamTypeFilter.ONLINE, ExamTypeFilter.PAPER_BASED];
const AVAILABILITY = [ExamAvailabilityFilter.AVAILABLE, ExamAvailabilityFilter.NOT_AVAILABLE];

/** The end drawer: exam type and availability, "Reset" and "APPLY FILTERS". */
export const ExamListFilterView = observer(function ExamListFilterView({
  controller,
}: {
  controller: ExamsController;
}) {
  const drawer = useEndDrawer();
  // Gives the controller this drawer's closer on each render, so that applying or resetting
  // filters also shuts the panel.
  controller.closeFilterPanel = drawer.closeEndDrawer;
  const { examTypeFilter, examAvailabilityFilter } = controller.filterData;
  return (
    <FilterPanel
      testID="exams-filter"
      title="Filters"
      // A panel opened with no filter applied starts with nothing ticked.
      onOpen={() => {
        // filterCount changes when filters are applied, not when boxes are ticked. A count of 0
        // therefore means that leftover ticks were never applied and can be dropped.
        if (controller.filterCount < 1) controller.resetIfNotApplied();
      }}
      onReset={() => controller.resetFilters()}
      canApply={controller.examTypeChanged || controller.availabilityChanged}
      onApply={() => controller.applyFilters()}
    >
      <CheckboxFilter
        title="Exam Type"
        options={['Online', 'Paper Based']}
        initialSelection={TYPES.flatMap((v, i) => (examTypeFilter.includes(v) ? [i] : []))}
        onChanged={(position) => controller.filterByExamType(position)}
      />
      <CheckboxFilter
        title="Availability"
        options={['Available', 'Not Available']}
        initialSelection={AVAILABILITY.flatMap((v, i) => (examAvailabilityFilter.includes(v) ? [i] : []))}
        onChanged={(position) => controller.filterByExamAvailability(position)}
      />
    </FilterPanel>
  );
});
