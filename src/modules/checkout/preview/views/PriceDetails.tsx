/*
 * Renders the preview's price breakdown from values the controller supplies: a starting price, the
 * coupon discount and the total. The component holds no state and does no sums, so the total is
 * the controller's displayAmount as given, not the first row minus the second. As a MobX observer
 * it redraws when an observable it read during render changes.
 */
import { observer } from 'mobx-react-lite';
import React from 'react';
import { View } from 'react-native';

import { makeStyles } from '@/core/theme';
import { AppText } from '@/core/theme/AppText';

import type { CheckoutPreviewController } from '../controllers/CheckoutPreviewController';

const useStyles = makeStyles((t) => ({
  box: { paddingHorizontal: 16 },
  heading: { ...t.font(16, '600'), color: t.colors.text, marginBottom: 8 },
  row: { flexDirection: 'row', justifyContent: 'space-between', paddingVertical: 6 },
  label: { ...t.font(14), color: t.colors.text70 },
  value: { ...t.font(14), color: t.colors.text },
  total: { ...t.font(15, '600'), color: t.colors.text },
  divider: { height: 1, backgroundColor: t.colors.text10, marginVertical: 6 },
}));

/** Total price, coupon discount and total. */
export const PriceDetails = observer(function PriceDetails({
  controller,
}: {
  controller: CheckoutPreviewController;
}) {
  const s = useStyles();
  const c = controller;
  // An instalment purchase starts from originalPrice, any other from the course's cost. The row
  // below stays blank until courseDetails is set, so the fallback 0 is displayed only when the
  // details are there but carry no cost.
  const totalPrice = c.isInstallmentSelected ? c.originalPrice : (c.courseDetails?.cost ?? 0);
  return (
    <View style={s.box} testID="price-details">
      <AppText style={s.heading}>Price Details</AppText>
      <View style={s.row}>
        <AppText style={s.label}>Total Price</AppText>
        <AppText style={s.value} testID="total-price">
          {c.courseDetails ? c.price(totalPrice) : ''}
        </AppText>
      </View>
      <View style={s.row}>
        <AppText style={s.label}>Coupon Discount</AppText>
        <AppText style={s.value} testID="coupon-discount">
          {`- ${c.price(c.discount)}`}
        </AppText>
      </View>
      <View style={s.divider} />
      <View style={s.row}>
        <AppText style={s.total}>Total</AppText>
        <AppText style={s.total} testID="total">
          {c.displayAmount === null ? '' : c.price(c.displayAmount)}
        </AppText>
      </View>
    </View>
  );
});
