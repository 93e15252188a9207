import type { Locator, Page } from 'playwright-core';

import { DEMO_ANNOUNCEMENT_IDS } from '@standin/fixtures/announcements.ts';
import { DEMO_PASSWORDS } from '@standin/fixtures/auth.ts';
import { setSignInSwitches } from '@standin/handlers/auth.ts';
import { offerLessonPlanBatches } from '@standin/handlers/lessonPlan.ts';

import { seriousFindings } from '../support/axe';
import { localMoment } from '../support/clock';
import { eventually } from '../support/eventually';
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

/** The moment the list's journeys run at unless a case pins another: a Tuesday morning. */
const MORNING = localMoment('2026-03-10', '10:00:00');

/** Signs the demo student in at a pinned moment and opens the list from the side menu. */
async function openList(options: { notifications?: boolean; clock?: Date } = {}): Promise<Page> {
  journey = await startJourney('DEMO', {
    clock: options.clock ?? MORNING,
    viewport: { width: 390, height: 844 },
    permissions: options.notifications ? ['notifications'] : undefined,
  });
  setSignInSwitches(journey.standin.state, { otpLogin: false });
  const page = await signInWithPassword(journey, STUDENT_PHONE, DEMO_PASSWORDS.student);
  await page.getByTestId('dashboard-drawer-button').click();
  await page.getByTestId('side-menu-item:Announcements').click();
  await waitForRoute(page, '/announcements');
  await page.getByTestId('announcements-list').waitFor();
  return page;
}

const cards = (page: Page) => page.getByTestId('announcement-card');
/** The card titled `title` (the generated ones are "<topic> <position from 1>"). */
const card = (page: Page, title: string) =>
  cards(page).filter({ has: page.getByText(title, { exact: true }) });

/**
 * Scrolls the list to its very end or to its top, and waits until the list has been
 * told (a scroll event): two scrolls within one frame would reach it as one.
 */
function scrollTo(page: Page, to: 'top' | 'end', list = 'announcements-list'): Promise<void> {
  return page.getByTestId(list).evaluate((el, to) => {
    const scroller = (el.scrollHeight > el.clientHeight ? el : el.querySelector('div')) as HTMLElement;
    const from = scroller.scrollTop;
    const told = new Promise<void>((resolve) =>
      scroller.addEventListener('scroll', () => resolve(), { once: true }),
    );
    scroller.scrollTop = to === 'end' ? scroller.scrollHeight : 0;
    return scroller.scrollTop === from ? undefined : told;
  }, to);
}

/** The pages asked for so far, once `count` list requests have arrived. */
const pagesAsked = (count: number) =>
  eventually(
    journey!.standin,
    () => listQueries().map((q) => q.page),
    (pages) => pages.length >= count,
  );

/** Whether the element lies wholly inside the window, as the student sees it. */
const onScreen = (locator: Locator) =>
  locator.evaluate((el) => {
    const r = el.getBoundingClientRect();
    return r.top >= 0 && r.bottom <= window.innerHeight;
  });

/** The vertical position of the element on the page. */
const top = async (locator: Locator) => (await locator.boundingBox())!.y;

describe('announcements list', () => {
  // Today is what lies between the student's local midnight and now: 8 announcements of the stand-in.
  test.each([
    ['just after midnight', '00:00:30', '10 Mar 2026 · 12:00 AM'],
    ['in the morning', '10:00:00', '10 Mar 2026 · 9:40 AM'],
    ['late in the evening', '23:50:00', '10 Mar 2026 · 11:30 PM'],
  ])('%s (%s): Today holds the day so far, Earlier starts with yesterday', async (_, time, newest) => {
    const page = await openList({ notifications: true, clock: localMoment('2026-03-10', time) });
    const today = page.getByText('Today', { exact: true });
    const earlier = page.getByText('Earlier', { exact: true });
    await earlier.waitFor();
    await card(page, 'Timetable change 1').getByText(newest).waitFor();
    await card(page, 'Fees reminder 9').getByText('09 Mar 2026 · 6:00 PM').waitFor();
    // Top to bottom: Today, its last card, Earlier, yesterday's first card.
    const order = [
      today,
      card(page, 'Timetable change 1'),
      card(page, 'Timetable change 8'),
      earlier,
      card(page, 'Fees reminder 9'),
    ];
    const ys = await Promise.all(order.map(top));
    expect(ys).toEqual([...ys].sort((a, b) => a - b));
  });

  test('a scroll to the end while the first page is still being drawn asks for page 2', async () => {
    const page = await openList({ notifications: true });
    await cards(page).first().waitFor();
    await scrollTo(page, 'end');
    expect(await pagesAsked(2)).toEqual(['1', '2']);
  });

  test('from the side menu: chips and dots, a page at each scroll to the end, both footers', async () => {
    const page = await openList({ notifications: true });
    expect(listQueries()).toEqual([{ page: '1', per_page: '25' }]);
    await page.getByText('Today', { exact: true }).waitFor();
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

    // Each scroll to the very end asks for one page, the first one too.
    await scrollTo(page, 'end');
    expect(await pagesAsked(2)).toEqual(['1', '2']);
    // Page 2 begins right under where the student stopped.
    await card(page, 'Sports day 26').waitFor();
    await page.getByText('Loading more announcements').waitFor();
    await scrollTo(page, 'end');
    expect(await pagesAsked(3)).toEqual(['1', '2', '3']);
    const caughtUp = page.getByText('No more announcements. You are all caught up!');
    await caughtUp.waitFor();
    const last = card(page, 'Welcome to the new term');
    await last.waitFor();

    // Past the last page, a scroll to the end still asks, and nothing new comes.
    await scrollTo(page, 'end');
    expect(await pagesAsked(4)).toEqual(['1', '2', '3', '4']);
    expect([await onScreen(last), await onScreen(caughtUp)]).toEqual([true, true]);
    await scrollTo(page, 'top');
    await scrollTo(page, 'end');
    expect(await pagesAsked(5)).toEqual(['1', '2', '3', '4', '5']);
    await caughtUp.waitFor();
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

    const query = listQueries().at(-1);
    if (!query) throw new Error('no list request reached the stand-in');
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
    journey = await startJourney('DEMO', { clock: MORNING });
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

    // The first scroll to the end brings the course's last five.
    const before = listQueries().length;
    await scrollTo(page, 'end', 'course-notice-list');
    expect((await pagesAsked(before + 1)).slice(before)).toEqual(['2']);
    await board.getByText('No more announcements. You are all caught up!').waitFor();
    const last = card(page, 'Fees reminder 30');
    await last.waitFor();
    await scrollTo(page, 'end', 'course-notice-list');
    expect(await onScreen(last)).toBe(true);
  });
});

describe('the view a push message opens', () => {
  test('finds an announcement of the second page and marks it read; an unknown id is not published', async () => {
    journey = await startJourney('DEMO', { clock: MORNING });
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
