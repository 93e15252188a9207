import type { Page } from 'playwright-core';

import { DEMO_ANNOUNCEMENT_IDS, TODAY_ANNOUNCEMENTS } from '@standin/fixtures/announcements.ts';
import { DEMO_PASSWORDS } from '@standin/fixtures/auth.ts';
import { setSignInSwitches } from '@standin/handlers/auth.ts';
import { offerLessonPlanBatches } from '@standin/handlers/lessonPlan.ts';

import { seriousFindings } from '../support/axe';
import { openLessonPlanFromHome } from '../support/lessonPlanSteps';
import { startJourney, type Journey } from '../support/harness';
import { signInWithPassword, waitForRoute } from '../support/signIn';
import { pushRoute } from '../support/testHooks';

const STUDENT_PHONE = '9000005101';
const LIST = '/user/announcement';

let journey: Journey | undefined;
afterEach(async () => {
  await journey?.close();
  journey = undefined;
});

/** The list requests that reached the stand-in, their queries in the order sent. */
const listQueries = () =>
  journey!.standin.requests.filter((r) => r.method === 'GET' && r.path === LIST).map((r) => r.query);

/** Signs the demo student in, in the stand-in's time zone, and opens the list from the side menu. */
async function openList(options: { notifications?: boolean } = {}): Promise<Page> {
  journey = await startJourney('DEMO');
  // The browser shares the stand-in's zone, so "today" means the same day to both.
  const context = await journey.browser.newContext({
    viewport: { width: 390, height: 844 },
    timezoneId: process.env.TZ,
  });
  if (options.notifications) await context.grantPermissions(['notifications']);
  await journey.context.close();
  journey = { ...journey, context, page: await context.newPage() };
  setSignInSwitches(journey.standin.state, { otpLogin: false });
  const page = await signInWithPassword(journey, STUDENT_PHONE, DEMO_PASSWORDS.student);
  await page.getByTestId('dashboard-drawer-button').click();
  await page.getByTestId('side-menu-item:Announcements').click();
  await waitForRoute(page, '/announcements');
  await page.getByTestId('announcements-list').waitFor();
  return page;
}

const cards = (page: Page) => page.getByTestId('announcement-card');

async function scrollToEnd(page: Page): Promise<void> {
  await page.getByTestId('announcements-list').evaluate((el) => {
    const scroller = (el.scrollHeight > el.clientHeight ? el : el.querySelector('div')) as HTMLElement;
    scroller.scrollTop = scroller.scrollHeight;
  });
}

