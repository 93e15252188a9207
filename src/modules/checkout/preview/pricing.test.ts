/*
 * Runs the four price functions over tables of cases. In the first three tables a row holds a
 * label, the fields that differ from a base object and the expected amount, and the row is spread
 * last so that its fields win over the base. The functions work on their arguments alone, so no
 * page, controller or backend is set up here.
 */
import { applicableCredits, couponAppliesTo, netPayable, walletDiscount } from './pricing';

/**
 * Before any limit this base yields (1000 - 100) * 10 / 100 = 90 credits. It has no cap and no
 * credits, so a row must bring both.
 */
const onePart = {
  partCount: 1,
  firstPartAmount: 900,
  displayAmount: 900,
  cost: 1000,
  discount: 100,
  percent: 10,
};

describe('credits taken off while the toggle is on', () => {
  test.each([
    ['the wallet runs out first', { cap: 50, credits: 30 }, 30],
    ['the cap is reached first', { cap: 50, credits: 100 }, 50],
    ['neither limit is reached', { cap: 500, credits: 100 }, 90],
    // Several parts: the share of the first part less the coupon, not of the course's cost.
    ['several parts take the first part', { partCount: 3, firstPartAmount: 400, cap: 500, credits: 100 }, 30],
    ['a plan without parts takes none', { partCount: 0, cap: 500, credits: 100 }, 0],
    ['rules not loaded take none', { percent: 0, cap: 0, credits: 100 }, 0],
    ['a share is not rounded', { cost: 1005, discount: 0, cap: 500, credits: 500 }, 100.5],
  ])('%s', (_name, change, expected) => {
    expect(walletDiscount({ ...onePart, ...change })).toBe(expected);
  });
});

describe('applicable credits', () => {
  // Fractions are cut off, not rounded: 999 * 10 / 100 is 99.9 and gives 99. A missing base amount
  // gives 0, not NaN.
  test.each([
    ['one part: a share of the total, its whole part', { partCount: 1, displayAmount: 999 }, 99],
    [
      'several parts: a share of the first part',
      { partCount: 2, firstPartAmount: 1499, displayAmount: 2998 },
      149,
    ],
    ['no pricing yet', { partCount: 0, displayAmount: null }, 0],
    [
      'several parts without a first amount',
      { partCount: 2, firstPartAmount: undefined, displayAmount: 10 },
      0,
    ],
  ])('%s', (_name, change, expected) => {
    expect(applicableCredits({ firstPartAmount: undefined, percent: 10, ...change })).toBe(expected);
  });
});

describe('net payable', () => {
  test.each([
    ['one part, credits off', { partCount: 1, displayAmount: 900, creditApplied: false }, 900],
    ['one part, credits on', { partCount: 1, displayAmount: 900, creditApplied: true }, 870],
    // The coupon is already in the total of one part; of several, it comes off the first part here.
    ['several parts', { partCount: 3, firstPartAmount: 1000, discount: 100, creditApplied: true }, 870],
    ['before any pricing', { partCount: 0, displayAmount: null, creditApplied: false }, 0],
  ])('%s', (_name, change, expected) => {
    expect(
      netPayable({
        firstPartAmount: undefined,
        displayAmount: null,
        discount: 0,
        walletDiscount: 30,
        ...change,
      }),
    ).toBe(expected);
  });
});

// Ids are compared whole and trimmed, so "112" does not count as 12 while " 12" does.
test.each([
  ['12', 12, true],
  ['112,300', 12, false],
  ['300, 12', 12, true],
  [undefined, 12, false],
])('coupon ids %p offer the coupon to course %p: %p', (ids, id, offered) => {
  expect(couponAppliesTo(ids, id)).toBe(offered);
});
