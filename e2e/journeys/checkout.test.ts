import type { Page } from 'playwright-core';

import { DEMO_PASSWORDS } from '@standin/fixtures/auth.ts';
import { buildCourseBundles, DEMO_COURSES, withOrigin } from '@standin/fixtures/courses.ts';
import { setSignInSwitches } from '@standin/handlers/auth.ts';
import { setCheckoutSwitches, type CheckoutSwitches } from '@standin/handlers/checkout.ts';
import type { JsonMap } from '@standin/types.ts';

import { seriousFindings } from '../support/axe';
import { startJourney, type Journey } from '../support/harness';
import { signInWithPassword, waitForRoute } from '../support/signIn';

const STUDENT_PHONE = '9000005101';
const ALGEBRA = DEMO_COURSES.algebra;

let journey: Journey | undefined;
afterEach(async () => {
  await journey?.close();
  journey = undefined;
});

/** The catalogue's algebra course, sold with the one-part and three-part plans (and the bundle's changes). */
function sellAlgebra(j: Journey, fields: JsonMap = {}): void {
  const [, bundle] = [...buildCourseBundles()].find(([id]) => id === ALGEBRA.institutionBundleId)!;
  j.standin.override('GET', `/organization/bundles/${ALGEBRA.institutionBundleId}`, {
    json: {
      code: 200,
      message: 'Success',
      bundle: withOrigin({ ...bundle, fees_template_ids: ['71', '72'], ...fields }, j.origin),
    },
  });
}

/** Signed in, from Explore to the course page and its purchase button, to the drawn checkout. */
async function openCheckout(
  switches: Partial<CheckoutSwitches> & { gateway?: number } = {},
  bundle: JsonMap = {},
): Promise<{ j: Journey; page: Page }> {
  const j = await startJourney('DEMO');
  journey = j;
  setSignInSwitches(j.standin.state, { otpLogin: false });
  setCheckoutSwitches(j.standin.state, switches);
  sellAlgebra(j, bundle);
  await j.page.clock.install();
  const page = await signInWithPassword(j, STUDENT_PHONE, DEMO_PASSWORDS.student);
  await page.getByRole('tab', { name: 'Explore' }).click();
  await page.getByTestId(`course-card-${ALGEBRA.bundleId}`).first().click();
  await waitForRoute(page, '/course');
  await page.getByTestId('purchase-button').click();
  await waitForRoute(page, '/checkout/preview');
  await page.getByTestId('price-details').waitFor();
  return { j, page };
}

async function expectAccessible(page: Page, where: string): Promise<void> {
  const findings = await seriousFindings(page);
  expect({ where, findings }).toEqual({ where, findings: [] });
}

const net = (page: Page) => page.getByTestId('net-payable').textContent();
const requestsTo = (j: Journey, path: string) => j.standin.requests.filter((r) => r.path === path);
const joins = (j: Journey) => j.standin.requests.filter((r) => r.path === `/joinbundle/${ALGEBRA.bundleId}`);

/** Runs the page's clock on until the verification loop has sent `target` tries in all (2 s apart). */
async function verifyTries(j: Journey, page: Page, path: string, target: number): Promise<void> {
  const end = Date.now() + 30_000;
  while (requestsTo(j, path).length < target) {
    if (Date.now() > end) throw new Error(`${path}: ${requestsTo(j, path).length} tries, not ${target}`);
    await page.clock.runFor(500);
    await new Promise((resolve) => setTimeout(resolve, 20));
  }
}

