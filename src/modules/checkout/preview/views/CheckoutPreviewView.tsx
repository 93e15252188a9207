/*
 * Draws the checkout page from the observable fields of CheckoutPreviewController and sends
 * presses back to it; the page keeps no pricing state of its own. The body is a failure notice, a
 * shimmer or the full form, and the bar with the net amount and purchase button appears along with
 * the form once there is a course. The controller can't open sheets itself, so the view lends it a
 * couponSheet object while mounted. Because the component is an observer, a change to a field read
 * during rendering redraws it.
 */
import { observer } from 'mobx-react-lite';
import React, { useEffect } from 'react';
import { ScrollView, View } from 'react-native';

import { useController } from '@/core/navigation';
import { makeStyles } from '@/core/theme';
import { AppText } from '@/core/theme/AppText';
import { Strings } from '@/core/utils/values/Strings';
import { PrimaryFilledButton } from '@/widgets/buttons/PrimaryFilledButton';
import { EmptyWidget } from '@/widgets/empty/EmptyWidget';
import { Bone, Shimmer } from '@/widgets/images/Shimmer';
import { OverlappingBasePage } from '@/widgets/pages/OverlappingBasePage';
import { CustomBottomSheet } from '@/widgets/sheets/CustomBottomSheet';

import { displayPaymentErrorMsg } from '../../payments/displayPaymentErrorMsg';
import { PriceDetails } from '../../views/PriceDetails';
import { CHECKOUT_LOAD_FAILED, CheckoutPreviewController } from '../controllers/CheckoutPreviewController';
import { ApplyCoupon, AppliedCoupon } from './coupons/ApplyCoupon';
import { CouponBottomSheet } from './coupons/CouponBottomSheet';
import { CourseCard } from './CourseCard';
import { CreditInfo } from './credits/CreditInfo';
import { CreditInfoBottomSheet } from './credits/CreditInfoBottomSheet';
import { InstallmentCard } from './InstallmentCard';

/**
 * Mostly view and text styles, but grey is a bare colour, passed to the button as its background
 * and not usable as a style.
 */
const useStyles = makeStyles((t) => ({
  body: { flex: 1, backgroundColor: t.colors.surface },
  prices: { paddingHorizontal: 16 },
  shimmer: { padding: 16, gap: 12 },
  failure: { flex: 1, justifyContent: 'center', paddingHorizontal: 20, paddingVertical: 40 },
  bar: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 20,
    paddingVertical: 14,
    backgroundColor: t.colors.surface,
    borderTopLeftRadius: 16,
    borderTopRightRadius: 16,
    shadowColor: t.colors.text,
    shadowOpacity: 0.12,
    shadowRadius: 10,
    shadowOffset: { width: 0, height: -2 },
    elevation: 8,
  },
  netLabel: { ...t.font(13), color: t.colors.text70 },
  net: { ...t.font(22, '700'), color: t.colors.text, marginTop: 2 },
  grey: t.colors.disabled,

  inset: { marginBottom: 12 },
  insetContentContainer: { paddingBottom: 20 },
  gap20: { height: 20 },
  fill: { flex: 1 },
  checkoutButtonText: { ...t.font(17) },
}));

/**
 * Heights of the grey bars shown while loading, from top to bottom.
 */
const PLACEHOLDER_BARS = [175, 50, 30, 14, 14, 14];

