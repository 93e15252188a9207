import type { Page } from 'playwright-core';

import { DEMO_PASSWORDS } from '@standin/fixtures/auth.ts';
import {
  DEMO_MATERIAL_ID,
  LESSON_PLAN_BATCHES,
  LESSON_PLAN_SECTIONS,
  lessonPlanEnrolments,
  lessonPlanSubjects,
} from '@standin/fixtures/lessonPlan.ts';
import { DAILY_UPDATE_VIDEO_IDS } from '@standin/fixtures/courses.ts';
import {
  MATERIAL_KINDS as K,
  materialDetailsOf,
  materialKindRows,
} from '@standin/fixtures/materialDetails.ts';
import { setSignInSwitches } from '@standin/handlers/auth.ts';
import { offerLessonPlanBatches } from '@standin/handlers/lessonPlan.ts';
import { materialOpeningReceived } from '@standin/handlers/materialOpening.ts';

import { openLessonPlanFromHome } from '../support/lessonPlanSteps';
import { startJourney, type Journey } from '../support/harness';
import { apiRequests, pathOf, signInWithPassword, waitForRoute } from '../support/signIn';

const STUDENT_PHONE = '9000005101';
// The plan's "Coming soon" section answers the materials of every kind here.
const SECTION = LESSON_PLAN_SECTIONS.empty;
// The status the courses list asks for its completed courses.
const COMPLETED = '3';

/**
 * Kept outside the tests so that the hook below can close the journey even when a test fails
 * halfway.
 */
let journey: Journey | undefined;
afterEach(async () => {
  // The optional call covers a start that failed before the variable was set; clearing it
  // afterwards stops a later hook from closing the same journey twice.
  await journey?.close();
  journey = undefined;
});

/** Signed in, in the lesson plan, with the section of every material kind expanded. */
async function materials(
  before: (j: Journey) => void = () => {},
): Promise<{ page: Page; plan: ReturnType<Page['getByTestId']>; j: Journey }> {
  const j = await startJourney('DEMO');
  // Stored before any further step, so a failure in the sign-in below still leaves the journey
  // where the hook can close it.
  journey = j;
  setSignInSwitches(j.standin.state, { otpLogin: false });
  // A test's own overrides go in here, once the journey exists but before the app is signed in.
  before(j);
  offerLessonPlanBatches(j.standin.state);
  // The answer is a function, so the rows are built anew for each request from the materials
  // viewed so far. A fixed object would keep the first list, and no tick could appear after a
  // material is opened.
  j.standin.override('GET', `/student/sections/${SECTION}/resources`, () => ({
    json: materialKindRows(new Set(materialOpeningReceived(j.standin.state).viewed)),
  }));
  const page = await signInWithPassword(j, STUDENT_PHONE, DEMO_PASSWORDS.student);
  await openLessonPlanFromHome(page);
  const plan = page.getByTestId('lesson-plan-page');
  // The tile expanded here has to be the section that SECTION names, since only that section's
  // address is overridden above.
  await plan.getByTestId('section-tile-2').click();
  // Once this row is there, the section's first load has been answered, so a test that counts
  // loads from here starts from a settled number.
  await plan.getByTestId(`material-row-${K.pdf}`).waitFor();
  return { page, plan, j };
}

const row = (plan: ReturnType<Page['getByTestId']>, id: number) =>
  plan.getByTestId(`material-row-${id}`).getByRole('button').first();
/**
 * Counts the loads since the journey began; a test takes the number before its action and compares
 * the difference.
 */
const sectionLoads = (j: Journey) =>
  apiRequests(j).filter((r) => r.path === `/student/sections/${SECTION}/resources`).length;

/**
 * The first item of each pair fills the %s of a test's title, the second does the step. The
 * browser's Back drops the response that goBack resolves with, so both steps have the same type.
 */
const WAYS_BACK = [
  ['its arrow', (page: Page) => page.getByTestId('material-webview-back').click()],
  ["the browser's Back", (page: Page) => page.goBack().then(() => undefined)],
] as const;

