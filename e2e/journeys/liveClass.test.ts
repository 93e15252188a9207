import type { Page } from 'playwright-core';

import { DEMO_API_KEYS } from '@standin/fixtures/accounts.ts';
import { DEMO_PASSWORDS } from '@standin/fixtures/auth.ts';
import { classRow, DEMO_TODAY_CLASSES } from '@standin/fixtures/classes.ts';
import { classRecordRow } from '@standin/fixtures/lessonPlan.ts';
import { meetingOf } from '@standin/fixtures/liveClasses.ts';
import { setSignInSwitches } from '@standin/handlers/auth.ts';
import { offerLessonPlanBatches } from '@standin/handlers/lessonPlan.ts';

import { seriousFindings } from '../support/axe';
import { openLessonPlanFromHome } from '../support/lessonPlanSteps';
import { startJourney, type Journey } from '../support/harness';
import {
  apiRequests,
  signInWithPassword,
  storedKey,
  submitPassword,
  toPasswordStep,
  waitForRoute,
} from '../support/signIn';

const PHONES = { student: '9000005101', tutor: '9000005102', admin: '9000005103' } as const;
const SIZES = [
  { width: 390, height: 844 },
  { width: 1280, height: 800 },
];

let journey: Journey | undefined;
afterEach(async () => {
  await journey?.close();
  journey = undefined;
});

async function start(): Promise<Journey> {
  journey = await startJourney('DEMO');
  setSignInSwitches(journey.standin.state, { otpLogin: false });
  return journey;
}

async function signedInStudent(j: Journey): Promise<Page> {
  const page = await signInWithPassword(j, PHONES.student, DEMO_PASSWORDS.student);
  await page.getByTestId('home-page').waitFor();
  return page;
}

type Call = { method: string; args: unknown[] };
const meetingCalls = (page: Page): Promise<Call[]> =>
  page.evaluate(() =>
    (
      window as unknown as { studentAppTestHooks: { meetingCalls(): Call[] } }
    ).studentAppTestHooks.meetingCalls(),
  );

// Given as source: the test's compiler would rewrite a function into helpers the page lacks.
const openRoute = (page: Page, route: string) =>
  page.evaluate(`window.studentAppTestHooks.push(${JSON.stringify(route)})`);

const joinRequests = (j: Journey) => apiRequests(j).filter((r) => r.path.startsWith('/liveclass/join/'));

/** Waits until the stand-in has received a request for `path` (the page sends it on its own time). */
async function waitForRequest(j: Journey, path: string, timeoutMs = 15000): Promise<void> {
  const deadline = Date.now() + timeoutMs;
  while (!apiRequests(j).some((r) => r.path === path)) {
    if (Date.now() > deadline) throw new Error(`no request for ${path}`);
    await new Promise((resolve) => setTimeout(resolve, 50));
  }
}

/** The page inside the view's frame. */
const frameOf = (page: Page, testId: string) => page.frameLocator(`[data-testid="${testId}"]`);

