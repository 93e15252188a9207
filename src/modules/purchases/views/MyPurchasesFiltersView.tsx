/*
 * Shows the two groups of purchase filters in the end drawer and passes each tap, reset and apply
 * to the controller. The ticks are read from `controller.filterData` and no selection is kept
 * here, so the controller remains the one owner of the choices.
 */
import { observer } from 'mobx-react-lite';
import React from 'react';

import { PAYMENT_STATUS_TEXTS, PaymentStatusFilter } from '@/data/model/dto/bookings/PaymentStatusFilter';
import { StringEx } from '@/utils/StringEx';
import { CheckboxFilter } from '@/widgets/filters/CheckboxFilter';
import { CourseStatusFilter, FILTER_OPTIONS } from '@/widgets/filters/FilterEnums';
import { FilterPanel } from '@/widgets/filters/FilterPanel';
import { useEndDrawer } from '@/widgets/pages/BasePage';

import type { MyPurchasesController } from '../controllers/MyPurchasesController';

/**
 * Keeps the order of PAYMENT_STATUS_TEXTS, so a position reported by the checkbox group is also a
 * position in that list.
 */
const PAYMENT_OPTIONS = PAYMENT_STATUS_TEXTS.map((t) => StringEx.toSentenceCase(t));

/** The end drawer: both groups of options, "Reset" and "APPLY FILTERS". */
export const MyPurchasesFiltersView = observer(function MyPurchasesFiltersView({
  controller,
}: {
  controller: MyPurchasesController;
}) {
  const drawer = useEndDrawer();
  // Set on every render, because the hook can only be called from a component and the controller
  // needs a plain function to close the drawer.
  controller.closeDrawer = drawer.closeEndDrawer;
  const { courseStatusFilters, paymentStatusFilters } = controller.filterData;
  // CheckboxFilter works with positions, so the chosen values are turned into their `index`. They
  // come out in the order of `values`, whatever order they were ticked in.
  const courseTicked = CourseStatusFilter.values
    .filter((v) => courseStatusFilters.includes(v))
    .map((v) => v.index);
  const paymentTicked = PaymentStatusFilter.values
    .filter((v) => paymentStatusFilters.includes(v))
    .map((v) => v.index);
  return (
    <FilterPanel
      testID="purchases-filter"
      title="Filters & Sorting"
      // Choices never applied are dropped each time the drawer opens with no filter applied.
      onOpen={() => {
        if (controller.filterCount < 1) controller.resetIfNotApplied();
      }}
      onReset={() => controller.resetFilters()}
      canApply={controller.canApplyFilters}
      onApply={() => controller.applyFilters()}
    >
      <CheckboxFilter
        title="Course Status"
        options={FILTER_OPTIONS.CourseStatusFilter}
        initialSelection={courseTicked}
        onChanged={(position) => controller.filterByCourseStatus(position)}
      />
      <CheckboxFilter
        title="Payment Status"
        options={PAYMENT_OPTIONS}
        initialSelection={paymentTicked}
        onChanged={(position) => controller.filterByPaymentStatus(position)}
      />
    </FilterPanel>
  );
});
