import type { Page } from 'playwright-core';

import { DEMO_PASSWORDS } from '@standin/fixtures/auth.ts';
import { setSignInSwitches } from '@standin/handlers/auth.ts';

import { exploreAsVisitor } from '../support/exploreSteps';
import { startJourney, type Journey } from '../support/harness';
import { signInWithPassword, submitPassword, waitForRoute } from '../support/signIn';

const STUDENT_PHONE = '9000005101';

let journey: Journey | undefined;
afterEach(async () => {
  await journey?.close();
  journey = undefined;
});

/** From the explore tab, the course page of a catalogue card, drawn. */
async function openCourse(page: Page, bundleId: number): Promise<void> {
  await page.getByTestId(`course-card-${bundleId}`).first().click();
  await waitForRoute(page, '/course');
  await page.getByTestId('course-content').waitFor({ state: 'visible' });
}

async function studentOnExplore(j: Journey): Promise<Page> {
  setSignInSwitches(j.standin.state, { otpLogin: false });
  const page = await signInWithPassword(j, STUDENT_PHONE, DEMO_PASSWORDS.student);
  await page.getByRole('tab', { name: 'Explore' }).click();
  await page.getByText('Top Categories').waitFor({ state: 'visible' });
  return page;
}

describe('course page', () => {
  test('a visitor sees the paid course, is asked to sign in at "Checkout", and comes back above the dashboard', async () => {
    journey = await startJourney('DEMO');
    setSignInSwitches(journey.standin.state, { otpLogin: false });
    const page = await exploreAsVisitor(journey);
    await openCourse(page, 301);
    for (const text of [
      'Physics Foundations',
      'Online Program',
      'Velocity and speed',
      'READ MORE',
      'VIEW ENTIRE SCHEDULE',
      'Mira Castel',
      '3 Sections',
      'Ratings & reviews',
      'Refer and earn credits',
    ]) {
      await page.getByText(text, { exact: false }).first().waitFor({ state: 'attached' });
    }
    expect(await page.getByTestId('rating-bar-5').textContent()).toContain('50%');
    expect(await page.getByTestId('refer-now').count()).toBe(0);

    await page.getByText('Checkout', { exact: true }).click();
    await page.getByText('Login to continue!').waitFor({ state: 'visible' });
    await page.getByText('LOGIN', { exact: true }).click();
    await page.getByTestId('login-page').waitFor();
    // The sheet closes, so the login page is not covered.
    await page.getByText('Login to continue!').waitFor({ state: 'detached' });
    await page.getByTestId('login-id').fill(STUDENT_PHONE);
    await page.getByTestId('login-main').click();
    await page.getByTestId('login-password').waitFor();
    await submitPassword(page, DEMO_PASSWORDS.student);
    await waitForRoute(page, '/course');
    await page.getByTestId('course-content').waitFor({ state: 'visible' });
    // The student holds a batch of this course: the bar opens it.
    await page.getByText('Go To Course').click();
    await waitForRoute(page, '/course_curriculum');
    await page.goBack();
    await waitForRoute(page, '/course');
    await page.getByTestId('back-button').first().click();
    await waitForRoute(page, '/dashboard');
  });

  test('a student checks out, enrols for free and opens the new batch, rates a course and refers a friend', async () => {
    journey = await startJourney('DEMO');
    await journey.context.grantPermissions(['clipboard-read', 'clipboard-write'], { origin: journey.origin });
    const page = await studentOnExplore(journey);
    await openCourse(page, 303);
    await page.getByText('Checkout', { exact: true }).click();
    await waitForRoute(page, '/checkout/preview');
    await page.goBack();
    await waitForRoute(page, '/course');

    // "REFER NOW" copies the four-line text with the student's code.
    await page.getByTestId('refer-now').click();
    await page.getByText('Copied').waitFor({ state: 'visible' });
    const text = await page.evaluate(() => navigator.clipboard.readText());
    const lines = text.split('\n');
    expect(lines).toHaveLength(4);
    expect(lines[0]).toMatch(/^I would recommend you to download the .+ app\.$/);
    expect(lines[1]).toBe('');
    expect(lines[2]).toMatch(/&referrer=.+ to get 50 free credits!$/);
    expect(lines[3]).toMatch(/^Use code: .+/);

    await page.getByTestId('enroll-for-free').click();
    await page.getByText('Transaction Successful').waitFor({ state: 'visible' });
    await page.getByText('Access Course').click();
    await waitForRoute(page, '/course_curriculum');
  });

  test('an enrolled student’s review needs stars, four are sent, and a refused one keeps the form', async () => {
    journey = await startJourney('DEMO');
    const page = await studentOnExplore(journey);
    await openCourse(page, 301);
    const submit = page.getByTestId('submit-review');
    await submit.scrollIntoViewIfNeeded();

    journey.standin.override('POST', '/student/testimonials', {
      json: { code: 4001, message: 'Reviews are closed for this course' },
    });
    await submit.click();
    await page.getByText('This field is required').waitFor({ state: 'visible' });
    await page.getByTestId('review-stars-4').click();
    expect(await page.getByText('This field is required').count()).toBe(0);
    await submit.click();
    await page.getByText('Reviews are closed for this course').waitFor({ state: 'visible' });
    expect(await submit.isVisible()).toBe(true);

    journey.standin.clearOverrides();
    await submit.click();
    await page.getByText('Success!').waitFor({ state: 'visible' });
    await page.getByTestId('review-submitted').waitFor({ state: 'visible' });
  });

  test('signed out: the curriculum, the schedule, the tutor and an on-demand course’s "CONTACT ADMIN"', async () => {
    journey = await startJourney('DEMO');
    const page = await exploreAsVisitor(journey);
    await openCourse(page, 301);

    await page.getByTestId('view-curriculum').click();
    await waitForRoute(page, '/course/curriculum');
    await page.getByText('Optics', { exact: true }).first().waitFor({ state: 'visible' });
    expect(await page.getByText('01.', { exact: true }).count()).toBe(2);
    await page.getByText('02.', { exact: true }).waitFor({ state: 'visible' });
    await page.getByText('Colour').click();
    await page.getByText('No content found!').waitFor({ state: 'visible' });
    await page.goBack();
    await waitForRoute(page, '/course');

    await page.getByTestId('view-schedule').click();
    await waitForRoute(page, '/course/schedule');
    await page.getByText('January 2026').waitFor({ state: 'visible' });
    await page.getByText('February 2026').waitFor({ state: 'visible' });
    await page.goBack();
    await waitForRoute(page, '/course');

    await page.getByTestId('course-tutor').click();
    await waitForRoute(page, '/tutor/profile');
    await page.getByText('About the instructor').waitFor({ state: 'visible' });
    await page.goBack();
    await waitForRoute(page, '/course');
    await page.goBack();
    await waitForRoute(page, '/dashboard');

    await openCourse(page, 302);
    await page.getByText('On-demand course').waitFor({ state: 'visible' });
    await page.getByText('CONTACT ADMIN').click();
    await waitForRoute(page, '/contact_us');
  });
});