describe("today's classes", () => {
  test('the page joins through its channel; a malformed message joins nothing', async () => {
    const j = await start();
    const page = await signedInStudent(j);
    await openRoute(page, '/liveclass/zoom/todays_classes');
    await waitForRoute(page, '/liveclass/zoom/todays_classes');
    await page.getByTestId('todays-classes-web-view').waitFor();
    const frame = frameOf(page, 'todays-classes-web-view');
    await frame.locator('#todays-classes-join').waitFor();

    const pageRequest = j.standin.requests.find((r) => r.path.endsWith('/todaysClasses.php'));
    expect(pageRequest?.query).toMatchObject({ apikey: DEMO_API_KEYS.student, ORGID: expect.any(String) });

    await frame.locator('#todays-classes-malformed').click();
    await frame.locator('#todays-classes-join').click();
    await frame.locator('#todays-classes-loaders').waitFor();
    await page.getByTestId('standin-meeting').getByText('Stand-in meeting').waitFor();
    const { joinId, password } = meetingOf(55002);
    const joins = (await meetingCalls(page)).filter((c) => c.method === 'joinMeeting');
    expect(joins.map((c) => c.args)).toEqual([[joinId, password, expect.any(String)]]);
    // The page's own join sends no join request.
    expect(joinRequests(j)).toEqual([]);
    expect(await seriousFindings(page)).toEqual([]);

    for (const size of SIZES) {
      await page.setViewportSize(size);
      const box = await page.getByTestId('todays-classes-web-view').boundingBox();
      expect(box?.width).toBeGreaterThan(size.width > 500 ? 300 : 350);
      expect(box?.height).toBeGreaterThan(500);
    }
  });

  /** The home tab's today's classes as one live class of the paid chemistry course. */
  async function homeWithLiveClass(j: Journey, attendanceId: number, vendor: number): Promise<Page> {
    const live = { ...DEMO_TODAY_CLASSES[2], attendanceId, classType: 1, vendor };
    j.standin.override('GET', '/student/classes/period', (req) =>
      req.query.period
        ? undefined
        : {
            json: {
              code: 200,
              message: 'Success',
              payload: { classes: [classRow(live, Math.floor(Date.now() / 1000), 5101)] },
            },
          },
    );
    return signedInStudent(j);
  }

  test('JOIN NOW on a paid live class of the home tab: the join request, then the meeting; a second tap adds nothing', async () => {
    const j = await start();
    const page = await homeWithLiveClass(j, 61002, 2);
    // Two taps in a row: the second comes while the first join is under way.
    await page.getByTestId('today-class-61002').getByText('JOIN NOW').dblclick();
    await page.getByTestId('standin-meeting').getByText('Stand-in meeting').waitFor();
    expect(joinRequests(j).map((r) => [r.method, r.path])).toEqual([['POST', '/liveclass/join/61002']]);
    const { joinId, password } = meetingOf(61002);
    const calls = await meetingCalls(page);
    expect(calls.filter((c) => c.method === 'initZoom').length).toBeGreaterThanOrEqual(1);
    expect(calls.filter((c) => c.method === 'joinMeeting').map((c) => c.args)).toEqual([
      [joinId, password, expect.any(String)],
    ]);
    await page.getByTestId('standin-meeting-close').click();
    expect(await page.getByTestId('standin-meeting').count()).toBe(0);
  });

  test('a vendor-6 class opens its join address outside the app, and nothing reaches the meeting SDK', async () => {
    const j = await start();
    const page = await homeWithLiveClass(j, 55002, 6);
    const opened = page.context().waitForEvent('page');
    await page.getByTestId('today-class-55002').getByText('JOIN NOW').click();
    const outside = await opened;
    await outside.waitForURL(/\/standin\/pages\/meeting-join\?meeting=/);
    expect(new URL(outside.url()).searchParams.get('meeting')).toBe(meetingOf(55002).joinId);
    expect((await meetingCalls(page)).filter((c) => c.method === 'joinMeeting')).toEqual([]);
  });

  test('a refused join shows its message and joins nothing', async () => {
    const j = await start();
    j.standin.override('POST', '/liveclass/join/61002', {
      status: 403,
      json: { code: 4030, message: 'This class has not started yet' },
    });
    const page = await homeWithLiveClass(j, 61002, 2);
    await page.getByTestId('today-class-61002').getByText('JOIN NOW').click();
    await page.getByText('This class has not started yet').waitFor();
    expect((await meetingCalls(page)).filter((c) => c.method === 'joinMeeting')).toEqual([]);
  });
});

