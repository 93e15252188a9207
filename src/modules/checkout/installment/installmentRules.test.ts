/*
 * Checks the credit and amount rules of the installment checkout as plain functions, with no
 * controller or backend. The tables give each rule its inputs and exact result, covering limits
 * that are equal, limits not loaded yet, and each kind of payment status.
 */
import { PartDetails } from '@/data/model/response_DTOs/bookings/BookingDetailsResponse';

import { credApp, isPlainId, partRow, type CreditLimits } from './installmentRules';

describe('credApp', () => {
  test.each<[string, number, CreditLimits, number]>([
    [
      'the cap wins over the share',
      4999,
      { maxCreditPercent: 10, maxCreditsAllowed: 300, walletCredits: 1000 },
      300,
    ],
    [
      'the wallet wins over the cap',
      4999,
      { maxCreditPercent: 10, maxCreditsAllowed: 300, walletCredits: 250 },
      250,
    ],
    [
      'the share, truncated',
      4999,
      { maxCreditPercent: 10, maxCreditsAllowed: 1000, walletCredits: 1000 },
      499,
    ],
    [
      'a share equal to both caps is kept',
      2500,
      { maxCreditPercent: 20, maxCreditsAllowed: 500, walletCredits: 500 },
      500,
    ],
    [
      'a fractional cap is truncated',
      4999,
      { maxCreditPercent: 10, maxCreditsAllowed: 120.75, walletCredits: 1000 },
      120,
    ],
    ['rules not loaded give nothing', 4999, { walletCredits: 1000 }, 0],
    ['a wallet not loaded gives nothing', 4999, { maxCreditPercent: 10, maxCreditsAllowed: 300 }, 0],
  ])('%s', (_name, amount, limits, expected) => {
    // The share in most rows is 4999 * 10 / 100 = 499.9 before capping; toBe compares exactly, so
    // a result that was not truncated would fail.
    expect(credApp(amount, limits)).toBe(expected);
  });
});

describe('partRow', () => {
  // isPending follows the status so that the two agree. The overrides are spread last, which lets
  // a case replace the 250 with an explicit undefined.
  const part = (status: string, fields: Partial<PartDetails> = {}) =>
    new PartDetails({
      paymentStatus: status,
      isPending: status === 'pending',
      amount: 2500,
      amountDue: 2400,
      creditsApplicable: 250,
      creditsApplied: 50,
      ...fields,
    });

  // The expected tuple reads credits, deducted, total, net payable.
  test.each<[string, PartDetails, boolean, [number, boolean, number, number | undefined]]>([
    ['pending, switch off', part('pending'), false, [0, false, 2500, 2400]],
    [
      'pending, switch on: its applicable credits off every figure',
      part('pending'),
      true,
      [250, true, 2250, 2150],
    ],
    [
      'cleared, switch off: the credits it was paid with',
      part('cleared'),
      false,
      [50, true, 2450, undefined],
    ],
    [
      'cleared, switch on: still the credits it was paid with',
      part('cleared'),
      true,
      [50, true, 2450, undefined],
    ],
    [
      'neither pending nor cleared, switch on: no credits, still payable',
      part('partially_paid'),
      true,
      [0, false, 2500, 2400],
    ],
    [
      'pending before the wallet arrived',
      part('pending', { creditsApplicable: undefined }),
      true,
      [0, true, 2500, 2400],
    ],
  ])('%s', (_name, p, applied, [credits, deducted, total, net]) => {
    // The total starts from the final amount and the net from the amount due, which differ by 100
    // here: with 250 credits, 2500 gives 2250 and 2400 gives 2150. A cleared part takes off its 50
    // and has no net.
    expect(partRow(p, 2500, applied)).toEqual({
      finalAmount: 2500,
      credits,
      deducted,
      total,
      netPayable: net,
    });
  });
});

// Dots, slashes and question marks could alter a request path, so they are refused; 65 characters
// is one over the limit of 64.
test.each([
  ['9004', true],
  ['pay_demo-7301', true],
  ['', false],
  ['..', false],
  ['12/../9001', false],
  ['9004?x=1', false],
  ['a'.repeat(65), false],
])('isPlainId(%j) is %s', (id, plain) => {
  expect(isPlainId(id)).toBe(plain);
});
