import { fireEvent, screen, waitFor, within } from '@testing-library/react-native';

import { navigation } from '@/core/navigation';
import { overlay } from '@/core/overlay';
import { registry } from '@/core/state';
import { Storage } from '@/core/utils/helper/Storage';
import { NetworkRequestor } from '@/data/network/NetworkRequestor';
import { AnnouncementsRepository } from '@/data/repository/AnnouncementsRepository';
import { localNotifications } from '@/platform/localNotifications';
import { Routes } from '@/routes/AppRoutes';
import { closeRoutes, openRoute } from '@/routes/testing/openRoute';

import { DEMO_API_KEYS } from '@standin/fixtures/accounts.ts';
import { DEMO_ANNOUNCEMENT_IDS, DEMO_NOTICEBOARD_COURSE } from '@standin/fixtures/announcements.ts';

import { setupBackend } from '@test/backend';
import { NOT_PUBLISHED } from './AnnouncementNotificationView';

// Jest lifts this call above the imports, so the views get the replacement when they first load
// the module. Permission is granted throughout.
jest.mock('@/platform/notificationPermission', () => ({
  notificationPermission: {
    status: jest.fn(async () => 'granted'),
    request: jest.fn(async () => 'granted'),
    openSettings: jest.fn(async () => undefined),
  },
}));

const backend = setupBackend();
/**
 * Paths of the read marks sent so far, in the order they were recorded. Comparing the whole array
 * also catches a second mark.
 */
const marks = () =>
  backend
    .standin()
    .requests.filter((r) => r.method === 'POST' && r.path.endsWith('/status'))
    .map((r) => r.path);

beforeEach(() => {
  Storage.apiKey = DEMO_API_KEYS.student;
  NetworkRequestor.shared.prepareRequest();
  // The source is held on the class and would outlive the test, hence the reset in afterEach.
  AnnouncementsRepository.setLessonPlanCourseSource(() => DEMO_NOTICEBOARD_COURSE);
});

afterEach(() => {
  closeRoutes();
  overlay.reset();
  AnnouncementsRepository.setLessonPlanCourseSource(() => undefined);
});

describe('the notification view', () => {
  it('finds an announcement of page 2, shows it, marks it read and dismisses its notice', async () => {
    const cancel = jest.spyOn(localNotifications, 'cancel');
    // Index 30 is the 31st announcement, which is why the title looked for below is "Library hours
    // 31".
    const id = DEMO_ANNOUNCEMENT_IDS[30];
    if (!id) throw new Error('the stand-in has fewer announcements');
    await openRoute(Routes.announcementNotificationView, { announcement_Id: id });
    await screen.findByText('Announcement details', {}, { timeout: 5000 });
    expect(screen.getByText('Library hours 31')).toBeTruthy();
    // The mark is sent from an effect that nothing waits for, so the check is repeated until the
    // request shows up.
    await waitFor(() => expect(marks()).toEqual([`/user/announcement/${id}/status`]));
    // The id passes through a number and back to a string, and a plain one comes out unchanged.
    expect(cancel).toHaveBeenCalledWith(id);
  });

  it('says an unknown id is not published yet', async () => {
    await openRoute(Routes.announcementNotificationView, { announcement_Id: '99999' });
    await screen.findByText(NOT_PUBLISHED, {}, { timeout: 5000 });
    expect(screen.getByText('Please try again after few minutes')).toBeTruthy();
    expect(marks()).toEqual([]);
  });

  it('marks nothing for an id that is not a plain id, and dismisses notice 0', async () => {
    const cancel = jest.spyOn(localNotifications, 'cancel');
    // Page 1 answers with a single announcement whose id holds a slash; for other pages the
    // function returns undefined.
    backend.standin().override('GET', '/user/announcement', (req) =>
      req.query.page === '1'
        ? {
            json: {
              code: 200,
              message: 'Success',
              announcements: [{ institution_announcement_id: '12/x', title: 'Odd id', message: '<p>x</p>' }],
            },
          }
        : undefined,
    );
    await openRoute(Routes.announcementNotificationView, { announcement_Id: '12/x' });
    await screen.findByText('Odd id', {}, { timeout: 5000 });
    // "12/x" turns into 0 on its way to the cancel call, while the plain id check keeps it out of
    // the mark's path.
    expect(cancel).toHaveBeenCalledWith('0');
    expect(marks()).toEqual([]);
  });
});

describe('the course noticeboard', () => {
  it('opens an unread notice: marked read, the course count lowered, reloaded on return', async () => {
    await openRoute(Routes.courseNoticeboard);
    const repo = registry.find(AnnouncementsRepository);
    // Waiting for 20 fixes the starting point, so the 19 checked later is known to come from
    // opening the notice.
    await waitFor(() => expect(repo.unreadCountLessonPlan).toBe(20));
    // The second notice is unread.
    const cards = await screen.findAllByTestId('announcement-card', {}, { timeout: 5000 });
    expect(screen.getByText('Today')).toBeTruthy();
    expect(screen.getByText('Loading more announcements')).toBeTruthy();
    const [, second] = cards;
    if (!second) throw new Error('only one announcement card');
    await fireEvent.press(second);
    await screen.findByText('Announcement details');
    await waitFor(() => expect(repo.unreadCountLessonPlan).toBe(19));
    // Index 1 counts from zero and so belongs to the second card.
    expect(marks()).toEqual([`/user/announcement/${DEMO_ANNOUNCEMENT_IDS[1]}/status`]);

    // The path is compared in full, so a mark sent to ".../status" is not counted as a list load.
    const pages = () => backend.standin().requests.filter((r) => r.path === '/user/announcement').length;
    // Taken before going back, so the loads made so far don't matter: if 3 were recorded, the
    // check below waits for 4.
    const before = pages();
    await fireEvent.press(screen.getByTestId('details-back'));
    await waitFor(() => expect(navigation.currentRoute()).toBe(Routes.courseNoticeboard));
    await waitFor(() => expect(pages()).toBe(before + 1));
    // The cards are looked up afresh, because the earlier ones belong to the screen as it was
    // before the details opened.
    const again = await screen.findAllByTestId('announcement-card');
    const [, secondAgain] = again;
    if (!secondAgain) throw new Error('only one announcement card');
    // The search is limited to this card, since other unread cards may still carry a dot.
    expect(within(secondAgain).queryByTestId('unread-dot')).toBeNull();
  });
});

describe('the announcements page', () => {
  test('a first load that fails says why instead of a placeholder that stays; "Try again" loads the list', async () => {
    // A fixed reply instead of a function, so each GET for the list fails until the overrides are
    // cleared.
    backend.standin().override('GET', '/user/announcement', {
      status: 500,
      json: { code: 500, message: 'Announcements are down' },
    });
    await openRoute(Routes.announcements);
    const failure = within(await screen.findByTestId('load-failure', {}, { timeout: 5000 }));
    expect(failure.getByText("Couldn't load the announcements")).toBeTruthy();
    expect(failure.getByText('Announcements are down')).toBeTruthy();
    expect(screen.queryByTestId('announcements-shimmer')).toBeNull();

    // Must come before the press, or the retry would meet the same failure.
    backend.standin().clearOverrides();
    await fireEvent.press(failure.getByText('Try again'));
    expect((await screen.findAllByTestId('announcement-card')).length).toBeGreaterThan(0);
    expect(screen.queryByTestId('load-failure')).toBeNull();
  });
});
