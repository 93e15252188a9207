/*
 * Lets the student choose a fee plan and shows when its parts are due. The plans, the chosen id
 * and the parts are read from the checkout controller; a choice goes back to it through
 * onInstallmentSelected, and the observers redraw when the fields they read change. The plan type
 * is imported as FeePlan because the name Installment is taken here by the component for a single
 * row.
 */
import { observer } from 'mobx-react-lite';
import React from 'react';
import { View } from 'react-native';

import { makeStyles } from '@/core/theme';
import { AppText } from '@/core/theme/AppText';
import { doubleText, Strings } from '@/core/utils/values/Strings';
import type { Installment as FeePlan } from '@/data/model/dto/checkout/Installment';

import { SelectField } from '../../views/SelectField';
import type { CheckoutPreviewController } from '../controllers/CheckoutPreviewController';

const useStyles = makeStyles((t) => ({
  card: { paddingHorizontal: 16 },
  label: { ...t.font(15, '600'), color: t.colors.text, marginTop: 16, marginBottom: 8 },
  heading: { ...t.font(15, '600'), color: t.colors.text, marginTop: 16, marginBottom: 4 },
  row: { paddingVertical: 8, borderBottomWidth: 1, borderBottomColor: t.colors.text10 },
  line: { flexDirection: 'row', justifyContent: 'space-between' },
  name: { ...t.font(14), color: t.colors.text },
  amount: { ...t.font(14, '600'), color: t.colors.text },
  date: { ...t.font(13), color: t.colors.text70, marginTop: 2 },
}));

/** One part of the schedule: name and amount, then its date. */
export function Installment({
  name,
  date,
  amount,
  currencySymbol,
  currencyPosition,
}: {
  name: string;
  date: string;
  amount: number;
  currencySymbol: string;
  currencyPosition: number;
}) {
  // Formats what it is handed and knows nothing of the controller. The currency comes in as props
  // because it belongs to the pricing as a whole, not to a single part.
  const s = useStyles();
  return (
    <View style={s.row} testID="installment-row">
      <View style={s.line}>
        <AppText style={s.name}>{name}</AppText>
        <AppText style={s.amount}>
          {Strings.price(doubleText(amount), currencyPosition, currencySymbol)}
        </AppText>
      </View>
      <View style={s.line}>
        <AppText style={s.date}>{date}</AppText>
        <AppText style={s.date}>-</AppText>
      </View>
    </View>
  );
}

/** The plan selector: the plans by name, the chosen one shown. */
export const CourseDropDown = observer(function CourseDropDown({
  controller,
}: {
  controller: CheckoutPreviewController;
}) {
  // The controller stores just the id of the choice, so the plan is looked up by it; if no plan
  // matches, selected is undefined. A picked plan without an id is ignored. The test is against
  // undefined, so an id of 0 would still be passed on.
  const plans = controller.installments;
  return (
    <SelectField<FeePlan>
      items={plans}
      labelOf={(p) => p.name ?? ''}
      selected={plans.find((p) => p.id === controller.selectedInstallment)}
      hint="Select Installment"
      accessibilityLabel="Select Installment"
      onSelected={(p) => p.id !== undefined && controller.onInstallmentSelected(p.id)}
      testID="plan-selector"
    />
  );
});

/** The plan label and selector (two plans or more) and the schedule (two parts or more). */
export const InstallmentCard = observer(function InstallmentCard({
  controller,
}: {
  controller: CheckoutPreviewController;
}) {
  const s = useStyles();
  // With one plan or none there is nothing to choose, so both the label and the selector are left
  // out.
  const manyPlans = controller.installments.length >= 2;
  // These are the parts of the plan as priced. A single part is simply the whole price, so a
  // schedule appears from two parts on: three parts give three rows.
  const parts = controller.installmentDetails;
  // May be undefined, in which case the rows fall back to an empty symbol and position 0.
  const split = controller.paymentSplit;
  return (
    <View style={s.card} testID="installment-card">
      {manyPlans ? <AppText style={s.label}>Select Installment</AppText> : null}
      {manyPlans ? <CourseDropDown controller={controller} /> : null}
      {parts.length >= 2 ? (
        <View>
          <AppText style={s.heading}>Installment Schedule</AppText>
          {parts.map((p, i) => (
            <Installment
              key={i}
              name={p.name ?? ''}
              date={p.date ?? ''}
              amount={p.amount}
              currencySymbol={split?.currencySymbol ?? ''}
              currencyPosition={split?.position ?? 0}
            />
          ))}
        </View>
      ) : null}
    </View>
  );
});
