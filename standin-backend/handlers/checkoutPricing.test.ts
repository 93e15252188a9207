import { DEMO_API_KEYS } from '../fixtures/accounts.ts';
import { DEMO_BUNDLES, DEMO_CREDITS, DEMO_PENDING_PART_ID, GATEWAYS } from '../fixtures/checkout.ts';
import { DEMO_COURSES, DEMO_MASTER_BATCHES } from '../fixtures/courses.ts';
import { createStandin, type Standin } from '../server.ts';
import type { JsonMap } from '../types.ts';
import { resetCheckoutState, setCheckoutSwitches } from './checkout.ts';

// A booking is priced by the backend from its own split: the coupon named by "promo_code_text" and
// the credits asked for by "credits_applied" come off what the gateway is asked for and what the
// booking reports, whatever amounts the app's instalments carry (it sends the coupon-free split).

let standin: Standin;
// Port 0 lets the system pick a free port, so requests must be built from standin.origin and not
// from a fixed address.
beforeAll(async () => {
  standin = await createStandin({ port: 0 });
});
afterAll(() => standin.close());
// The wallet assertions count down from DEMO_CREDITS, so spending in one test must not carry over
// into the next.
beforeEach(() => resetCheckoutState(standin.state));

const API = '/pelvanta/api/v1';
const headers = { APIKEY: DEMO_API_KEYS.student };

async function get(path: string, query: Record<string, string> = {}): Promise<JsonMap> {
  const res = await fetch(`${standin.origin}${API}${path}?${new URLSearchParams(query)}`, { headers });
  return (await res.json()) as JsonMap;
}

/**
 * The body travels as JSON text inside a single form field, JSONString. The HTTP status is not
 * looked at: a refusal is recognised by the code in the parsed answer.
 */
async function post(path: string, body: JsonMap): Promise<JsonMap> {
  const res = await fetch(`${standin.origin}${API}${path}`, {
    method: 'POST',
    headers: { ...headers, 'Content-Type': 'application/x-www-form-urlencoded' },
    body: new URLSearchParams({ JSONString: JSON.stringify(body) }),
  });
  return (await res.json()) as JsonMap;
}

/**
 * The two ids serve different requests: institutionBundleId asks for the split, bundleId goes into
 * the join path and body. Without a gateway the booking uses Razorpay, and without a promo the
 * code's key is left out of the request.
 */
interface Purchase {
  institutionBundleId: number;
  bundleId: number;
  template: number;
  promo?: string;
  credits: 0 | 1;
  gateway?: number;
}

/** Books as the checkout preview does: the split priced without the coupon, the code beside it. */
async function book(p: Purchase): Promise<JsonMap> {
  // No code is sent here, so the instalments passed on below hold full prices. A discount in the
  // result can then only come from the server's own pricing.
  const split = (
    await get('/calculatesplit', {
      institution_bundle_id: String(p.institutionBundleId),
      template_id: String(p.template),
    })
  ).payment_split as JsonMap;
  return post(`/joinbundle/${p.bundleId}`, {
    credits_applied: p.credits,
    payment_gateway: p.gateway ?? GATEWAYS.razorpay,
    academic_year: 2026,
    organization_id: split.organization_id,
    bundle_id: p.bundleId,
    instalments: split.payment_splits,
    fees_template_id: p.template,
    is_free_preview: 0,
    is_app: 1,
    is_student_enrollment: 1,
    ...(p.promo === undefined ? {} : { promo_code_text: p.promo }),
  });
}

const booked = async (paymentId: unknown) =>
  (await get(`/institution/bookings/${String(paymentId)}`)).booking as JsonMap;

const ALGEBRA = {
  institutionBundleId: DEMO_COURSES.algebra.institutionBundleId,
  bundleId: DEMO_COURSES.algebra.bundleId,
};
const PHYSICS = {
  institutionBundleId: DEMO_COURSES.physics.institutionBundleId,
  bundleId: DEMO_COURSES.physics.bundleId,
};
/**
 * The checkout's own bundles go on sale with one id in both roles, unlike catalogue courses, which
 * have a separate bundle id.
 */
const PAID = { institutionBundleId: DEMO_BUNDLES.paid.id, bundleId: DEMO_BUNDLES.paid.id };

