/*
 * Renders the store checkout from the state of one controller, which is shared by the page and its
 * buy button. Two loading flags work separately: one replaces the scrolling body while the course
 * loads, the other puts spinners in the Total row and in place of the button while the store's
 * product is looked up. Both components are observers, so they draw again when controller state
 * they read changes. Pressing the button hands control back to the controller, or to the payment
 * error message when the gateway is not supported.
 */
import { observer } from 'mobx-react-lite';
import React from 'react';
import { ActivityIndicator, ScrollView, View } from 'react-native';

import { useController } from '@/core/navigation';
import { makeStyles, useTheme } from '@/core/theme';
import { AppText } from '@/core/theme/AppText';
import { PrimaryFilledButton } from '@/widgets/buttons/PrimaryFilledButton';
import { OverlappingBasePage } from '@/widgets/pages/OverlappingBasePage';

import { displayPaymentErrorMsg } from '../../payments/displayPaymentErrorMsg';
import { CourseCard } from '../../preview/views/CourseCard';
import { InAppPaymentController } from '../controllers/InAppPaymentController';

/**
 * Unlike its neighbours, grey is a bare colour and not a style object; BuyButton passes it on as a
 * background colour.
 */
const useStyles = makeStyles((t) => ({
  body: { flex: 1, backgroundColor: t.colors.surface },
  loading: { flex: 1, alignItems: 'center', justifyContent: 'center', gap: 12 },
  loadingText: { ...t.font(14), color: t.colors.text70 },
  prices: { paddingHorizontal: 16, marginTop: 20 },
  heading: { ...t.font(16, '600'), color: t.colors.text, marginBottom: 8 },
  row: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center', paddingVertical: 6 },
  label: { ...t.font(14), color: t.colors.text70 },
  value: { ...t.font(14), color: t.colors.text },
  total: { ...t.font(15, '600'), color: t.colors.text },
  divider: { height: 1, backgroundColor: t.colors.text10, marginVertical: 6 },
  bar: {
    flexDirection: 'row',
    alignItems: 'center',
    minHeight: 76,
    paddingHorizontal: 20,
    paddingVertical: 14,
    backgroundColor: t.colors.surface,
    borderTopLeftRadius: 20,
    borderTopRightRadius: 20,
    shadowColor: t.colors.text,
    shadowOpacity: 0.12,
    shadowRadius: 10,
    shadowOffset: { width: 0, height: -2 },
    elevation: 8,
  },
  netLabel: { ...t.font(13), color: t.colors.text70 },
  net: { ...t.font(22, '700'), color: t.colors.text, marginTop: 2 },
  grey: t.colors.disabled,

  inAppBuyText: { ...t.font(17) },
  insetContentContainer: { paddingBottom: 20 },
  fill: { flex: 1 },
}));

/** The buy button, or the spinner while the store's product is looked up (for good without a store). */
const BuyButton = observer(function BuyButton({ controller: c }: { controller: InAppPaymentController }) {
  // The hooks stay above the early returns below, since React needs the same hooks to run in the
  // same order on every render.
  const s = useStyles();
  const colours = useTheme().colors;
  const course = c.courseDetails;
  // This test comes first so that the spinner shows even while the course is still missing. After
  // it, a missing course or either switch being off leaves the bar with no button.
  if (c.isLoading) return <ActivityIndicator color={colours.primary} testID="store-loading" />;
  // The label needs the course's price.
  if (!course || !c.isBuyNowEnabled || !c.isEnrollmentAllowed) return null;
  // The cost decides only the label, so a free course still goes through makePurchase. Gateway
  // support decides colour and action together: an unsupported gateway gives a grey button that
  // can still be pressed and then explains the failure.
  return (
    <PrimaryFilledButton
      text={course.cost === 0 ? 'Enroll Now' : 'Checkout'}
      testID="in-app-buy"
      backgroundColor={c.isGatewaySupported ? undefined : s.grey}
      padding={{ horizontal: 22, vertical: 12 }}
      textStyle={s.inAppBuyText}
      onPress={c.isGatewaySupported ? () => c.makePurchase() : displayPaymentErrorMsg}
    />
  );
});

/** The store checkout: the course, its price and the buy button. */
export const InAppPaymentView = observer(function InAppPaymentView() {
  const c = useController(InAppPaymentController);
  const s = useStyles();
  const colours = useTheme().colors;
  const course = c.courseDetails;
  // One text feeds Total Price, Total and the net payable amount, so the three cannot disagree
  // within a render. A cost of 4999 reads ₹ 4999.0.
  const price = c.price();
  // If loading has ended without a course, the card is dropped but the price rows remain. The
  // Total row shows the price only for a course whose cost is not 0, while Total Price shows it
  // regardless.
  const body = c.isCourseLoading ? (
    <View style={s.loading} testID="course-loading">
      <ActivityIndicator color={colours.primary} />
      <AppText style={s.loadingText}>Loading Course Details</AppText>
    </View>
  ) : (
    <ScrollView contentContainerStyle={s.insetContentContainer}>
      {course ? <CourseCard course={course} /> : null}
      <View style={s.prices} testID="in-app-price-details">
        <AppText style={s.heading}>Price Details</AppText>
        <View style={s.row}>
          <AppText style={s.label}>Total Price</AppText>
          <AppText style={s.value} testID="in-app-total-price">
            {price}
          </AppText>
        </View>
        <View style={s.divider} />
        <View style={s.row}>
          <AppText style={s.total}>Total</AppText>
          {c.isLoading ? (
            <ActivityIndicator size="small" color={colours.primary} />
          ) : (
            <AppText style={s.total} testID="in-app-total">
              {course && course.cost !== 0 ? price : ''}
            </AppText>
          )}
        </View>
      </View>
    </ScrollView>
  );
  // The bottom bar sits outside the body, so it stays in place while the course loads and while
  // the body scrolls.
  return (
    <OverlappingBasePage title="Checkout">
      <View style={s.body} testID="in-app-payment-page">
        <View style={s.fill}>{body}</View>
        <View style={s.bar} testID="in-app-bottom-bar">
          <View style={s.fill}>
            <AppText style={s.netLabel}>Net payable Amount</AppText>
            <AppText style={s.net} testID="in-app-net-payable">
              {price}
            </AppText>
          </View>
          <BuyButton controller={c} />
        </View>
      </View>
    </OverlappingBasePage>
  );
});
