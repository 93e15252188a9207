import type { Page } from 'playwright-core';

import { DEMO_PASSWORDS } from '@standin/fixtures/auth.ts';
import { DEMO_BOOKING_IDS, TWO_PENDING_PART_IDS } from '@standin/fixtures/checkout.ts';
import { setSignInSwitches } from '@standin/handlers/auth.ts';
import { setCheckoutSwitches, type CheckoutSwitches } from '@standin/handlers/checkout.ts';

import { seriousFindings } from '../support/axe';
import { startJourney, type Journey } from '../support/harness';
import { signInWithPassword, waitForRoute } from '../support/signIn';
import { pushRoute } from '../support/testHooks';

const STUDENT_PHONE = '9000005101';

let journey: Journey | undefined;
afterEach(async () => {
  await journey?.close();
  journey = undefined;
});

async function signedIn(
  switches: Partial<CheckoutSwitches> & { gateway?: number },
): Promise<{ j: Journey; page: Page }> {
  const j = await startJourney('DEMO');
  journey = j;
  setSignInSwitches(j.standin.state, { otpLogin: false });
  setCheckoutSwitches(j.standin.state, switches);
  await j.page.clock.install();
  const page = await signInWithPassword(j, STUDENT_PHONE, DEMO_PASSWORDS.student);
  await page.getByTestId('home-page').waitFor();
  return { j, page };
}

/** From today's class of the batch with a pending instalment, the selector's sheet, "Pay Now", the drawn checkout. */
async function fromPendingPaymentSheet(
  switches: Partial<CheckoutSwitches> & { gateway?: number },
): Promise<{ j: Journey; page: Page }> {
  const { j, page } = await signedIn(switches);
  await page.getByTestId('today-class-55002').getByText('JOIN NOW').click();
  await page.getByText('Pending Payment').waitFor();
  await page.getByText('Pay Now').click();
  await waitForRoute(page, '/checkout/installment');
  await page.getByTestId('installment-parts').waitFor();
  return { j, page };
}

async function expectAccessible(page: Page, where: string): Promise<void> {
  const findings = await seriousFindings(page);
  expect({ where, findings }).toEqual({ where, findings: [] });
}

const requestsTo = (j: Journey, path: string) => j.standin.requests.filter((r) => r.path === path);
const texts = (page: Page, ids: string[]) => Promise.all(ids.map((id) => page.getByTestId(id).textContent()));
const figures = (page: Page, i: number) =>
  texts(page, [`part-${i}-credits`, `part-${i}-total`, `part-${i}-net`]);

/** Runs the page's clock on until `target` verification tries have arrived (2 s apart). */
async function verifyTries(j: Journey, page: Page, path: string, target: number): Promise<void> {
  const end = Date.now() + 30_000;
  while (requestsTo(j, path).length < target) {
    if (Date.now() > end) throw new Error(`${path}: ${requestsTo(j, path).length} tries, not ${target}`);
    await page.clock.runFor(500);
    await new Promise((resolve) => setTimeout(resolve, 20));
  }
}

describe('installment checkout', () => {
  test('a pending instalment from the course selector: credits on, Razorpay, the success page', async () => {
    const { j, page } = await fromPendingPaymentSheet({ gateway: 8 });
    await page.getByText('Course Admission Details').waitFor();
    expect(await page.getByTestId('booking-chip').textContent()).toBe('₹ 2500.0');
    await page.getByTestId('installment-1-header').click();
    await page.getByTestId('installment-2-header').click();
    expect(await figures(page, 1)).toEqual(['₹ 0.0', '₹ 2500.0', '₹ 2500.0']);
    await expectAccessible(page, 'installment checkout');

    await page.getByText('Apply Credits').first().click();
    expect(await figures(page, 1)).toEqual(['- ₹ 250.0', '₹ 2250.0', '₹ 2250.0']);
    expect(await figures(page, 2)).toEqual(['- ₹ 200.0', '₹ 800.0', '₹ 800.0']);
    expect(await page.getByRole('checkbox').first().isChecked()).toBe(true);

    const batchesBefore = requestsTo(j, '/student/masterbatches/latest').length;
    await page.getByTestId('part-1-pay').click();
    await page.getByText('Stand-in payment').waitFor();
    expect(requestsTo(j, '/payment/link').map((r) => r.query)).toEqual([
      expect.objectContaining({
        credits_applied: '1',
        part_id: String(TWO_PENDING_PART_IDS.second),
        payment_gateway: '8',
      }),
    ]);
    await page.getByTestId('standin-payment-pay').click();
    await waitForRoute(page, '/checkout/status');
    await page.getByText('Transaction Successful').waitFor();
    expect(requestsTo(j, '/razorpay/verify')).toHaveLength(1);
    // The enrolled courses are loaded again after the verified payment.
    expect(requestsTo(j, '/student/masterbatches/latest').length).toBeGreaterThan(batchesBefore);
  });

  test('Stripe running out of its ten tries ends on the failure page', async () => {
    const { j, page } = await fromPendingPaymentSheet({ gateway: 6, confirmOnTry: 'never' });
    await page.getByTestId('installment-1-header').click();
    await page.getByTestId('part-1-pay').click();
    await page.getByTestId('standin-payment-pay').click();
    await verifyTries(j, page, '/stripe/verify', 10);
    await page.clock.runFor(2000);
    await page.getByText('Transaction Failed').waitFor();
    expect(requestsTo(j, '/stripe/verify')).toHaveLength(10);
    await page.getByText('TRY AGAIN').click();
    await waitForRoute(page, '/checkout/installment');
  });

  test('a cleared booking says "cleared" and offers nothing to pay', async () => {
    const { page } = await signedIn({ gateway: 8 });
    await pushRoute(page, '/checkout/installment', {
      bookingId: String(DEMO_BOOKING_IDS.cleared),
      bundleId: 1234,
      courseName: 'Physics Foundation 2027',
      courseImage: '',
    });
    await page.getByTestId('installment-parts').waitFor();
    expect(await page.getByTestId('booking-chip').textContent()).toBe('cleared');
    expect(await page.getByText('Price Details').count()).toBe(0);
    await page.getByTestId('installment-0-header').click();
    await page.getByText('Installment Details').waitFor();
    expect(await page.getByText('Pay Now').count()).toBe(0);
    expect(await page.getByText('Net payable Amount').count()).toBe(0);
    await expectAccessible(page, 'cleared booking');
  });

  test('a gateway the app cannot pay through greys "Pay Now", which says "Payment Error"', async () => {
    const { j, page } = await fromPendingPaymentSheet({ gateway: 7 });
    await page.getByTestId('installment-1-header').click();
    await page.getByTestId('part-1-pay').click();
    await page.getByText('Payment Error').waitFor();
    await page.getByText(/Cannot purchase this course\. Please contact admin\./).waitFor();
    expect(requestsTo(j, '/payment/link')).toHaveLength(0);
  });
});
