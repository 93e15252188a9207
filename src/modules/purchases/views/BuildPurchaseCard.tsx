/*
 * Draws one purchase as a fixed-height card. The texts, the status kind, the colour role and the
 * action all arrive ready in `card`, so no booking rule is decided here. React.memo skips a redraw
 * while the parent passes the same card object, though a change of window size still redraws it. A
 * press on "DETAILS" hands the card's action to `open`, which launches one of two checkout views;
 * without an action the label stays visible but the button is disabled.
 */
import React from 'react';
import { Pressable, View, useWindowDimensions } from 'react-native';

import { makeStyles, useTheme } from '@/core/theme';
import { AppText } from '@/core/theme/AppText';
import { CheckoutInstallmentView, CheckoutPreviewView } from '@/modules/checkout/launchers';
import { FeatureIcon } from '@/modules/course/views/courseIcons';

import type { PurchaseAction, PurchaseCard } from '../controllers/purchaseRules';

/**
 * Exported because the list works out row positions from it while the `card` style sets the same
 * height. After the vertical padding of 12 + 12, 108 remain for the content, so the title stops at
 * two lines and the status at one.
 */
export const PURCHASE_CARD_HEIGHT = 132;

/**
 * The keys `pending` and `cleared` must keep the names of PurchaseStatusKind, since the status
 * style is looked up as `s[card.statusKind]`. `footer` is applied after `row`, so its top margin
 * of 10 replaces the 6 there.
 */
const useStyles = makeStyles((t) => ({
  chipActive: { backgroundColor: t.colors.primary10, borderColor: t.colors.primary20 },
  chipCancelled: { backgroundColor: t.colors.surface, borderColor: t.hue('coolGrey') },
  footer: { justifyContent: 'space-between', marginTop: 10 },
  card: {
    height: PURCHASE_CARD_HEIGHT,
    paddingHorizontal: 16,
    paddingVertical: 12,
    backgroundColor: t.colors.surface,
  },
  title: { ...t.font(16, '600'), color: t.colors.text },
  row: { flexDirection: 'row', alignItems: 'center', marginTop: 6 },
  price: { ...t.font(15, '600'), color: t.colors.text, marginLeft: 6 },
  fullPrice: { ...t.font(13), color: t.colors.text70, marginLeft: 8, textDecorationLine: 'line-through' },
  status: { ...t.font(14, '500'), textAlign: 'right' },
  // The status colours are this card's own: red while a payment waits, green otherwise.
  pending: { color: t.hue('brickRed') },
  cleared: { color: t.hue('forest') },
  date: { ...t.font(13), color: t.colors.text70, marginTop: 6 },
  chip: { borderWidth: 1, borderRadius: 14, paddingHorizontal: 12, paddingVertical: 3 },
  chipText: { ...t.font(12, '500'), color: t.colors.text },
  details: { ...t.font(14, '700'), letterSpacing: 0.5 },
  rule: { flex: 1 },
}));

/**
 * Whatever is not a 'preview' goes to the installment view, so a new kind of PurchaseAction needs
 * its own branch here. `void` drops the launch result: nothing waits for the view to close.
 */
function open(action: PurchaseAction): void {
  if (action.kind === 'preview')
    void CheckoutPreviewView.launch(action.bundleId, {
      isCourseEnrollmentEnabled: action.isCourseEnrollmentEnabled,
    });
  else void CheckoutInstallmentView.launch(action.bookingId, action.bundleId, action.courseName, null);
}

/** One booking: title, price, status, date and time, the course-status chip and "DETAILS". */
export const BuildPurchaseCard = React.memo(function BuildPurchaseCard({ card }: { card: PurchaseCard }) {
  const s = useStyles();
  const c = useTheme().colors;
  // Caps the status at half the window, 180 on a window 360 wide, so a long status is cut short
  // instead of pushing the price out of the row.
  const { width } = useWindowDimensions();
  // Kept in a const so that the check `action ?` still holds inside the press callback, where
  // TypeScript would not narrow `card.action`.
  const { action } = card;
  return (
    <View style={s.card} testID="purchase-card">
      <AppText style={s.title} numberOfLines={2}>
        {card.title}
      </AppText>
      <View style={s.row}>
        <FeatureIcon name="wallet" color={c.primary} size={18} />
        <AppText style={s.price} testID="purchase-price">
          {card.price}
        </AppText>
        {card.fullPrice !== undefined ? (
          <AppText style={s.fullPrice} testID="purchase-full-price">
            {card.fullPrice}
          </AppText>
        ) : null}
        <View style={s.rule} />
        <AppText
          style={[s.status, s[card.statusKind], { maxWidth: width / 2 }]}
          numberOfLines={1}
          testID="purchase-status"
        >
          {card.statusText}
        </AppText>
      </View>
      <AppText style={s.date}>{card.dateLine}</AppText>
      <View style={[s.row, s.footer]}>
        <View style={[s.chip, card.cancelled ? s.chipCancelled : s.chipActive]} testID="purchase-chip">
          <AppText style={s.chipText}>{card.cancelled ? 'Cancelled' : 'Active'}</AppText>
        </View>
        <Pressable
          accessibilityRole="button"
          onPress={action ? () => open(action) : undefined}
          disabled={!action}
          hitSlop={8}
          testID="purchase-details"
        >
          <AppText style={[s.details, { color: c[card.detailsColor] }]}>DETAILS</AppText>
        </Pressable>
      </View>
    </View>
  );
});
