import { waitFor } from '@testing-library/react-native';

import { overlay } from '@/core/overlay';
import { registry } from '@/core/state';
import { Storage } from '@/core/utils/helper/Storage';
import { NetworkRequestor } from '@/data/network/NetworkRequestor';
import { AnnouncementsRepository } from '@/data/repository/AnnouncementsRepository';

import { DEMO_API_KEYS } from '@standin/fixtures/accounts.ts';
import { DEMO_ANNOUNCEMENT_IDS, DEMO_NOTICEBOARD_COURSE } from '@standin/fixtures/announcements.ts';
import { HTML_ERROR_PAGE } from '@test/failureReplies';
import { setupBackend } from '@test/backend';
import { CourseNoticeboardController } from './CourseNoticeboardController';

const backend = setupBackend();
/**
 * Leaves out the unread count request that has no query: registering the repository sends that one
 * for the whole institute, and it is not part of what the noticeboard itself asks.
 */
const sent = () =>
  backend
    .standin()
    .requests.filter((r) => r.path !== '/institution/user/unread/count' || Object.keys(r.query).length > 0)
    .map((r) => [r.method, r.path, r.query]);
/**
 * The list takes the course as "bundle_ids" and the count as "bundle_id", so the two requests need
 * separate expectations.
 */
const COURSE_QUERY = { bundle_ids: '301', master_batch_ids: '7301' };
const COUNT_QUERY = { bundle_id: '301', master_batch_ids: '7301' };

beforeEach(() => {
  Storage.apiKey = DEMO_API_KEYS.student;
  NetworkRequestor.shared.prepareRequest();
  // Must be set before a controller is registered, because its onInit starts asking for the
  // course's count and notices straight away.
  AnnouncementsRepository.setLessonPlanCourseSource(() => DEMO_NOTICEBOARD_COURSE);
});

afterEach(() => {
  registry.reset();
  overlay.reset();
  // The source is set on the class, not on an instance, so resetting the registry does not clear
  // it.
  AnnouncementsRepository.setLessonPlanCourseSource(() => undefined);
});

async function opened(): Promise<CourseNoticeboardController> {
  const c = registry.put(new CourseNoticeboardController());
  await waitFor(() => expect(c.announcements.length).toBeGreaterThan(0));
  return c;
}

describe('CourseNoticeboardController', () => {
  it('asks the course count, then page 1; pages on to the end; a refresh starts again at page 1', async () => {
    const c = await opened();
    const repo = registry.find(AnnouncementsRepository);
    expect(repo.unreadCountLessonPlan).toBe(20);
    expect(sent()).toEqual([
      ['GET', '/institution/user/unread/count', COUNT_QUERY],
      ['GET', '/user/announcement', { ...COURSE_QUERY, per_page: '25', page: '1' }],
    ]);
    // A full first page means more may follow: 25 notices equal 1 × 25.
    expect([c.announcements.length, c.mayHaveMore]).toEqual([25, true]);
    expect(c.todayAnnouncements.length + c.earlierAnnouncements.length).toBe(25);

    await c.getScrollCourseAnnouncements();
    // The second page brought only 5, and 30 is not 2 × 25, so paging is at its end.
    expect([c.page, c.announcements.length, c.mayHaveMore]).toEqual([2, 30, false]);
    expect(c.announcements.map((a) => a.institutionAnnouncementId)).toEqual(
      DEMO_ANNOUNCEMENT_IDS.slice(0, 30),
    );

    // Marks the second notice read, which the refresh must show twice: the count drops from 20 to
    // 19, and the entry at index 1 comes back with its read status set.
    await repo.onSelectedAnnouncements(DEMO_ANNOUNCEMENT_IDS[1] ?? 'missing');
    await c.onRefresh();
    expect([c.page, c.announcements.length, repo.unreadCountLessonPlan]).toEqual([1, 25, 19]);
    expect(c.announcements[1]?.readStatus).toBe(1);
    expect(overlay.loaderVisible).toBe(false);
  });

  it('keeps its page and lists when a next page fails, and asks that page again', async () => {
    const c = await opened();
    backend.standin().override('GET', '/user/announcement', HTML_ERROR_PAGE);
    await c.getScrollCourseAnnouncements();
    // The page number is set together with the list, after the answer, so a failure leaves both as
    // they were.
    expect([c.page, c.announcements.length]).toEqual([1, 25]);
    expect(overlay.snackBars).toHaveLength(1);
    backend.standin().clearOverrides();
    // Goes through because the failed call cleared its in-flight flag on the way out; otherwise
    // this call would return at once and the page would stay 1.
    await c.getScrollCourseAnnouncements();
    expect(c.page).toBe(2);
  });

  it('closes the loader and keeps the lists when the first page fails', async () => {
    const c = await opened();
    backend.standin().override('GET', '/user/announcement', HTML_ERROR_PAGE);
    // The earlier load succeeded, so this failure leaves the notices in place, and the loader is
    // hidden in the finally block.
    await c.onRefresh();
    expect(c.announcements).toHaveLength(25);
    expect(overlay.loaderVisible).toBe(false);
  });

  it('asks nothing when signed out', async () => {
    Storage.apiKey = '';
    const c = registry.put(new CourseNoticeboardController());
    await c.onRefresh();
    expect(sent()).toEqual([]);
    expect(c.announcements).toEqual([]);
  });
});