describe('booking a course', () => {
  // The credit rules: 20 % of what is due, at most 500 and at most the wallet's 250 credits.
  test.each<[string, Purchase, { charged: number; parts: [number, number, number][]; total: number }]>([
    [
      '999 with WELCOME10 (100 off) and credits (20 % of 899)',
      { ...ALGEBRA, template: 71, promo: 'WELCOME10', credits: 1 },
      { charged: 719.2, parts: [[899, 719.2, 180]], total: 719.2 },
    ],
    [
      '999 with credits only',
      { ...ALGEBRA, template: 71, credits: 1 },
      { charged: 799.2, parts: [[999, 799.2, 200]], total: 799.2 },
    ],
    [
      '999 with the coupon only',
      { ...ALGEBRA, template: 71, promo: 'WELCOME10', credits: 0 },
      { charged: 899, parts: [[899, 899, 0]], total: 899 },
    ],
    [
      'three parts of 333: the coupon shared out in whole rupees, credits on the first part',
      { ...ALGEBRA, template: 72, promo: 'WELCOME10', credits: 1 },
      {
        charged: 240,
        parts: [
          [300, 240, 60],
          [300, 300, 0],
          [299, 299, 0],
        ],
        total: 839,
      },
    ],
    [
      '4999 with the coupon at its 500 cap and credits at the wallet',
      { ...PHYSICS, template: 71, promo: 'WELCOME10', credits: 1 },
      { charged: 4249, parts: [[4499, 4249, 250]], total: 4249 },
    ],
    [
      'two parts with the demo code, no credits',
      { ...PAID, template: 12, promo: 'WELCOME10', credits: 0 },
      {
        charged: 1350,
        parts: [
          [1350, 1350, 0],
          [1350, 1350, 0],
        ],
        total: 2700,
      },
    ],
  ])('%s', async (_name, purchase, expected) => {
    const answer = await book(purchase);
    expect(answer.code).toBe(200);
    const bundle = answer.bundle as JsonMap;
    // Razorpay amounts are in paise, so 719.2 becomes 71920, and rounding removes any
    // floating-point residue. Only the first part is charged at booking. For three parts of 333
    // with 100 off, the shares are 33, 33 and 34, leaving 300, 300 and 299; credits take 20 % of
    // 300, so 240 is charged.
    expect((bundle.razorpay_details as JsonMap).amount).toBe(Math.round(expected.charged * 100));
    const booking = await booked(bundle.payment_id);
    // Each triple is the price after the coupon, what is due after credits, and the credits in
    // whole numbers. For 899 the credits are 179.8: the due amount drops by exactly that, to
    // 719.2, while the reported figure is 180.
    expect(
      (booking.part_details as JsonMap[]).map((p) => [
        p.final_amount,
        Number(p.amount_due),
        p.credits_applied,
      ]),
    ).toEqual(expected.parts);
    const row = ((await get('/institution/bookings')).bookings as JsonMap[]).find(
      (b) => b.payment_id === bundle.payment_id,
    );
    // The list row totals all parts after coupon and credits, for example 240 + 300 + 299 = 839,
    // not just the part charged now.
    expect(row?.final_amount).toBe(expected.total);
  });

  test('the EaseBuzz order carries the same charged amount, as text', async () => {
    // The gateway is set in the server's state as well as named in the request.
    setCheckoutSwitches(standin.state, { gateway: GATEWAYS.easebuzz });
    const answer = await book({
      ...ALGEBRA,
      template: 71,
      promo: 'WELCOME10',
      credits: 1,
      gateway: GATEWAYS.easebuzz,
    });
    // EaseBuzz takes rupees with two decimals as a string, where Razorpay takes a whole number of
    // paise.
    expect(((answer.bundle as JsonMap).easebuzz_details as JsonMap).amount).toBe('719.20');
    setCheckoutSwitches(standin.state, { gateway: GATEWAYS.razorpay });
  });

  test('a code the course does not take is refused, and nothing is booked', async () => {
    const count = async () =>
      ((await get('/institution/bookings', { send_archived: '1' })).bookings as JsonMap[]).length;
    // Comparing counts before and after keeps the test independent of how many bookings the
    // fixtures hold.
    const before = await count();
    const answer = await book({ ...ALGEBRA, template: 71, promo: 'SPRING12', credits: 0 });
    expect(answer).toMatchObject({ code: 16010 });
    expect(await count()).toBe(before);
  });

  test('a paid booking spends its credits from the wallet and opens the batch of the course bought', async () => {
    const answer = await book({ ...ALGEBRA, template: 71, promo: 'WELCOME10', credits: 1 });
    const order = (answer.bundle as JsonMap).razorpay_details as JsonMap;
    // The order id must be the one from the join answer, since it links the payment to this
    // booking.
    const verified = await post('/razorpay/verify', {
      razorpay_payment_id: 'pay_1',
      razorpay_order_id: order.razorpay_order_id,
      razorpay_signature: 'sig',
    });
    expect(verified.masterbatch).toMatchObject({ master_batch_id: DEMO_MASTER_BATCHES.algebraOpen });
    // The wallet loses the rounded 180, not the 179.8 taken off the charge, so 250 credits become
    // 70.
    expect(((await get('/qvwallet')).wallet as JsonMap).credits).toBe(DEMO_CREDITS - 180);
    const credits = await get('/users/qvcredits', { user_id: '5101' });
    expect(credits.credits).toBe(DEMO_CREDITS - 180);
    // The newest history entry is the last one.
    expect((credits.history as JsonMap[]).at(-1)).toMatchObject({
      label: 'Paid towards Algebra Sprint',
      credits_before: DEMO_CREDITS,
      credits_after: DEMO_CREDITS - 180,
    });
    // The bought batch is the student's now.
    const mine = (await get('/student/masterbatches', { course_status: '1' })).batches as JsonMap[];
    expect(mine.map((b) => b.master_batch_id)).toContain(DEMO_MASTER_BATCHES.algebraOpen);
  });

  test.each([
    ['without credits', '0', 150000],
    // 20 % of 1500 is 300, above the wallet's 250.
    ['with credits', '1', 125000],
  ])('a pending part paid through its link %s', async (_name, credits, paise) => {
    const link = await get('/payment/link', {
      credits_applied: credits,
      payment_gateway: String(GATEWAYS.razorpay),
      part_id: String(DEMO_PENDING_PART_ID),
      promo_code_text: '',
      is_app: 'true',
    });
    // The full 1500 gives 150000 paise; with credits, 1500 less 250 gives 125000.
    expect((link.razorpay_details as JsonMap).amount).toBe(paise);
  });
});