describe("the lesson plan's class records", () => {
  // Subjects of the student's running courses: the chemistry course is paid, the physics one waits
  // for a payment.
  const SUBJECTS = { paid: 21, pending: 11 } as const;

  /** The Class Records tab of a lesson plan whose one row is a live class of `classId`. */
  async function recordsWithLiveClass(
    j: Journey,
    seed: { attendanceId: number; classId: number; vendor: number },
  ): Promise<Page> {
    const now = Math.floor(Date.now() / 1000);
    j.standin.override('GET', '/class/attendance', {
      json: {
        code: 200,
        message: 'Success',
        payload: {
          attendance: [classRecordRow({ ...seed, classDate: now, start: 540, end: 600, liveStatus: 2 })],
        },
      },
    });
    offerLessonPlanBatches(j.standin.state);
    const page = await signedInStudent(j);
    await openLessonPlanFromHome(page);
    await page.getByRole('tab', { name: 'Class Records' }).click();
    await page.getByTestId('class-record-row').getByRole('button', { name: 'JOIN NOW' }).waitFor();
    return page;
  }

  const joinNow = (page: Page) =>
    page.getByTestId('class-record-row').getByRole('button', { name: 'JOIN NOW' });

  test('JOIN NOW on a live row of a paid course: the join request, the SDK set up, then the meeting; a second tap adds nothing', async () => {
    const j = await start();
    const page = await recordsWithLiveClass(j, { attendanceId: 61002, classId: SUBJECTS.paid, vendor: 2 });
    await joinNow(page).dblclick();
    await page.getByTestId('standin-meeting').getByText('Stand-in meeting').waitFor();
    expect(joinRequests(j).map((r) => [r.method, r.path])).toEqual([['POST', '/liveclass/join/61002']]);
    const { joinId, password } = meetingOf(61002);
    const calls = await meetingCalls(page);
    expect(calls.filter((c) => c.method === 'initZoom').length).toBeGreaterThanOrEqual(1);
    expect(calls.filter((c) => c.method === 'joinMeeting').map((c) => c.args)).toEqual([
      [joinId, password, expect.any(String)],
    ]);
  });

  test('a live row of a course waiting for its payment shows "Pending Payment" and joins nothing', async () => {
    const j = await start();
    const page = await recordsWithLiveClass(j, {
      attendanceId: 61002,
      classId: SUBJECTS.pending,
      vendor: 2,
    });
    await joinNow(page).click();
    await page.getByText('Pending Payment').waitFor();
    expect(joinRequests(j)).toEqual([]);
    expect((await meetingCalls(page)).filter((c) => c.method === 'joinMeeting')).toEqual([]);
  });

  test('a vendor-6 live row opens its join address outside the app', async () => {
    const j = await start();
    const page = await recordsWithLiveClass(j, { attendanceId: 61003, classId: SUBJECTS.paid, vendor: 6 });
    const opened = page.context().waitForEvent('page');
    await joinNow(page).click();
    const outside = await opened;
    await outside.waitForURL(/\/standin\/pages\/meeting-join\?meeting=/);
    expect(new URL(outside.url()).searchParams.get('meeting')).toBe(meetingOf(61003).joinId);
    expect(joinRequests(j).map((r) => r.path)).toEqual(['/liveclass/join/61003']);
    expect((await meetingCalls(page)).filter((c) => c.method === 'joinMeeting')).toEqual([]);
  });
});

