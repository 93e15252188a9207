import type { Page } from 'playwright-core';

import { SHARED_EMAIL } from '@standin/fixtures/auth.ts';
import { setSignInSwitches } from '@standin/handlers/auth.ts';
import { PHONE_HINT_GLOBAL } from '../../src/platform/smsAutofill/phoneHintGlobal.ts';
import { startJourney, type Journey } from '../support/harness';
import { apiRequests, openLanding, pathOf, waitForRoute } from '../support/signIn';

const STUDENT_PHONE = '9000005101';
const FREE_PHONE = '9000007002';

let journey: Journey | undefined;
// The optional call covers a test that failed before its journey was assigned. Clearing the
// variable keeps the next clean-up from closing the same journey twice.
afterEach(async () => {
  await journey?.close();
  journey = undefined;
});

/** A DEMO journey whose institute signs students up by the given id, with or without a code. */
async function signupInstitute(signupPrimaryField: 1 | 2, otpSignup = true): Promise<Journey> {
  const j = await startJourney('DEMO');
  // Set while no page has loaded yet, so the app's first requests already meet these switches.
  setSignInSwitches(j.standin.state, { signupPrimaryField, otpSignup });
  return j;
}

/** From the first screen through the landing page's sign-up button. */
async function openSignup(j: Journey): Promise<Page> {
  const page = await openLanding(j);
  await page.getByTestId('landing-signup').click();
  await page.getByTestId('signup-page').waitFor();
  return page;
}

describe('sign-up page', () => {
  test('mobile with OTP: the phone’s own number is offered, checked as free, and the code page opens', async () => {
    journey = await signupInstitute(1);
    // The browser's stand-in for the device's number chooser.
    // A script text: the test's own compiled functions may call helpers the page does not have.
    await journey.context.addInitScript(
      `window[${JSON.stringify(PHONE_HINT_GLOBAL)}] = ${JSON.stringify(`+91${FREE_PHONE}`)};`,
    );
    // An init script runs only in documents loaded after it was added, so the page must be opened
    // after the number is planted.
    const page = await openSignup(journey);
    expect(pathOf(page)).toBe('/signup');
    await page.getByText('Create your account').waitFor();

    const number = page.getByTestId('signup-mobile');
    // The number is filled in by the app some time after the page appears, so reading the field at
    // once could give an empty value. The function runs inside the page and cannot see the test's
    // variables, which is why the id is passed as an argument.
    await page.waitForFunction((id) => {
      const input = document.querySelector(`[data-testid="${id}"]`) as HTMLInputElement | null;
      return input?.value !== undefined && input.value !== '';
    }, 'signup-mobile');
    // The planted hint is +919000007002, while the field holds 9000007002: the +91 is split off
    // and shown in the country element.
    expect(await number.inputValue()).toBe(FREE_PHONE);
    expect(await page.getByTestId('signup-mobile-country').textContent()).toMatch(/IN \+91/);

    await page.getByTestId('signup-continue').click();
    await page.getByTestId('otp-page').waitFor();
    await page.getByText('We have sent an OTP to your mobile').waitFor();
    expect(pathOf(page)).toBe('/otp_verify');
    const calls = apiRequests(journey).filter((r) => ['/user/checkifexists', '/user/otp'].includes(r.path));
    // The exact list proves the order as well as the count: one check that the number is free,
    // then one request for a code.
    expect(calls.map((r) => [r.method, r.path])).toEqual([
      ['GET', '/user/checkifexists'],
      ['POST', '/user/otp'],
    ]);
    expect(calls[0]?.query).toMatchObject({
      user: FREE_PHONE,
      calling_modal: 'signup',
      contact_number_country_id: '99',
    });
    expect(calls[1]?.body).toMatchObject({
      contact_number: FREE_PHONE,
      email: '',
      contact_number_country_id: '99',
    });
  });

  test('an existing mobile number is told to sign in instead, and no code is sent', async () => {
    journey = await signupInstitute(1);
    const page = await openSignup(journey);
    await page.getByTestId('signup-mobile').fill(STUDENT_PHONE);
    await page.getByTestId('signup-continue').click();
    // Waiting for the message first gives the check below its meaning: before the answer arrives,
    // a missing OTP request would prove nothing.
    await page
      .getByTestId('signup-mobile-error')
      .getByText(
        'Account with this mobile number already exists.Please try logging in or use a different mobile number to create an account.',
      )
      .waitFor();
    expect(pathOf(page)).toBe('/signup');
    expect(apiRequests(journey).some((r) => r.path === '/user/otp')).toBe(false);
  });

  test('e-mail institute: the input labelled "Email"; a taken address is refused under it', async () => {
    journey = await signupInstitute(2);
    const page = await openSignup(journey);
    expect(await page.getByTestId('signup-mobile').count()).toBe(0);
    await page.getByLabel('Email').fill(SHARED_EMAIL);
    await page.getByTestId('signup-continue').click();
    await page.getByText(/^Account with this email already exists/).waitFor();
    expect(apiRequests(journey).some((r) => r.path === '/email/signup/otp')).toBe(false);
  });

  test('"Login" leaves the landing page and the login page', async () => {
    journey = await signupInstitute(2);
    const page = await openSignup(journey);
    await page.getByTestId('signup-login').click();
    await waitForRoute(page, '/login');
    await page.getByTestId('login-page').waitFor();
    // Going back from login lands on the landing page and not on sign-up, so "Login" must not
    // leave the sign-up page underneath.
    await page.getByTestId('back-chevron').click();
    await waitForRoute(page, '/landing');
    await page.getByTestId('landing-signup').waitFor({ state: 'visible' });
    // The landing page is the last one left.
    expect(await page.getByTestId('back-chevron').count()).toBe(0);
  });
});
