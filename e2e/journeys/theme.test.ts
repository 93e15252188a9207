import type { Locator } from 'playwright-core';

import { DEMO_OTP } from '@standin/fixtures/auth.ts';
import { DEMO_PORTAL } from '@standin/fixtures/institutes.ts';
import { expectBrandFamily } from '../support/textFamilies';
import { startJourney, type Journey } from '../support/harness';
import { continueToOTP, enterCode, openLoginPage, waitForRoute } from '../support/otpSteps';
import { configureSignup, continueWithId, openSignupPage } from '../support/signupSteps';
import { openLanding } from '../support/signIn';

const STUDENT_MOBILE = '9000005101';
// The text colour (0x002246) at 70 %, as the browser reports it.
const COUNTDOWN = 'rgba(0, 34, 70, 0.7)';

let journey: Journey | undefined;
afterEach(async () => {
  await journey?.close();
  journey = undefined;
});

/** The institute's administrator picks another brand colour before the student opens the app. */
function setBrandColour(j: Journey, colour: string): void {
  const profile = j.standin.state.institutes.get(DEMO_PORTAL);
  if (!profile) throw new Error('no DEMO institute');
  profile.brand_colour = colour;
}

/** The colour of the innermost element holding the locator's text. */
const textColour = (locator: Locator) =>
  locator.evaluate((el) => {
    // Follows first children only, down to an element without any. The text to be checked must
    // therefore lie on that path, not in a later sibling.
    let node: Element = el;
    while (node.firstElementChild) node = node.firstElementChild;
    return getComputedStyle(node).color;
  });

const background = (locator: Locator) => locator.evaluate((el) => getComputedStyle(el).backgroundColor);

describe('brand colour', () => {
  // Each row pairs the profile's notation with the browser's. #0B7A75 gives 0B = 11, 7A = 122, 75
  // = 117. In #FFC2410C the leading FF is the alpha and C2, 41, 0C give 194, 65, 12; read the CSS
  // way, with alpha last, it would become a nearly transparent 255, 194, 65.
  test.each([
    ['six digits', '#0B7A75', 'rgb(11, 122, 117)'],
    // Eight digits are alpha first: opaque here, never read as a pale tint.
    ['eight digits, alpha first', '#FFC2410C', 'rgb(194, 65, 12)'],
  ])(
    'the profile colour (%s) reaches buttons, links, focused fields; the countdown keeps the text colour',
    async (_form, colour, rgb) => {
      journey = await startJourney('DEMO');
      setBrandColour(journey, colour);

      const landing = await openLanding(journey);
      expect(await background(landing.getByTestId('landing-login'))).toBe(rgb);
      expect(
        await landing.getByTestId('landing-signup').evaluate((el) => getComputedStyle(el).borderTopColor),
      ).toBe(rgb);
      expect(await textColour(landing.getByTestId('landing-signup'))).toBe(rgb);

      const page = await openLoginPage(journey);
      expect(await textColour(page.getByTestId('login-signup'))).toBe(rgb);
      const field = page.getByTestId('login-id');
      await field.focus();
      // The focus colour is drawn on the border of the input's parent, not on the input. Polling
      // allows for a change that comes a moment after the focus.
      await page.waitForFunction((want) => {
        const input = document.querySelector('[data-testid="login-id"]');
        return !!input?.parentElement && getComputedStyle(input.parentElement).borderTopColor === want;
      }, rgb);
      await field.fill(STUDENT_MOBILE);
      expect(await background(page.getByTestId('login-main'))).toBe(rgb);

      await page.getByTestId('login-main').click();
      await page.getByTestId('otp-page').waitFor();
      // The countdown is the counter-check: it has to keep the fixed text colour under both brand
      // colours.
      expect(await page.getByTestId('otp-countdown').evaluate((el) => getComputedStyle(el).color)).toBe(
        COUNTDOWN,
      );
      expect(await background(page.getByTestId('otp-submit'))).toBe(rgb);
    },
  );
});

describe('brand family', () => {
  test('every visible text on the landing, login and OTP pages is in the brand family', async () => {
    journey = await startJourney('DEMO');
    const landing = await openLanding(journey);
    await expectBrandFamily(landing, 'landing-page');

    const page = await openLoginPage(journey);
    await expectBrandFamily(page, 'login-page');
    await page.getByTestId('login-id').fill(STUDENT_MOBILE);
    // Checked again with a number typed in, because the first check of this page saw the empty
    // form.
    await expectBrandFamily(page, 'login-main');
    await continueToOTP(page, STUDENT_MOBILE);
    await expectBrandFamily(page, 'otp-page');
  });

  test('every visible text on the sign-up and account-details pages is in the brand family', async () => {
    journey = await startJourney('DEMO');
    // The sign-up settings go in before the page opens; with OTP on, the path leads through the
    // code page to the account details.
    configureSignup(journey, { otp: true, id: 1 });
    const page = await openSignupPage(journey);
    await expectBrandFamily(page, 'signup-page');
    await continueWithId(page, '9123400101');
    await page.getByTestId('otp-page').waitFor();
    await enterCode(page, DEMO_OTP);
    await waitForRoute(page, '/complete_profile');
    await expectBrandFamily(page, 'complete-profile-page');
  });
});
