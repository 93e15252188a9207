/*
 * Shows the result of a purchase as one page with two bodies, chosen by the failed flag of the
 * controller's status. The page obtains the controller and hands it to the success body, which
 * formats the order and starts course access through it. The failure body needs only a phone
 * number and goes back through navigation itself. The close icon sits in the page header, so it is
 * available for both outcomes.
 */
import { observer } from 'mobx-react-lite';
import React from 'react';
import { Pressable, ScrollView, View } from 'react-native';

import { navigation, useController } from '@/core/navigation';
import { makeStyles, useTheme } from '@/core/theme';
import { AppText } from '@/core/theme/AppText';
import { Env } from '@/core/env/Env';
import { doubleText, Strings } from '@/core/utils/values/Strings';
import { AlertArt } from '@/widgets/art/AlertArt';
import { SuccessArt } from '@/widgets/art/SuccessArt';
import { PrimaryFilledButton } from '@/widgets/buttons/PrimaryFilledButton';
import { CloseIcon } from '@/widgets/icons/Icons';
import { BasePage } from '@/widgets/pages/BasePage';

import { CheckoutStatusController } from '../controllers/CheckoutStatusController';

/**
 * The success content centres its children, so rows and dividers need alignSelf stretch to reach
 * full width. A row's value has flexShrink so that a long e-mail or payment ID wraps beside its
 * label instead of running past the edge.
 */
const useStyles = makeStyles((t) => ({
  body: { flex: 1, backgroundColor: t.colors.surface },
  success: { alignItems: 'center', padding: 20 },
  title: { ...t.font(20, '600'), color: t.colors.text, marginTop: 16, textAlign: 'center' },
  message: { ...t.font(15), color: t.colors.text70, textAlign: 'center', marginTop: 8, lineHeight: 21 },
  divider: { height: 1, alignSelf: 'stretch', backgroundColor: t.colors.text10, marginVertical: 16 },
  course: { ...t.font(17, '600'), color: t.colors.text, textAlign: 'center', marginBottom: 10 },
  row: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignSelf: 'stretch',
    paddingVertical: 6,
    gap: 12,
  },
  label: { ...t.font(15), color: t.colors.text70 },
  value: { ...t.font(15), color: t.colors.text, flexShrink: 1, textAlign: 'right' },
  total: { ...t.font(16, '600'), color: t.colors.text },
  failed: { flex: 1, padding: 24, justifyContent: 'center', alignItems: 'center' },
  foot: { padding: 20 },

  checkoutStatusFailed: { flex: 1 },
  gap24: { height: 24 },
  statusClose: { padding: 8 },
}));

/**
 * One label and value line; the testID goes on the whole row, not on the value text.
 */
function Row({ label, value, testID }: { label: string; value: string; testID?: string }) {
  const s = useStyles();
  return (
    <View style={s.row} testID={testID}>
      <AppText style={s.label}>{label}</AppText>
      <AppText style={s.value}>{value}</AppText>
    </View>
  );
}

/** The failure content: the reassurance with the institute's number, and "Try Again". */
export function CheckoutStatusFailedView({ phone }: { phone: string }) {
  // The phone may be an empty string, which is what the controller returns when the institute has
  // no contact number. TRY AGAIN only steps back one page, so a retry depends on the paying page
  // still being beneath this one.
  const s = useStyles();
  return (
    <View style={s.checkoutStatusFailed} testID="checkout-status-failed">
      <View style={s.failed}>
        <AlertArt width={100} height={86} decorative />
        <AppText style={s.title}>Transaction Failed</AppText>
        <AppText style={s.message}>{Strings.transactionFailedMessage(phone)}</AppText>
      </View>
      <View style={s.foot}>
        <PrimaryFilledButton text="TRY AGAIN" testID="try-again" onPress={() => navigation.back()} />
      </View>
    </View>
  );
}

const SuccessView = observer(function SuccessView({ controller }: { controller: CheckoutStatusController }) {
  const s = useStyles();
  const st = controller.status;
  // The fallbacks use ?? because 0 is meaningful here: position 0 puts the symbol after the
  // amount, and || would turn it into 1. An amount of 4999 becomes "4999.0", then "4999.0$" with
  // position 0 and "$", or "₹ 4999.0" when both currency fields are missing.
  const total = Strings.price(
    doubleText(st.amount ?? 0),
    st.currencyPosition ?? 1,
    st.currencySymbol ?? Strings.rupee,
  );
  // The e-mail and contact rows are left out when their value is missing or empty, while the name
  // and payment ID rows stay with a blank value. "Cleared" is fixed text, not read from the
  // status.
  return (
    <ScrollView contentContainerStyle={s.success} testID="checkout-status-success">
      <SuccessArt width={274} height={148} decorative />
      <AppText style={s.title}>Transaction Successful</AppText>
      <AppText style={s.message}>{Strings.transactionSuccessfulMessage(Env.title)}</AppText>
      <View style={s.divider} />
      <AppText style={s.course}>{st.courseName ?? ''}</AppText>
      <Row label="Name:" value={st.studentName ?? ''} />
      {st.email ? <Row label="Email:" value={st.email} /> : null}
      {st.contactNumber ? <Row label="Contact:" value={st.contactNumber} /> : null}
      <Row label="Payment ID:" value={st.paymentId ?? ''} testID="payment-id" />
      <Row label="Payment Status:" value="Cleared" />
      <View style={s.divider} />
      <View style={s.row}>
        <AppText style={s.total}>Order Total</AppText>
        <AppText style={s.total} testID="order-total">
          {total}
        </AppText>
      </View>
      <View style={s.gap24} />
      <PrimaryFilledButton
        text="Access Course"
        testID="access-course"
        onPress={() => controller.accessCourse()}
      />
    </ScrollView>
  );
});

/** Where every purchase ends: what was bought and by whom, or that it failed. */
export const CheckoutStatusView = observer(function CheckoutStatusView() {
  const controller = useController(CheckoutStatusController);
  const s = useStyles();
  // The icon takes its colour as a prop, so it is read from the theme here rather than through the
  // styles.
  const onPrimary = useTheme().colors.onPrimary;
  // An empty view fills the leading slot, leaving the close icon as the header's control. Only
  // failed === true selects the failure body; false and undefined both lead to the success body.
  return (
    <BasePage
      title="Payment Status"
      leading={<View />}
      trailing={
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="Close"
          testID="status-close"
          onPress={() => controller.close()}
          style={s.statusClose}
        >
          <CloseIcon size={24} color={onPrimary} />
        </Pressable>
      }
    >
      <View style={s.body} testID="checkout-status-page">
        {controller.status.failed === true ? (
          <CheckoutStatusFailedView phone={controller.phoneNumber} />
        ) : (
          <SuccessView controller={controller} />
        )}
      </View>
    </BasePage>
  );
});
