import type { Page } from 'playwright-core';

import type { JsonMap } from '@standin/types.ts';
import { authState, setSignInSwitches, type StoredSignup } from '@standin/handlers/auth.ts';
import { setSignupFields } from '@standin/handlers/meta.ts';
import type { Journey } from './harness';
import { openLanding } from './signIn';

export const SIGNUP_PASSWORD = 'Secret#42';

/**
 * The institute's sign-up settings, as its administrator leaves them before the student opens the
 * app (the app reads them at start-up). `id`: 1 sign-up by mobile number, 2 by e-mail address.
 */
export function configureSignup(
  journey: Journey,
  { otp, id, fields = [] }: { otp: boolean; id: 1 | 2; fields?: JsonMap[] },
): void {
  setSignInSwitches(journey.standin.state, { otpSignup: otp, signupPrimaryField: id });
  setSignupFields(journey.standin.state, fields);
}

/** From the first screen to the sign-up page. */
export async function openSignupPage(journey: Journey): Promise<Page> {
  const page = await openLanding(journey);
  await page.getByTestId('landing-signup').click();
  await page.getByTestId('signup-page').waitFor();
  return page;
}

/** Types the sign-up id into the sign-up page and continues. */
export async function continueWithId(page: Page, id: string): Promise<void> {
  const input = id.includes('@') ? page.getByTestId('signup-email') : page.getByTestId('signup-mobile');
  await input.fill(id);
  await page.getByTestId('signup-continue').click();
}

export interface AccountDetails {
  name: string;
  /** The contact the sign-up id does not give. */
  email?: string;
  mobile?: string;
  password?: string;
}

/** Fills the account-details form of "/complete_profile". */
export async function fillAccountDetails(page: Page, details: AccountDetails): Promise<void> {
  await page.getByTestId('complete-profile-page').waitFor();
  await page.getByTestId('complete-profile-name').fill(details.name);
  if (details.email !== undefined) await page.getByTestId('complete-profile-email').fill(details.email);
  if (details.mobile !== undefined) await page.getByTestId('complete-profile-mobile').fill(details.mobile);
  const password = details.password ?? SIGNUP_PASSWORD;
  await page.getByTestId('complete-profile-new-password').fill(password);
  await page.getByTestId('complete-profile-confirm-password').fill(password);
}

export async function createAccount(page: Page): Promise<void> {
  await page.getByTestId('complete-profile-create-account').click();
}

/** The accounts the stand-in created, with the requests that made them. */
export const createdAccounts = (journey: Journey): StoredSignup[] => authState(journey.standin.state).signups;