/** The checkout page: the course, plan, coupon, price, credits, and the purchase button. */
export const CheckoutPreviewView = observer(function CheckoutPreviewView() {
  const controller = useController(CheckoutPreviewController);
  const s = useStyles();

  // Lends the controller its sheet functions on mount and takes them back on unmount. The
  // controller is the only dependency, so ordinary redraws leave the object and its entryOpen flag
  // in place.
  useEffect(() => {
    // Tells whether the code entry sheet is the one on screen. A plain variable is enough, since
    // nothing is drawn from it.
    let entryOpen = false;
    // The coupon list is read at the moment of opening, so it holds what the controller has by
    // then. The flag is set before the launch and cleared when the launch promise settles, which
    // covers a sheet dismissed by the student as well as one closed from code.
    const openEntry = () => {
      entryOpen = true;
      void CustomBottomSheet.launch(
        <CouponBottomSheet
          coupons={controller.coupons}
          onApply={(code) => void controller.onCouponApplied(code)}
        />,
      ).then(() => (entryOpen = false));
    };
    controller.couponSheet = {
      open: openEntry,
      // Does nothing unless the entry sheet is open; without the flag this call could close some
      // other sheet that happens to be showing.
      close: () => entryOpen && CustomBottomSheet.close(),
      // Reuses the same sheet in its success form, so the list and the apply callback are empty.
      // It does not touch entryOpen, so close() does not act on it.
      showSuccess: (discount) =>
        void CustomBottomSheet.launch(
          <CouponBottomSheet coupons={[]} onApply={() => undefined} displaySuccess discAmount={discount} />,
        ),
    };
    // After unmounting, the controller may still be finishing a request; with couponSheet
    // undefined it has no functions left that belong to a page already gone.
    return () => {
      controller.couponSheet = undefined;
    };
  }, [controller]);

  const c = controller;
  const course = c.courseDetails;
  // A failure is tested before loading, so an error is shown even if isLoading is still set. In
  // the form, the coupon area needs the institute's coupon switch and shows either the applied
  // code or the entry point. The credit area needs its switch, a wallet and a course priced in
  // rupees. A total of null means that nothing has been priced yet and is left blank, so it can't
  // be mistaken for 0.
  const body =
    c.loadFailure !== undefined ? (
      <View style={s.failure} testID="checkout-failure">
        <EmptyWidget
          title={CHECKOUT_LOAD_FAILED}
          subtitle={c.loadFailure}
          buttonText="Try again"
          onPress={() => c.reload()}
        />
      </View>
    ) : c.isLoading ? (
      <View style={s.shimmer} testID="checkout-shimmer">
        <Shimmer>
          {PLACEHOLDER_BARS.map((h, i) => (
            <View key={i} style={s.inset}>
              <Bone width="100%" height={h} />
            </View>
          ))}
        </Shimmer>
      </View>
    ) : (
      <ScrollView contentContainerStyle={s.insetContentContainer}>
        {course ? <CourseCard course={course} /> : null}
        <InstallmentCard controller={c} />
        {c.isInstCouponEnabled ? (
          c.coupon ? (
            <AppliedCoupon code={c.coupon.promoCodeText ?? ''} onRemove={() => c.removeCoupon()} />
          ) : (
            <ApplyCoupon onOpen={() => c.couponSheet?.open()} />
          )
        ) : null}
        <View style={s.gap20} />
        <View style={s.prices}>
          <PriceDetails
            testID="price-details"
            heading="Price Details"
            lines={[
              {
                label: 'Total Price',
                // With a plan picked, the plan's full price; else the course's.
                value: course ? c.price(c.isInstallmentSelected ? c.originalPrice : course.cost) : '',
                testID: 'total-price',
              },
              { label: 'Coupon Discount', value: `- ${c.price(c.discount)}`, testID: 'coupon-discount' },
            ]}
            total={{
              label: 'Total',
              value: c.displayAmount === null ? '' : c.price(c.displayAmount),
              testID: 'total',
            }}
          />
        </View>
        {c.isCreditEnabled && c.wallet && course?.currencySymbol === Strings.rupee ? (
          <CreditInfo
            wallet={c.wallet}
            isCreditApplied={c.isCreditApplied}
            onToggle={() => c.onCreditApplied()}
            onInfo={() =>
              void CustomBottomSheet.launch(
                <CreditInfoBottomSheet
                  creditsApplicable={c.wallet?.creditsApplicable ?? 0}
                  credits={c.wallet?.credits ?? 0}
                  onClose={() => CustomBottomSheet.close()}
                />,
              )
            }
          />
        ) : null}
        <View style={s.gap20} />
      </ScrollView>
    );
  // The bar sits outside the scroll view and so stays in sight. Its amount is what is due now,
  // which for a plan of several parts is less than the total above. The button needs both the buy
  // switch and an enrollment flag of exactly 1. With an unsupported gateway it turns grey but
  // keeps a press handler, which explains the problem and books nothing.
  return (
    <OverlappingBasePage title="Checkout">
      <View style={s.body} testID="checkout-preview-page">
        <View style={s.fill}>{body}</View>
        {course && !c.isLoading && c.loadFailure === undefined ? (
          <View style={s.bar} testID="checkout-bottom-bar">
            <View style={s.fill}>
              <AppText style={s.netLabel}>Net payable Amount</AppText>
              <AppText style={s.net} testID="net-payable">
                {c.price(c.netPayableAmount)}
              </AppText>
            </View>
            {c.isBuyNowEnabled && c.isCourseEnrollmentEnabled === 1 ? (
              <PrimaryFilledButton
                text={course.cost === 0 ? 'Enroll Now' : 'Checkout'}
                testID="checkout-button"
                backgroundColor={c.isGatewaySupported ? undefined : s.grey}
                padding={{ horizontal: 22, vertical: 12 }}
                textStyle={s.checkoutButtonText}
                onPress={c.isGatewaySupported ? () => void c.buyBundle() : displayPaymentErrorMsg}
              />
            ) : null}
          </View>
        ) : null}
      </View>
    </OverlappingBasePage>
  );
});
