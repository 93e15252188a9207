import type { Page } from 'playwright-core';

import { DEMO_PASSWORDS } from '@standin/fixtures/auth.ts';
import { COURSE_PAGE_COURSES, LIBRARY_SIZE } from '@standin/fixtures/courses.ts';
import { setSignInSwitches } from '@standin/handlers/auth.ts';

import { seriousFindings } from '../support/axe';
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

/** Scans the page as it stands; a finding is named with its rule and elements, so a failure says what to fix. */
async function expectNoSeriousFindings(page: Page, where: string): Promise<void> {
  const findings = await seriousFindings(page);
  expect({ where, findings }).toEqual({ where, findings: [] });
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
    // The snackbars' white text (the refusal's red, the success's green) is readable.
    const unreadable = (await seriousFindings(page))
      .filter((f) => f.rule === 'color-contrast')
      .flatMap((f) => f.targets)
      .filter((target) => target.includes('snackbar'));
    expect(unreadable).toEqual([]);
    await page.getByTestId('review-submitted').waitFor({ state: 'visible' });
  });

  test('signed out: the curriculum, the schedule, the tutor and an on-demand course’s "CONTACT ADMIN"', async () => {
    journey = await startJourney('DEMO');
    const page = await exploreAsVisitor(journey);
    await openCourse(page, 301);

    await page.getByText('Ratings & reviews').waitFor({ state: 'attached' });
    await expectNoSeriousFindings(page, 'course page');

    await page.getByTestId('view-curriculum').click();
    await waitForRoute(page, '/course/curriculum');
    await page.getByText('Optics', { exact: true }).first().waitFor({ state: 'visible' });
    expect(await page.getByText('01.', { exact: true }).count()).toBe(2);
    await page.getByText('02.', { exact: true }).waitFor({ state: 'visible' });
    await expectNoSeriousFindings(page, 'curriculum');
    await page.getByText('Colour').click();
    await page.getByText('No content found!').waitFor({ state: 'visible' });
    await page.goBack();
    await waitForRoute(page, '/course');

    await page.getByTestId('view-schedule').click();
    await waitForRoute(page, '/course/schedule');
    await page.getByText('January 2026').waitFor({ state: 'visible' });
    await page.getByText('February 2026').waitFor({ state: 'visible' });
    await expectNoSeriousFindings(page, 'schedule');
    await page.goBack();
    await waitForRoute(page, '/course');

    await page.getByTestId('course-tutor').click();
    await waitForRoute(page, '/tutor/profile');
    await page.getByText('About the instructor').waitFor({ state: 'visible' });
    await expectNoSeriousFindings(page, 'tutor');
    await page.goBack();
    await waitForRoute(page, '/course');
    await page.goBack();
    await waitForRoute(page, '/dashboard');

    await openCourse(page, 302);
    await page.getByText('On-demand course').waitFor({ state: 'visible' });
    await page.getByText('CONTACT ADMIN').click();
    await waitForRoute(page, '/contact_us');
  });

  test('a large course draws each part as its answer comes and a redraw asks for nothing; a free one offers "Enroll Now"', async () => {
    journey = await startJourney('DEMO');
    journey.standin.state.catalogue = 'coursePage';
    const page = await exploreAsVisitor(journey);
    const { library, geometry } = COURSE_PAGE_COURSES;
    // The last included course's curriculum is held back: the rest of the page is drawn meanwhile,
    // the reviews included, and its count comes in with it.
    const lastSubject = LIBRARY_SIZE.firstSubjectId + LIBRARY_SIZE.courses - 1;
    let release: () => void = () => {};
    const held = new Promise<void>((resolve) => (release = resolve));
    journey.standin.override('GET', `/public/tutor/class/curriculum/${lastSubject}`, async () => {
      await held;
      return undefined;
    });
    journey.standin.clearLog();
    await openCourse(page, library.bundleId);
    await page.getByText('Ratings & reviews').waitFor({ state: 'attached' });
    await page.getByText('(200 ratings)').waitFor({ state: 'attached' });
    await page.getByText(`${LIBRARY_SIZE.courses - 1} Sections`).waitFor({ state: 'attached' });
    release();
    await page.getByText(`${LIBRARY_SIZE.courses} Sections`).waitFor({ state: 'attached' });

    const standin = journey.standin;
    const sent = (from = 0) =>
      standin.requests
        .slice(from)
        .map((r) => r.path)
        .filter((p) => !p.startsWith('/socket.io') && p !== '/');
    const tally = (paths: string[]) => ({
      record: paths.filter((p) => p === `/organization/bundles/${library.institutionBundleId}`).length,
      curricula: paths.filter((p) => p.startsWith('/public/tutor/class/curriculum/')).length,
      reviews: paths.filter((p) => p === '/public/testimonials').length,
      aggregate: paths.filter((p) => p === '/public/testimonials/aggregate').length,
    });
    expect(tally(sent())).toEqual({ record: 1, curricula: LIBRARY_SIZE.courses, reviews: 1, aggregate: 1 });

    // Redraws: a wide window and back, a scroll to the end and more reviews ask the backend for nothing.
    const drawn = standin.requests.length;
    await page.setViewportSize({ width: 1280, height: 800 });
    await page.getByText('Ratings & reviews').waitFor({ state: 'attached' });
    await page.setViewportSize({ width: 390, height: 844 });
    await page.mouse.move(195, 400);
    await page.mouse.wheel(0, 20_000);
    const shown = await page.getByTestId(/^review-\d+$/).count();
    await page.getByText('See more reviews').click();
    await page.getByTestId(`review-${shown}`).waitFor({ state: 'attached' });
    expect(sent(drawn)).toEqual([]);

    await page.getByTestId('back-button').first().click();
    await waitForRoute(page, '/dashboard');
    await openCourse(page, geometry.bundleId);
    await page.getByText('0 Sections').waitFor({ state: 'attached' });
    expect(await page.getByTestId('purchase-price').textContent()).toBe('Free');
    const enrol = page.getByTestId('purchase-button');
    expect(await enrol.textContent()).toBe('Enroll Now');
    await enrol.click();
    await page.getByText('Login to continue!').waitFor({ state: 'visible' });
  });
});
