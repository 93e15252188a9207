/*
 * Lists a booking's parts as cards that open to show credits, price figures and a pay button. A
 * card joins two sources by position: the part from the booking gives the name, date and status,
 * and the controller's row at the same index gives the amounts. Only the open or closed state is
 * kept in the card; the credits switch and the payment belong to the controller, so a toggle in
 * one card recalculates the rows that the others observe.
 */
import { observer } from 'mobx-react-lite';
import React, { useState } from 'react';
import { Pressable, View } from 'react-native';

import { makeStyles } from '@/core/theme';
import { AppText } from '@/core/theme/AppText';
import type { PartDetails } from '@/data/model/response_DTOs/bookings/BookingDetailsResponse';
import { PrimaryFilledButton } from '@/widgets/buttons/PrimaryFilledButton';
import { CustomBottomSheet } from '@/widgets/sheets/CustomBottomSheet';

import { displayPaymentErrorMsg } from '../../payments/displayPaymentErrorMsg';
import { CreditInfoBottomSheet } from '../../preview/views/credits/CreditInfoBottomSheet';
import { ChevronDown } from '../../views/checkoutIcons';
import { PriceDetails } from '../../views/PriceDetails';
import type { CheckoutInstallmentController } from '../controllers/CheckoutInstallmentController';
import { CLEARED } from '../installmentRules';
import { CreditInfo } from './CreditInfo';

// A part still to pay is orange, a paid one green; their words are darker shades that read on the tint.
const useStyles = makeStyles((t) => ({
  box: { marginHorizontal: 16 },
  heading: { ...t.font(16, '600'), color: t.colors.text },
  divider: { height: 1, backgroundColor: t.colors.text10, marginVertical: 10 },
  card: { borderWidth: 1, borderRadius: 10, marginBottom: 12, overflow: 'hidden' },
  due: { borderColor: t.hue('rust', 0x99 / 255), backgroundColor: t.hue('rust', 0x4c / 255) },
  paid: { borderColor: t.hue('green'), backgroundColor: t.hue('grass', 0x40 / 255) },
  header: { flexDirection: 'row', alignItems: 'center', padding: 12, gap: 8 },
  labels: { flex: 1, gap: 8 },
  pair: { flexDirection: 'row', justifyContent: 'space-between', gap: 12 },
  cell: { flex: 1 },
  cellEnd: { flex: 1, alignItems: 'flex-end' },
  label: { ...t.font(12), color: t.colors.text70 },
  value: { ...t.font(14, '600'), color: t.colors.text, marginTop: 2 },
  dueStatus: { ...t.font(14, '600'), color: t.hue('deepRust'), marginTop: 2 },
  paidStatus: { ...t.font(14, '600'), color: t.hue('forest'), marginTop: 2 },
  body: { backgroundColor: t.colors.surface, padding: 12 },
  netRow: { flexDirection: 'row', alignItems: 'center', marginTop: 14, gap: 12 },
  netLabel: { ...t.font(13), color: t.colors.text70 },
  net: { ...t.font(18, '700'), color: t.colors.text, marginTop: 2 },
  grey: t.colors.disabled,

  spacer: { flex: 1 },
}));

/**
 * An empty status stays empty, since `charAt(0)` of an empty string is an empty string; 'pending'
 * becomes 'Pending'.
 */
const capitalised = (text: string) => text.charAt(0).toUpperCase() + text.slice(1);

