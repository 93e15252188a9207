#!/usr/bin/env node
// `node scripts/bench/purchases.mjs`: figures, not a test. My Purchases builds one card per shown
// booking and applies its filters in one pass over the bookings; My Wallet builds one row per credit
// change. This times, for 1,000 bookings and 1,000 credit changes, reading the bookings, building
// their cards, applying two filter groups with the cards rebuilt, and building the wallet rows, each
// as a median and as a ratio to copying the rows (the floor measured in the same run). BENCH_RUNS
// sets the rounds (41).
import { registerHooks } from 'node:module';

import { ensureNode24 } from '../node-bootstrap.mjs';

await ensureNode24();
await import('./resolve-ts.mjs');
// The text table reads the build's settings through the native config module, which Node lacks;
// nothing timed here reads a setting, so an empty config stands in for it.
registerHooks({
  resolve(specifier, context, nextResolve) {
    if (specifier === 'expo-constants') {
      return {
        url: 'data:text/javascript,export default { expoConfig: { extra: {} } };',
        shortCircuit: true,
      };
    }
    return nextResolve(specifier, context);
  },
});

const { median } = await import('./stats.mjs');
const { Booking } = await import('../../src/data/model/response_DTOs/bookings/MyPurchasesResponse.ts');
const { MyPurchasesDTO } = await import('../../src/data/model/dto/bookings/MyPurchasesDTO.ts');
const { PurchaseFilterData } = await import('../../src/data/model/dto/bookings/PurchaseFilterData.ts');
const { PaymentStatusFilter } = await import('../../src/data/model/dto/bookings/PaymentStatusFilter.ts');
const { CourseStatusFilter } = await import('../../src/widgets/filters/FilterEnums.ts');
const { filterPurchases, purchaseCardOf } =
  await import('../../src/modules/purchases/controllers/purchaseRules.ts');
const { transactionRowOf } = await import('../../src/modules/wallet/controllers/transactionRow.ts');

const COUNT = 1000;
const ROUNDS = Number(process.env.BENCH_RUNS ?? 41);
const STATUSES = ['cleared', 'pending', 'refunded'];
const bookings = Array.from({ length: COUNT }, (_, i) => ({
  package_name: `Course ${i}`,
  payment_status: STATUSES[i % 3],
  student_bundle_status: (i % 5) + 1 === 2 ? 2 : 1,
  is_free_enrolment: i % 7 === 0 ? 1 : 0,
  payment_id: 9000 + i,
  institution_bundle_id: 1000 + i,
  final_amount: 1000 + i,
  discount: i % 4 === 0 ? 250 : 0,
  currency_symbol: '₹',
  position: i % 9 === 0 ? 2 : 1,
  date_of_enrolment: '21 Dec 2026',
  timestamp_date_of_enrolment: 1766300000 + i * 60,
  is_course_enrollment_allowed: 1,
}));
const history = Array.from({ length: COUNT }, (_, i) => ({
  source: `Change ${i}`,
  transactionDate: 1780000000 + i * 3600,
  creditsBefore: i * 10,
  creditsAfter: i * 10 + ((i % 3) - 1) * 25,
}));

function time(task) {
  const times = [];
  for (let round = 0; round < ROUNDS; round += 1) {
    const start = process.hrtime.bigint();
    task();
    times.push(Number(process.hrtime.bigint() - start) / 1e6);
  }
  return median(times);
}

const floor = time(() => bookings.map((row) => ({ ...row })));
const purchases = bookings.map((row) => MyPurchasesDTO.fromClass(Booking.fromJson(row)));
const selection = new PurchaseFilterData();
selection.courseStatusFilters = [CourseStatusFilter.ACTIVE];
selection.paymentStatusFilters = [PaymentStatusFilter.PENDING, PaymentStatusFilter.FREE_PREVIEW];
const figures = [
  ['read the bookings', time(() => bookings.map((row) => MyPurchasesDTO.fromClass(Booking.fromJson(row))))],
  ['build every card', time(() => purchases.map((p, i) => purchaseCardOf(p, i)))],
  [
    'apply ACTIVE and (PENDING or FREE_PREVIEW), cards rebuilt',
    time(() => filterPurchases(purchases, selection).shown.map((p, i) => purchaseCardOf(p, i))),
  ],
  ['build the wallet rows', time(() => history.map((t) => transactionRowOf(t)))],
];

console.log(
  `my purchases and my wallet, ${COUNT} bookings and ${COUNT} credit changes, ${ROUNDS} rounds; floor row copy ${floor.toFixed(2)} ms`,
);
for (const [name, ms] of figures) {
  console.log(`  ${name}: median ${ms.toFixed(2)} ms (${(ms / floor).toFixed(2)}× the floor)`);
}