describe('opening a material', () => {
  test.each(WAYS_BACK)(
    'a PDF opens the display page with its query in order; back by %s reloads the section',
    async (_way, back) => {
      const { page, plan, j } = await materials();
      const loads = sectionLoads(j);
      await row(plan, K.pdf).click();
      await waitForRoute(page, '/material_webview');
      const frame = page.frameLocator('iframe[title="Material"]');
      await frame.getByRole('heading', { name: 'Titration worksheet' }).waitFor();
      // Each recorded query is a list of key and value pairs rather than an object, which is what
      // lets the order be checked. If none was recorded, the optional chaining makes the
      // expectation fail instead of throwing.
      const [query] = materialOpeningReceived(j.standin.state).displayQueries;
      expect(query?.map(([key]) => key)).toEqual(['material_id', 'class_id', 'apikey', 'ORGID']);
      expect(query?.[0]?.[1]).toBe(String(K.pdf));
      // The section's rows come again, so its ticks are fresh.
      const reloaded = page.waitForResponse((r) =>
        r.url().includes(`/student/sections/${SECTION}/resources`),
      );
      // The wait for the response is already set up at this point: begun after the step back, it
      // could miss an answer that came quickly.
      await back(page);
      await waitForRoute(page, '/course_curriculum');
      await reloaded;
      // Exactly one more: an unchanged count means stale rows, a higher one a section loaded
      // twice.
      expect(sectionLoads(j)).toBe(loads + 1);
    },
  );

  test('an html text shows its letters intact, is marked viewed and has its tick after back', async () => {
    const { page, plan, j } = await materials();
    await row(plan, K.htmlText).click();
    await waitForRoute(page, '/material_webview');
    const frame = page.frameLocator('iframe[title="Material"]');
    await frame.getByText('Титрование · टाइट्रेशन').waitFor();
    // The whole list is compared, so marking any other material as viewed would fail here too.
    expect(materialOpeningReceived(j.standin.state).viewed).toEqual([K.htmlText]);
    // The back arrow covers none of the text, at phone and at desktop size.
    for (const size of [
      { width: 390, height: 844 },
      { width: 1280, height: 800 },
    ]) {
      await page.setViewportSize(size);
      // Measured again after each resize, because the layout moves. Playwright gives boxes
      // relative to the main frame's viewport even for elements inside an iframe, so the arrow and
      // the text can be compared directly.
      const arrow = (await page.getByTestId('material-webview-back').boundingBox())!;
      for (const text of [frame.locator('h2'), frame.locator('p')]) {
        const box = (await text.boundingBox())!;
        // Two boxes are apart when one lies wholly beside, above or below the other. With an arrow
        // at x 10 and 40 wide, a text at x 50 passes, as 50 >= 50: touching edges don't count as
        // covering.
        const apart =
          box.x >= arrow.x + arrow.width ||
          arrow.x >= box.x + box.width ||
          box.y >= arrow.y + arrow.height ||
          arrow.y >= box.y + box.height;
        // The size and text stand on both sides only to name the failing combination in the
        // message; just `apart` can differ.
        expect({ size, text: await text.textContent(), apart }).toEqual({
          size,
          text: await text.textContent(),
          apart: true,
        });
      }
    }
    await page.getByTestId('material-webview-back').click();
    // The tick depends on the reload after back, whose rows are built from the viewed list checked
    // above.
    await plan.getByTestId(`material-row-${K.htmlText}`).getByTestId('assets/images/ic_tick.png').waitFor();
  });

  test('the checks: download only, a window not open, the view limit, a processing and a refused video', async () => {
    const { page, plan } = await materials();
    // This message is shown on the material page, so the step back has to come before the next row
    // can be tapped.
    await row(plan, K.zip).click();
    await page.getByText('This material type can only be downloaded').waitFor();
    await page.getByTestId('material-webview-back').click();
    await waitForRoute(page, '/course_curriculum');

    await row(plan, K.notYetOpen).click();
    await page.getByTestId('lesson-plan-alert').getByText('Availability').waitFor();
    // The cases run in one session, so each alert is closed before the next row is tapped.
    await page.getByTestId('lesson-plan-alert').getByRole('button', { name: 'Close' }).click();

    await row(plan, K.viewLimit).click();
    await page
      .getByText('Sorry! This material can only be viewed 3 times. You have reached your limit.')
      .waitFor();
    // The refusal is shown over the lesson plan, without a move to the material page.
    expect(new URL(page.url()).pathname).toBe('/course_curriculum');

    await row(plan, K.videoCryptProcessing).click();
    await page.getByText('Please check back after sometime while we process the video').waitFor();

    await row(plan, K.prerequisite).click();
    const alert = page.getByTestId('lesson-plan-alert');
    await alert.getByText('Advanced notes').waitFor();
    await alert.getByText('Complete the earlier lessons first').waitFor();
    await alert.getByRole('button', { name: 'Close' }).click();
  });

  test('a VdoCipher video reaches its player; two quick taps open one viewer', async () => {
    const { page, plan, j } = await materials();
    await row(plan, K.vdoCipher).click();
    await waitForRoute(page, '/drm_video_player');
    await page.goBack();
    await waitForRoute(page, '/course_curriculum');
    // Counted just before the double tap, so that only the requests it causes make the difference.
    const before = apiRequests(j).filter((r) => r.path === `/student/materials/${K.pdf}`).length;
    await row(plan, K.pdf).dblclick();
    await waitForRoute(page, '/material_webview');
    // The second tap must not ask for the details again; two requests would mean two openings
    // under way.
    expect(apiRequests(j).filter((r) => r.path === `/student/materials/${K.pdf}`)).toHaveLength(before + 1);
  });

  test('a course the admin marked complete keeps its materials closed', async () => {
    const plan7321 = LESSON_PLAN_BATCHES.curriculum;
    const { page, plan } = await materials((j) => {
      // The plan is among the completed courses, and its access after completion is off.
      j.standin.override('GET', '/student/masterbatches', (req) =>
        req.query.course_status === COMPLETED
          ? {
              json: {
                code: 200,
                message: 'Success',
                batches: lessonPlanEnrolments().filter((b) => b.master_batch_id === plan7321),
              },
            }
          : undefined,
      );
      // Only one flag is changed. The nested details are spread as well, because replacing the
      // object with the flag alone would lose the plan's other details.
      const subjects = lessonPlanSubjects(plan7321) as { master_batch_details: Record<string, unknown> };
      j.standin.override('GET', `/student/masterbatches/classes/${plan7321}`, {
        json: {
          ...subjects,
          master_batch_details: {
            ...subjects.master_batch_details,
            allow_curriculum_access_after_completed: 0,
          },
        },
      });
    });
    // The same row opens its PDF in the tests above, so the alert comes from the two overrides.
    await row(plan, K.pdf).click();
    await page.getByTestId('lesson-plan-alert').getByText('Marked as complete!').waitFor();
    expect(pathOf(page)).toBe('/course_curriculum');
  });

  /** Signed in, on the search, with its lesson shown in the material web view once opened. */
  async function onTheSearch(): Promise<Page> {
    const j = await startJourney('DEMO');
    journey = j;
    setSignInSwitches(j.standin.state, { otpLogin: false });
    // The search's lesson is a PDF here, shown in the material web view.
    const pdf = { ...materialDetailsOf(K.pdf) } as { material: Record<string, unknown> };
    // The copied details carry the PDF's own id, so it is replaced with the id in the address.
    // Spreading at both levels leaves the fixture's objects unchanged.
    j.standin.override('GET', `/student/materials/${DEMO_MATERIAL_ID}`, {
      json: { ...pdf, material: { ...pdf.material, material_id: DEMO_MATERIAL_ID } },
    });
    const page = await signInWithPassword(j, STUDENT_PHONE, DEMO_PASSWORDS.student);
    await page.getByTestId('dashboard-search').click();
    await waitForRoute(page, '/course/search');
    await page.getByTestId('search-field').fill('math');
    await page.getByTestId('search-section-0').getByText('Lessons (12)').click();
    return page;
  }

  test("the browser's Back while the material page's code is still on its way returns to the search", async () => {
    const page = await onTheSearch();
    // The web view page's own script is held until the Back has been pressed.
    let release = () => {};
    // A promise runs its callback at once, so `release` already holds the real resolver when the
    // route is set up. Of the three promises, `gate` keeps the script back, `holding` tells that
    // it was asked for and `arrived` that it was handed over.
    const gate = new Promise<void>((resolve) => (release = resolve));
    let held = () => {};
    const holding = new Promise<void>((resolve) => (held = resolve));
    let delivered = () => {};
    const arrived = new Promise<void>((resolve) => (delivered = resolve));
    // All the web scripts pass through here; the page's own is recognised by its content, so its
    // file name needn't be known. The others go on without a wait.
    await page.route('**/_expo/static/js/web/*.js', async (route) => {
      const response = await route.fetch();
      const body = await response.text();
      const gated = body.includes('"material-webview"');
      if (gated) {
        held();
        await gate;
      }
      await route.fulfill({ response, body });
      if (gated) delivered();
    });
    await page.getByTestId('search-section-0').getByText('Math for motion').click();
    // Without this wait, Back could be pressed before the script was even requested, and the case
    // would not be tested.
    await holding;
    await page.goBack();
    // The release comes after Back, so the page's code arrives when the user has already left.
    release();
    await arrived;
    await waitForRoute(page, '/course/search');
    await page.getByTestId('search-field').waitFor();
    // Once the script has run, nothing more opens over the search.
    await page.evaluate(
      () => new Promise((done) => requestAnimationFrame(() => requestAnimationFrame(done))),
    );
    // Two animation frames have passed since the script arrived, giving a late opening time to
    // show itself.
    expect(pathOf(page)).toBe('/course/search');
    await expect(page.getByTestId('material-webview').count()).resolves.toBe(0);
    // The search still opens the lesson, Back from it lands on the search again, and the search
    // is the dashboard's: nothing was left between them in the history.
    await page.getByTestId('search-section-0').getByText('Math for motion').click();
    await waitForRoute(page, '/material_webview');
    await page.goBack();
    await waitForRoute(page, '/course/search');
    await page.goBack();
    await waitForRoute(page, '/dashboard');
  });

  test.each(WAYS_BACK)(
    'a content result of the search opens its material, and back by %s returns to the search',
    async (_way, back) => {
      const page = await onTheSearch();
      await page.getByTestId('search-section-0').getByText('Math for motion').click();
      await waitForRoute(page, '/material_webview');
      await page
        .frameLocator('iframe[title="Material"]')
        .getByRole('heading', { name: 'Naming alkanes' })
        .waitFor();
      await back(page);
      await waitForRoute(page, '/course/search');
      await page.getByTestId('search-field').waitFor();
    },
  );

  test("home's SEE ALL lists the updates; a tap plays that video in the embedded player", async () => {
    const j = await startJourney('DEMO');
    journey = j;
    setSignInSwitches(j.standin.state, { otpLogin: false });
    const page = await signInWithPassword(j, STUDENT_PHONE, DEMO_PASSWORDS.student);
    await page.getByTestId('home-daily-updates').getByText('SEE ALL').click();
    await waitForRoute(page, '/daily_updates');
    await page.getByRole('heading', { name: 'Daily Updates' }).waitFor();
    const plays = page.getByTestId('daily-update-play');
    // count() doesn't wait, so the last entry is awaited first; nth counts from 0, hence the
    // length minus 1.
    await plays.nth(DAILY_UPDATE_VIDEO_IDS.length - 1).waitFor();
    expect(await plays.count()).toBe(DAILY_UPDATE_VIDEO_IDS.length);
    await page.getByTestId('daily-update-text').nth(2).click();
    await waitForRoute(page, '/material_webview');
    // The same index as the tapped text, so this also checks that the list keeps the order of the
    // ids.
    const id = DAILY_UPDATE_VIDEO_IDS[2];
    await page
      .frameLocator('iframe[title="Material"]')
      .frameLocator('iframe')
      .getByText(`Video ${id}`)
      .waitFor();
    // One embed and no more: the tap asked for that video alone.
    expect(materialOpeningReceived(j.standin.state).embeds).toEqual([id]);
    await page.getByTestId('material-webview-back').click();
    await waitForRoute(page, '/daily_updates');
    expect(pathOf(page)).toBe('/daily_updates');
  });
});