describe('the feedback form', () => {
  test('from the home card: the portal form of the class, closed by "{}" and not by "{ }"', async () => {
    const j = await start();
    const page = await signedInStudent(j);
    await page.getByTestId('today-class-55004').getByText('Share your feedback').click();
    await waitForRoute(page, '/feedback-form');
    const frame = frameOf(page, 'feedback-form-web-view');
    await frame.getByText('#/organization/55004/feedback').waitFor();
    // The page is told which app it is in once it has loaded.
    await frame.getByText('platform 2').waitFor();
    // The loader closes once the form has drawn itself.
    await page.locator('[aria-label="Loading"]').waitFor({ state: 'detached' });
    expect(await seriousFindings(page)).toEqual([]);
    const form = j.standin.requests.find((r) => r.fullPath === '/v2/myaccount');
    expect(form?.query).toEqual({ qvauthtoken: DEMO_API_KEYS.student });

    for (const size of SIZES) {
      await page.setViewportSize(size);
      const box = await page.getByTestId('feedback-form-web-view').boundingBox();
      expect(box?.height).toBeGreaterThan(size.height - 120);
    }

    await frame.locator('#feedback-close-spaced').click();
    await frame.locator('#feedback-close').click();
    await waitForRoute(page, '/dashboard');
    expect(await page.getByTestId('feedback-form').count()).toBe(0);
  });
  test('from the class details card of the lesson plan: the form of the class, closed by "{}" and not by "{ }"', async () => {
    const j = await start();
    offerLessonPlanBatches(j.standin.state);
    const page = await signedInStudent(j);
    await openLessonPlanFromHome(page);
    await page.getByRole('tab', { name: 'Class Records' }).click();
    // The third row is an ended class not yet rated.
    await page.getByTestId('class-record-row').nth(2).click();
    await waitForRoute(page, '/class_detail');
    await page.getByTestId('class-detail').getByText('Share your feedback ›').click();
    await waitForRoute(page, '/feedback-form');
    const frame = frameOf(page, 'feedback-form-web-view');
    await frame.getByText('#/organization/61003/feedback').waitFor();
    await frame.locator('#feedback-close-spaced').click();
    await frame.locator('#feedback-close').click();
    await waitForRoute(page, '/class_detail');
    expect(await page.getByTestId('feedback-form').count()).toBe(0);
  });
});

describe('the management pages', () => {
  test.each([
    ['tutor', PHONES.tutor, DEMO_PASSWORDS.tutor, 'teacherMgmt.php', 'Tutor desk'],
    ['administrator', PHONES.admin, DEMO_PASSWORDS.admin, 'index.php', 'Administration'],
  ])(
    'a %s signs in to the page; contactUs, back, then logOut to the landing page',
    async (_who, phone, password, file, title) => {
      const j = await start();
      const page = await toPasswordStep(j, phone);
      await submitPassword(page, password);
      await waitForRoute(page, '/admin_dashboard');
      const frame = frameOf(page, 'admin-dashboard-web-view');
      await frame.getByRole('heading', { name: title }).waitFor();
      expect(await seriousFindings(page)).toEqual([]);
      const pageRequest = j.standin.requests.find((r) => r.path.endsWith(`/mgmtLogin/${file}`));
      expect(Object.keys(pageRequest?.query ?? {})).toEqual(['apiKey']);

      // A second contactUs while the first message is on screen keeps that one, not two.
      const notice = page.getByText('This page is under development');
      await frame.locator('#mgmt-contact').click();
      await notice.waitFor();
      await frame.locator('#mgmt-contact').click();
      await page.getByText('Under Development', { exact: true }).waitFor();
      expect(await notice.count()).toBe(1);
      await frame.locator('#mgmt-finish').click();
      await frame.locator('#mgmt-meeting').click();
      await waitForRequest(j, '/zoom/sdk/keys');
      await page.goBack();
      await waitForRoute(page, '/admin_dashboard');
      await frame.locator('#mgmt-logout').waitFor();

      for (const size of SIZES) {
        await page.setViewportSize(size);
        const box = await page.getByTestId('admin-dashboard-web-view').boundingBox();
        expect(box?.height).toBeGreaterThan(size.height - 120);
      }

      await frame.locator('#mgmt-logout').click();
      await waitForRoute(page, '/landing');
      expect(await storedKey(page)).toBeNull();
      const after = j.standin.requests.length;
      await page.getByTestId('landing-login').waitFor();
      expect(j.standin.requests.slice(after).filter((r) => r.headers.apikey)).toEqual([]);
    },
  );
});
