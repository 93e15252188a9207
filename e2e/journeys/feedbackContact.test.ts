import type { Page } from 'playwright-core';

import { DEMO_API_KEYS } from '@standin/fixtures/accounts.ts';
import { DEMO_PASSWORDS } from '@standin/fixtures/auth.ts';
import { setSignInSwitches } from '@standin/handlers/auth.ts';
import { receivedMessages, setSendSwitches } from '@standin/handlers/contact.ts';

import { startJourney, type Journey } from '../support/harness';
import { signInWithPassword, waitForRoute } from '../support/signIn';
import { pushRoute } from '../support/testHooks';

const STUDENT_PHONE = '9000005101';

let journey: Journey | undefined;
afterEach(async () => {
  await journey?.close();
  journey = undefined;
});

async function signedInOn(route: string, prepare?: (j: Journey) => void): Promise<Page> {
  journey = await startJourney('DEMO');
  setSignInSwitches(journey.standin.state, { otpLogin: false });
  prepare?.(journey);
  const page = await signInWithPassword(journey, STUDENT_PHONE, DEMO_PASSWORDS.student);
  await page.getByTestId('home-page').waitFor();
  await pushRoute(page, route);
  await waitForRoute(page, route);
  return page;
}

const received = () => receivedMessages(journey!.standin.state);

describe('send feedback', () => {
  test('refuses an empty comment, then sends an anonymous complaint to the dialog and a reset form', async () => {
    const page = await signedInOn('/send_feedback');
    await page.getByText('SEND', { exact: true }).click();
    await page.getByText('Feedback field cannot be empty...').waitFor();
    expect(received().feedbacks).toEqual([]);

    await page.getByRole('radio', { name: 'Complaint' }).click();
    await page.getByText('Keep me Anonymous').click();
    await page.getByTestId('feedback-comment').fill('The lab is too cold');
    expect(await page.getByText('Feedback field cannot be empty...').count()).toBe(0);
    await page.getByText('SEND', { exact: true }).click();
    await page.getByText('Feedback Submitted!').waitFor();
    await page.getByText('Thank you for sharing your feedback with us.').waitFor();
    expect(received().feedbacks).toEqual([
      { anonymous: 1, comment: 'The lab is too cold', feedback_type: 2 },
    ]);

    await page.getByTestId('submitted-dialog').getByLabel('Close').click();
    expect(await page.getByTestId('feedback-comment').inputValue()).toBe('');
    expect(await page.getByRole('radio', { name: 'Suggestion' }).getAttribute('aria-checked')).toBe('true');
    expect(await page.getByRole('checkbox', { name: 'Keep me Anonymous' }).getAttribute('aria-checked')).toBe(
      'false',
    );
  });

  test('an answer other than 200 shows its message and keeps the input', async () => {
    const page = await signedInOn('/send_feedback', (j) =>
      setSendSwitches(j.standin.state, { feedback: 'refused' }),
    );
    await page.getByRole('radio', { name: 'Other' }).click();
    await page.getByTestId('feedback-comment').fill('Later classes, please');
    await page.getByText('SEND', { exact: true }).click();
    await page.getByText('Feedback is closed for now').waitFor();
    expect(await page.getByTestId('feedback-comment').inputValue()).toBe('Later classes, please');
    expect(await page.getByRole('radio', { name: 'Other' }).getAttribute('aria-checked')).toBe('true');
    expect(await page.getByText('Feedback Submitted!').count()).toBe(0);
  });
});

describe('contact us', () => {
  test('call, mail and follow parts from the profile; a message goes with the student name and e-mail', async () => {
    const page = await signedInOn('/contact_us');
    await page.getByText('Call Us').waitFor();
    await page.getByText('9876543210').waitFor();
    await page.getByText('Mail Us').waitFor();
    await page.getByText('Follow Us').waitFor();
    // The link saved without a scheme and the one to X show; the bare profile address does not.
    expect(await page.getByTestId('social-facebook').count()).toBe(1);
    expect(await page.getByTestId('social-twitter').count()).toBe(1);
    expect(await page.getByTestId('social-instagram').count()).toBe(0);

    await page.getByTestId('contact-message').fill('Can I change my batch?');
    await page.getByText('SEND', { exact: true }).click();
    await page.getByText('Message Submitted!').waitFor();
    const user = journey!.standin.state.accounts.get(DEMO_API_KEYS.student)!.user;
    expect(received().contactMessages).toEqual([
      { first_name: user.name, email: user.email, message: 'Can I change my batch?' },
    ]);
    await page.getByTestId('submitted-dialog').getByLabel('Close').click();
    expect(await page.getByTestId('contact-message').inputValue()).toBe('');
  });

  test('an institute without links shows no "Follow Us"', async () => {
    const page = await signedInOn('/contact_us', (j) => {
      for (const institute of j.standin.state.institutes.values()) {
        institute.fb_url = null;
        institute.twitter_url = null;
        institute.ig_url = null;
      }
    });
    await page.getByText('Write to Us').waitFor();
    await page.getByText('Call Us').waitFor();
    expect(await page.getByText('Follow Us').count()).toBe(0);
  });
});