describe('announcements list', () => {
  test('from the side menu: Today and Earlier, chips and dots, pages as it scrolls, both footers', async () => {
    const page = await openList({ notifications: true });
    expect(listQueries()).toEqual([{ page: '1', per_page: '25' }]);
    await page.getByText('Today', { exact: true }).waitFor();
    await page.getByText('Earlier', { exact: true }).waitFor();
    expect(await cards(page).count()).toBeGreaterThan(TODAY_ANNOUNCEMENTS);
    // The fixture's first ones: urgency 0, 1, 2, 3; the first is read, the next two unread.
    const first = cards(page).nth(0);
    expect(await first.getByTestId('unread-dot').count()).toBe(0);
    expect(await cards(page).nth(1).getByTestId('unread-dot').count()).toBe(1);
    await cards(page).nth(1).getByText('LOW URGENCY').waitFor();
    await cards(page).nth(3).getByText('HIGH URGENCY').waitFor();
    // The preview has no tags, digits or symbols.
    await cards(page).nth(1).getByText('Fees due  May amp more').waitFor();
    expect(await page.getByTestId('notification-card').count()).toBe(0);
    await page.getByText('Loading more announcements').waitFor();
    expect(await seriousFindings(page)).toEqual([]);

    await scrollToEnd(page);
    await page.waitForFunction(
      () => document.querySelectorAll('[data-testid="announcement-card"]').length >= 50,
    );
    await scrollToEnd(page);
    await page.getByText('No more announcements. You are all caught up!').waitFor();
    expect(listQueries().map((q) => q.page)).toEqual(['1', '2', '3']);
  });

  test('search: one request for three quick letters, kind 2 for nothing found, "View all" clearing it', async () => {
    const page = await openList({ notifications: true });
    const field = page.getByTestId('announcement-search');
    await field.pressSequentially('Fee', { delay: 40 });
    await page.waitForFunction(() => !document.querySelector('[data-testid="shimmer-list-item"]'));
    await cards(page).first().waitFor();
    expect(listQueries().slice(1)).toEqual([{ search: 'Fee', page: '1', per_page: '25' }]);

    await field.fill('no such announcement');
    await page.getByText('No announcements found!').waitFor();
    await page.getByText('View all Announcements').click();
    await cards(page).first().waitFor();
    expect(await field.inputValue()).toBe('');
    expect(listQueries().slice(-1)).toEqual([{ page: '1', per_page: '25' }]);
  });

  test('"Unread only" with nothing unread shows the caught-up card', async () => {
    const page = await openList({ notifications: true });
    journey!.standin.override('GET', LIST, (req) =>
      req.query.read_unread === '0'
        ? { json: { code: 200, message: 'Success', announcements: [] } }
        : undefined,
    );
    await page.getByRole('switch', { name: 'Unread only' }).click();
    await page.getByText('You are all caught up!').waitFor();
    await page.getByText('You have no unread announcements for now').waitFor();
    expect(listQueries().slice(-1)).toEqual([{ read_unread: '0', page: '1', per_page: '25' }]);
  });

  test('filters: urgencies, two courses, Today and This Month, a custom value; then "Clear All"', async () => {
    const page = await openList({ notifications: true });
    await page.getByTestId('filter-button').click();
    const sheet = page.getByTestId('filter-sheet');
    await sheet.waitFor();
    for (const name of ['Low', 'High', 'No urgency'])
      await sheet.getByRole('checkbox', { name, exact: true }).click();
    await sheet.getByRole('tab', { name: 'Course', exact: true }).click();
    await sheet.getByRole('checkbox', { name: 'Chemistry Crash Course', exact: true }).click();
    await sheet.getByRole('checkbox', { name: 'Physics Foundation', exact: true }).click();
    await sheet.getByRole('tab', { name: 'Date', exact: true }).click();
    await sheet.getByRole('checkbox', { name: 'Today', exact: true }).click();
    await sheet.getByRole('checkbox', { name: 'This Month', exact: true }).click();
    // The field without values has no group; the one after it follows Category.
    expect(await sheet.getByRole('tab').allTextContents()).toEqual([
      'Urgency',
      'Course',
      'Date',
      'Category',
      'Campus',
    ]);
    await sheet.getByRole('tab', { name: 'Category', exact: true }).click();
    await sheet.getByRole('checkbox', { name: 'Exam', exact: true }).click();
    await sheet.getByText('Apply Filters').click();
    await sheet.waitFor({ state: 'detached' });
    await page.getByTestId('filter-badge').getByText('4').waitFor();

    const [query] = listQueries().slice(-1);
    expect(Object.keys(query)).toEqual([
      'bundle_ids',
      'page',
      'per_page',
      'start',
      'end',
      'cf_filter',
      'urgency',
    ]);
    const month = await page.evaluate(() => {
      const now = new Date();
      return [
        new Date(now.getFullYear(), now.getMonth(), 1),
        new Date(now.getFullYear(), now.getMonth() + 1, 1),
      ].map((d) => String(d.getTime() / 1000));
    });
    expect(query).toEqual({
      bundle_ids: '701,702',
      page: '1',
      per_page: '25',
      start: month[0],
      end: String(Number(month[1]) - 1),
      cf_filter: '[{"category":["Exam"]}]',
      urgency: '1,3,0',
    });

    await page.getByTestId('filter-button').click();
    await sheet.getByRole('checkbox', { name: 'Low', exact: true }).waitFor();
    expect(await sheet.getByRole('checkbox', { name: 'Low', exact: true }).getAttribute('aria-checked')).toBe(
      'true',
    );
    await sheet.getByText('Clear All').click();
    await sheet.waitFor({ state: 'detached' });
    expect(await page.getByTestId('filter-badge').count()).toBe(0);
    expect(listQueries().slice(-1)).toEqual([{ page: '1', per_page: '25' }]);
  });

  test('a card opens its details, marking it read; back reloads the list without its dot', async () => {
    const page = await openList({ notifications: true });
    // The third: unread, with a picture, for the demo course.
    const id = DEMO_ANNOUNCEMENT_IDS[2];
    const card = cards(page).nth(2);
    await card.getByTestId('unread-dot').waitFor();
    await card.click();
    await waitForRoute(page, '/announcement_details');
    await page.getByText('Announcement details').waitFor();
    await page.getByTestId('announcement-image').waitFor();
    await page.getByText('For Course:').waitFor();
    await page.getByText('Physics Complete').waitFor();
    await page.getByTestId('announcement-message').getByText('Bring your card').waitFor();
    expect(await seriousFindings(page)).toEqual([]);
    const marks = journey!.standin.requests.filter(
      (r) => r.method === 'POST' && r.path === `${LIST}/${id}/status`,
    );
    expect(marks.length).toBeGreaterThanOrEqual(1);

    const before = listQueries().length;
    await page.getByTestId('details-back').click();
    await waitForRoute(page, '/announcements');
    await cards(page).nth(2).waitFor();
    expect(listQueries().length).toBe(before + 1);
    expect(await cards(page).nth(2).getByTestId('unread-dot').count()).toBe(0);
  });

  test('without notification permission the card invites to turn them on, and "Not now" hides it', async () => {
    const page = await openList();
    const card = page.getByTestId('notification-card');
    await card.getByText('Turn on notifications').waitFor();
    await card.getByText('Stay updated with notifications on the latest announcements').waitFor();
    await card.getByText('Not now').click();
    await card.waitFor({ state: 'detached' });
  });
});