/** One part of the plan: its name, date, amount and status; expanded, its credits, figures and "Pay Now". */
export const Installment = observer(function Installment({
  controller,
  index,
  part,
}: {
  controller: CheckoutInstallmentController;
  /**
   * The position in the booking's `partDetails`. It selects the row and is what `payNow` receives,
   * so a filtered or re-sorted list would show and pay the wrong part.
   */
  index: number;
  part: PartDetails;
}) {
  const s = useStyles();
  // Kept per card, so several can be open at once. Each starts closed, and the body is removed,
  // not hidden, when it closes.
  const [expanded, setExpanded] = useState(false);
  const c = controller;
  // The row carries amounts with the switch already taken into account. Its `netPayable` is tested
  // against `undefined` below, so a net amount of 0 would still show the pay row, while a row
  // without one has no button at all.
  const row = c.rows[index];
  // A missing status is shown as an empty label and does not count as cleared.
  const status = part.paymentStatus ?? '';
  // Hides the credit box for a paid part. The box also needs credits to be enabled and the wallet
  // to have loaded, so a card can be open without it and still show its figures.
  const cleared = status === CLEARED;
  const money = (x: number) => c.price(x);
  const name =
    part.installmentName === '' || part.installmentName === undefined ? 'Installment' : part.installmentName;
  // Comes after the hooks, which must run in the same order on each render. A part without a
  // matching row renders nothing instead of failing on its amounts.
  if (!row) return null;
  // The sign follows `deducted`, not the amount: 250 credits taken off read "- ₹ 250.0", while
  // with the switch off the row reads "₹ 0.0".
  const creditsText = row.deducted ? `- ${money(row.credits)}` : money(row.credits);
  return (
    <View style={[s.card, part.isPending ? s.due : s.paid]} testID={`installment-${index}`}>
      <Pressable
        accessibilityRole="button"
        accessibilityState={{ expanded }}
        onPress={() => setExpanded(!expanded)}
        style={s.header}
        testID={`installment-${index}-header`}
      >
        <View style={s.labels}>
          <View style={s.pair}>
            <View style={s.cell}>
              <AppText style={s.label}>Installment</AppText>
              <AppText style={s.value}>{name}</AppText>
            </View>
            <View style={s.cellEnd}>
              <AppText style={s.label}>Due Date</AppText>
              <AppText style={s.value}>{part.dueDate ?? ''}</AppText>
            </View>
          </View>
          <View style={s.pair}>
            <View style={s.cell}>
              <AppText style={s.label}>Amount</AppText>
              <AppText style={s.value}>{money(row.finalAmount)}</AppText>
            </View>
            <View style={s.cellEnd}>
              <AppText style={s.label}>Status</AppText>
              <AppText style={part.isPending ? s.dueStatus : s.paidStatus}>{capitalised(status)}</AppText>
            </View>
          </View>
        </View>
        <View style={{ transform: [{ rotate: expanded ? '180deg' : '0deg' }] }}>
          <ChevronDown size={20} />
        </View>
      </Pressable>
      {expanded ? (
        <View style={s.body} testID={`installment-${index}-body`}>
          {c.isCreditEnabled && !cleared && c.wallet ? (
            <CreditInfo
              applicableCredits={part.creditsApplicable ?? 0}
              walletCredits={c.wallet.credits ?? 0}
              isCreditApplied={c.isCreditApplied}
              onToggle={() => c.onCreditApplied()}
              onInfo={() =>
                void CustomBottomSheet.launch(
                  <CreditInfoBottomSheet
                    creditsApplicable={part.creditsApplicable ?? 0}
                    credits={c.wallet?.credits ?? 0}
                    onClose={() => CustomBottomSheet.close()}
                  />,
                )
              }
            />
          ) : null}
          <PriceDetails
            heading="Installment Details"
            lines={[
              { label: 'Installment Price', value: money(row.finalAmount), testID: `part-${index}-price` },
              { label: 'Credits', value: creditsText, testID: `part-${index}-credits` },
            ]}
            total={{ label: 'Total', value: money(row.total), testID: `part-${index}-total` }}
          />
          {row.netPayable !== undefined ? (
            <View style={s.netRow}>
              <View style={s.spacer}>
                <AppText style={s.netLabel}>Net payable Amount</AppText>
                <AppText style={s.net} testID={`part-${index}-net`}>
                  {money(row.netPayable)}
                </AppText>
              </View>
              <PrimaryFilledButton
                text="Pay Now"
                testID={`part-${index}-pay`}
                backgroundColor={c.isGatewaySupported ? undefined : s.grey}
                padding={{ horizontal: 22, vertical: 12 }}
                onPress={c.isGatewaySupported ? () => void c.payNow(index) : displayPaymentErrorMsg}
              />
            </View>
          ) : null}
        </View>
      ) : null}
    </View>
  );
});

/** "Installments" and one card per part, in the booking's order. */
export const InstallmentCard = observer(function InstallmentCard({
  controller,
}: {
  controller: CheckoutInstallmentController;
}) {
  const s = useStyles();
  // Falls back to an empty list while there is no booking, leaving the heading alone. The card key
  // joins the part id with the index, so parts with a missing or repeated id still get distinct
  // keys, such as "part-0" and "part-1".
  const parts = controller.booking?.partDetails ?? [];
  return (
    <View style={s.box} testID="installment-parts">
      <AppText style={s.heading}>Installments</AppText>
      <View style={s.divider} />
      {parts.map((p, i) => (
        <Installment key={`${p.partId ?? 'part'}-${i}`} controller={controller} index={i} part={p} />
      ))}
    </View>
  );
});
