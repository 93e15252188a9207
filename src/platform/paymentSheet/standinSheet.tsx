/*
 * Stands in for a vendor's payment screen and resolves to what was chosen on it. An ask is
 * recorded first, then takes the oldest queued answer if there is one; otherwise the sheet is
 * presented and the pressed button closes it with its outcome. The queue is module state, shared
 * by every gateway that asks.
 */
import React from 'react';
import { Pressable, Text, View } from 'react-native';

import { CallRecord } from '../CallRecord';
import { presentSheet } from '../sheetPresenter';
import { standinSheetLook, type StandinSheetLook } from './standinSheetLook';

/** What the student chose on a stand-in payment sheet. */
export type StandinOutcome = 'pay' | 'fail' | 'cancel';

export { setStandinSheetLook, type StandinSheetLook } from './standinSheetLook';

export const paymentSheetCalls = new CallRecord('paymentSheet', () => {
  // Emptied in place because the queue is a const. The callback may run only after the module has
  // loaded, since the queue is declared below it.
  queued.length = 0;
});

const queued: StandinOutcome[] = [];

/** Tests answer the next sheets without drawing them, in order. */
export function answerNextPayment(...outcomes: StandinOutcome[]): void {
  queued.push(...outcomes);
}

/**
 * The sheet every payment stand-in shows in place of the vendor's screen: who asks, for what, and
 * Pay, Fail and Cancel. Closing it any other way counts as Cancel.
 */
export async function askStandinPayment(gateway: string, summary: string): Promise<StandinOutcome> {
  paymentSheetCalls.record('ask', [gateway, summary]);
  // After answerNextPayment('fail', 'pay') the first ask gives 'fail', the second 'pay', and the
  // third draws the sheet.
  const next = queued.shift();
  if (next) return next;
  const answer = await presentSheet<StandinOutcome>((close) => (
    <StandinPaymentSheet gateway={gateway} summary={summary} onAnswer={close} look={standinSheetLook()} />
  ));
  return answer ?? 'cancel';
}

function StandinPaymentSheet({
  gateway,
  summary,
  onAnswer,
  look: l,
}: {
  gateway: string;
  summary: string;
  onAnswer: (o: StandinOutcome) => void;
  /**
   * Undefined until a look is handed in; the sheet then still draws, with its own sizes and no
   * button colours.
   */
  look: StandinSheetLook | undefined;
}) {
  const button = (outcome: StandinOutcome, label: string, colour: string | undefined) => (
    <Pressable
      key={outcome}
      accessibilityRole="button"
      testID={`standin-payment-${outcome}`}
      onPress={() => onAnswer(outcome)}
      style={{
        flex: 1,
        marginHorizontal: 4,
        paddingVertical: 12,
        borderRadius: 8,
        alignItems: 'center',
        backgroundColor: colour,
      }}
    >
      <Text style={[{ fontSize: 16 }, l?.button]}>{label}</Text>
    </Pressable>
  );
  return (
    <View testID="standin-payment" accessibilityLabel="Stand-in payment" style={{ padding: 20 }}>
      <Text accessibilityRole="header" style={[{ fontSize: 18, marginBottom: 8 }, l?.title]}>
        Stand-in payment
      </Text>
      <Text style={[{ fontSize: 15, marginBottom: 4 }, l?.text]}>{gateway}</Text>
      <Text style={[{ fontSize: 15, marginBottom: 20 }, l?.text]}>{summary}</Text>
      <View style={{ flexDirection: 'row' }}>
        {button('pay', 'Pay', l?.accent)}
        {button('fail', 'Fail', l?.danger)}
        {button('cancel', 'Cancel', l?.muted)}
      </View>
    </View>
  );
}