describe('the course noticeboard', () => {
  test("the lesson plan's Announcements tab: its count, a notice opened, the count lowered", async () => {
    journey = await startJourney('DEMO');
    setSignInSwitches(journey.standin.state, { otpLogin: false });
    offerLessonPlanBatches(journey.standin.state);
    const page = await signInWithPassword(journey, STUDENT_PHONE, DEMO_PASSWORDS.student);
    await openLessonPlanFromHome(page);

    // The noticeboard asks the course's count when it opens: 30 notices, 20 of them unread.
    await page.getByRole('tab', { name: /^Announcements/ }).click();
    await page.getByRole('tab', { name: 'Announcements (20)' }).waitFor();
    const board = page.getByTestId('course-notice-list');
    await board.getByText('Today', { exact: true }).waitFor();
    await board.getByText('Loading more announcements').waitFor();
    const notice = board.getByTestId('announcement-card').nth(1);
    await notice.getByTestId('unread-dot').waitFor();
    await notice.click();
    await waitForRoute(page, '/announcement_course_details');
    await page.getByText('Announcement details').waitFor();
    expect(await seriousFindings(page)).toEqual([]);

    await page.getByTestId('details-back').click();
    await waitForRoute(page, '/course_curriculum');
    await page.getByRole('tab', { name: 'Announcements (19)' }).waitFor();
    await board.getByTestId('announcement-card').nth(1).waitFor();
    expect(await board.getByTestId('announcement-card').nth(1).getByTestId('unread-dot').count()).toBe(0);
  });
});

describe('the view a push message opens', () => {
  test('finds an announcement of the second page and marks it read; an unknown id is not published', async () => {
    journey = await startJourney('DEMO');
    setSignInSwitches(journey.standin.state, { otpLogin: false });
    const page = await signInWithPassword(journey, STUDENT_PHONE, DEMO_PASSWORDS.student);
    await page.getByTestId('home-page').waitFor();

    // The 31st announcement lies on the list's second page of 25.
    const id = DEMO_ANNOUNCEMENT_IDS[30];
    const mark = `/user/announcement/${id}/status`;
    const before = listQueries().length;
    const markAnswered = page.waitForResponse(
      (r) => r.request().method() === 'POST' && r.url().includes(mark),
    );
    await pushRoute(page, '/announcement_notification_view', { announcement_Id: id });
    await page.getByText('Announcement details').waitFor();
    await page.getByText('Library hours 31').waitFor();
    // The view's controller loads the first page as it starts; the lookup reloads it, then reads on.
    expect(
      listQueries()
        .slice(before)
        .map((q) => q.page),
    ).toEqual(['1', '1', '2']);
    await markAnswered;
    const marked = () => journey!.standin.requests.filter((r) => r.method === 'POST' && r.path === mark);
    expect(marked()).toHaveLength(1);

    await page.getByTestId('details-back').click();
    await pushRoute(page, '/announcement_notification_view', { announcement_Id: '99999' });
    await page.getByText('Announcement is not published yet !').waitFor();
    expect(marked()).toHaveLength(1);
  });
});