describe('checkout', () => {
  test('a free course is enrolled with "Enroll Now" and opens from the status page', async () => {
    const { j, page } = await openCheckout(
      { prices: { [ALGEBRA.institutionBundleId]: 0 } },
      { cost: '0', actual_cost: '0' },
    );
    await page.getByTestId('checkout-button').getByText('Enroll Now').click();
    await waitForRoute(page, '/checkout/status');
    await page.getByText('Transaction Successful').waitFor();
    expect(await page.getByTestId('payment-id').textContent()).toBe('Payment ID:NA');
    expect(joins(j)).toHaveLength(1);
    await page.getByText('Access Course').click();
    await waitForRoute(page, '/course_curriculum');
  });

  test('a paid course: plans, a wrong and a listed coupon, credits, Razorpay confirmed on the third try', async () => {
    const { j, page } = await openCheckout({ gateway: 8, confirmOnTry: 3 });
    expect(await net(page)).toBe('₹ 999.0');
    await page.getByTestId('plan-selector').click();
    await page.getByText('Three instalments').click();
    await page.getByText('Installment Schedule').waitFor();
    expect(await net(page)).toBe('₹ 333.0');
    await page.getByTestId('plan-selector').click();
    await page.getByText('Full payment').click();
    await page.getByText('Installment Schedule').waitFor({ state: 'detached' });

    await page.getByText('VIEW COUPONS').click();
    await page.getByLabel('Coupon Code').fill('bogus');
    await page.getByText('APPLY', { exact: true }).click();
    await page.getByText('Invalid Coupon Code').waitFor();
    expect(await net(page)).toBe('₹ 999.0');
    await page.getByText('VIEW COUPONS').click();
    await page.getByLabel('Apply WELCOME10').click();
    await page.getByText('Code WELCOME10 Applied!').waitFor();
    await page.clock.runFor(1500);
    await page.getByText('Coupon Applied!').waitFor();
    await page.keyboard.press('Escape');
    await page.getByText('Coupon Applied!').waitFor({ state: 'detached' });
    expect(await net(page)).toBe('₹ 899.0');

    await page.getByText('Apply Credits').click();
    expect(await net(page)).toBe('₹ 719.2');
    // The refused coupon's snackbar shows for two seconds; the scan is of the page itself.
    await page.getByText('Invalid Coupon Code').waitFor({ state: 'detached' });
    await expectAccessible(page, 'checkout preview');

    await page.getByTestId('checkout-button').click();
    await page.getByText('Stand-in payment').waitFor();
    expect(joins(j).map((r) => r.body)).toEqual([
      expect.objectContaining({
        credits_applied: 1,
        payment_gateway: 8,
        bundle_id: ALGEBRA.bundleId,
        fees_template_id: 71,
        promo_code_text: 'WELCOME10',
        // The plan's parts as priced without the coupon; the code tells the backend.
        instalments: [expect.objectContaining({ final_amount: 999 })],
      }),
    ]);
    await page.getByTestId('standin-payment-pay').click();
    await verifyTries(j, page, '/razorpay/verify', 3);
    await waitForRoute(page, '/checkout/status');
    expect(requestsTo(j, '/razorpay/verify')).toHaveLength(3);
    await page.getByText('Transaction Successful').waitFor();
    expect(await page.getByTestId('payment-id').textContent()).toBe('Payment ID:pay_standin_1');
    await expectAccessible(page, 'payment status, success');
  });

  test('ten misses end on the failure page; "Try Again" is back on the unchanged checkout', async () => {
    const { j, page } = await openCheckout({ gateway: 8, confirmOnTry: 'never' });
    await page.getByText('Apply Credits').click();
    const before = await net(page);
    await page.getByTestId('checkout-button').click();
    await page.getByTestId('standin-payment-pay').click();
    await verifyTries(j, page, '/razorpay/verify', 10);
    // The last miss is waited out too.
    await page.clock.runFor(2000);
    await page.getByText('Transaction Failed').waitFor();
    expect(requestsTo(j, '/razorpay/verify')).toHaveLength(10);
    await expectAccessible(page, 'payment status, failure');
    await page.getByText('TRY AGAIN').click();
    await waitForRoute(page, '/checkout/preview');
    expect(await net(page)).toBe(before);
    expect(await page.getByRole('checkbox').isChecked()).toBe(true);
  });

  test('a cancelled sheet goes to the failure page without asking to verify', async () => {
    const { j, page } = await openCheckout({ gateway: 8 });
    await page.getByTestId('checkout-button').click();
    await page.getByTestId('standin-payment-cancel').click();
    await page.getByText('Transaction Failed').waitFor();
    expect(requestsTo(j, '/razorpay/verify')).toHaveLength(0);
  });

  test('Stripe asks for the billing address first, then books again and pays', async () => {
    const { j, page } = await openCheckout({ gateway: 6, savedAddress: 'foreign' });
    await page.getByTestId('checkout-button').click();
    await waitForRoute(page, '/update_address');
    await page.getByText('For Non-INR transactions').waitFor();
    expect(await page.getByLabel('Address').inputValue()).toBe('350 Fifth Avenue');
    expect(await page.getByLabel(/^State, /).count()).toBe(0);
    await expectAccessible(page, 'billing address');
    await page.getByText('Save and Proceed').click();
    await page.getByText('Kindly fill all fields to continue').waitFor();
    expect(requestsTo(j, '/user/basicinfo/address').filter((r) => r.method === 'POST')).toHaveLength(0);
    await page.getByLabel('Pincode').fill('10118');
    await page.getByText('Save and Proceed').click();
    await page.getByText('Stand-in payment').waitFor();
    await waitForRoute(page, '/checkout/preview');
    expect(joins(j)).toHaveLength(2);
    const saved = requestsTo(j, '/user/basicinfo/address').find((r) => r.method === 'POST')!;
    expect(JSON.parse((saved.body as { JSONString: string }).JSONString)).toEqual({
      address: '350 Fifth Avenue',
      city: 'New York',
      state: '',
      pincode: '10118',
      country: 'US',
    });
    await page.getByTestId('standin-payment-pay').click();
    await page.getByText('Transaction Successful').waitFor();
    expect(requestsTo(j, '/stripe/verify')).toHaveLength(1);
  });

  test('EaseBuzz answering a failed result opens the failure page', async () => {
    const { j, page } = await openCheckout({ gateway: 10 });
    await page.getByTestId('checkout-button').click();
    await page.getByTestId('standin-payment-fail').click();
    await page.getByText('Transaction Failed').waitFor();
    expect(requestsTo(j, '/easebuzz/verify')).toHaveLength(0);
  });

  test('an institute on gateway 7 gets a grey button, "Payment Error" and no booking', async () => {
    const { j, page } = await openCheckout({ gateway: 7 });
    await page.getByTestId('checkout-button').click();
    await page.getByText('Payment Error').waitFor();
    expect(joins(j)).toHaveLength(0);
  });
});
