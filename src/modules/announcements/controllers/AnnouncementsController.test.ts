import { waitFor } from '@testing-library/react-native';

import { overlay } from '@/core/overlay';
import { registry } from '@/core/state';
import { Storage } from '@/core/utils/helper/Storage';
import { NetworkRequestor } from '@/data/network/NetworkRequestor';
import { AnnouncementsRepository } from '@/data/repository/AnnouncementsRepository';
import { notificationPermission } from '@/platform/notificationPermission';

import { DEMO_API_KEYS } from '@standin/fixtures/accounts.ts';
import { DEMO_ANNOUNCEMENT_IDS } from '@standin/fixtures/announcements.ts';
import { HTML_ERROR_PAGE } from '@test/failureReplies';
import { setupBackend } from '@test/backend';
import { AnnouncementsController, SEARCH_DEBOUNCE_MS } from './AnnouncementsController';

jest.mock('@/platform/notificationPermission', () => ({
  notificationPermission: { status: jest.fn(), request: jest.fn(), openSettings: jest.fn() },
}));
// The card's rules as on Android: the status is read, not asked for.
jest.mock('@/platform/env', () => ({ isAndroid: true, isIOS: false, isWeb: false, platformCode: 2 }));
const mockPermission = jest.mocked(notificationPermission);

const backend = setupBackend();
/**
 * Gives the list queries in order of arrival, the first load's included, which is why tests use
 * `slice(1)` or `slice(-1)`.
 */
const listRequests = () =>
  backend
    .standin()
    .requests.filter((r) => r.path === '/user/announcement')
    .map((r) => r.query);
const ids = (c: AnnouncementsController) => c.announcements.map((a) => a.institutionAnnouncementId);

beforeEach(() => {
  Storage.apiKey = DEMO_API_KEYS.student;
  NetworkRequestor.shared.prepareRequest();
  jest.clearAllMocks();
  // Clearing mocks drops recorded calls but not return values, so a status set by an earlier test
  // has to be overwritten here.
  mockPermission.status.mockResolvedValue('granted');
  mockPermission.request.mockResolvedValue('granted');
  mockPermission.openSettings.mockResolvedValue(undefined);
});

afterEach(() => {
  // Matters when the debounce test fails while its fake clock is still installed.
  jest.useRealTimers();
  registry.reset();
  overlay.reset();
});

/**
 * Resolves once the first list is shown. `isLoading` stays true after a failed load, so failing
 * list replies must be set up after this call. The permission check starts later and may still be
 * pending.
 */
async function opened(): Promise<AnnouncementsController> {
  const c = registry.put(new AnnouncementsController());
  await waitFor(() => expect(c.isLoading).toBe(false));
  return c;
}

describe('AnnouncementsController list', () => {
  it('loads page 1, pages on only when a page arrives, and a reload starts again at page 1', async () => {
    const c = await opened();
    expect(ids(c)).toEqual(DEMO_ANNOUNCEMENT_IDS.slice(0, 25));
    expect(c.todayAnnouncements.length + c.earlierAnnouncements.length).toBe(25);
    expect(c.mayHaveMore).toBe(true);

    backend.standin().override('GET', '/user/announcement', HTML_ERROR_PAGE);
    // A failed page leaves `currentPage` at 1, so the next scroll asks for page 2 again instead of
    // skipping it.
    await c.getScrollAnnouncements(1, '', []);
    expect([c.currentPage, c.announcements.length]).toEqual([1, 25]);
    expect(overlay.snackBars.map((s) => s.message)).toHaveLength(1);

    backend.standin().clearOverrides();
    // Two ends reached at once ask for one page.
    c.onScrolledToEnd();
    // The first call sets `pageInFlight` before it awaits anything, so this one returns without a
    // request.
    c.onScrolledToEnd();
    await waitFor(() => expect(c.currentPage).toBe(2));
    await c.getScrollAnnouncements(1, '', []);
    // The last page brings 10 items: 25 + 25 + 10 = 60, short of 3 * 25 = 75, so `mayHaveMore`
    // turns false.
    expect([c.currentPage, c.announcements.length, c.mayHaveMore]).toEqual([3, 60, false]);
    expect(ids(c)).toEqual(DEMO_ANNOUNCEMENT_IDS);
    expect(listRequests().map((q) => q.page)).toEqual(['1', '2', '2', '3']);

    await c.onRefresh();
    expect([c.currentPage, c.announcements.length]).toEqual([1, 25]);
  });

  it('drops a page that arrives after a newer reload started', async () => {
    const c = await opened();
    const page = c.getScrollAnnouncements(1, '', []);
    // Starting the reload raises the `reloads` counter at once, so the page's answer no longer
    // matches its turn, whichever of the two replies comes first.
    const reload = c.getUserAnnouncements(0, '', []);
    await Promise.all([page, reload]);
    expect(c.currentPage).toBe(1);
    expect(c.announcements.every((a) => a.readStatus === 0)).toBe(true);
  });

  it('sends one search for quick typing, and "View all Announcements" drops search, switch and filters', async () => {
    const c = await opened();
    jest.useFakeTimers();
    // Each text restarts the 300 ms debounce and only 250 ms pass before the next one. After the
    // loop the timer for "Tim" has 50 ms left, so no search has gone out yet.
    for (const text of ['T', 'Ti', 'Tim']) {
      c.searchController.setText(text);
      jest.advanceTimersByTime(SEARCH_DEBOUNCE_MS - 50);
    }
    expect(c.isSearching).toBe(true);
    jest.advanceTimersByTime(50);
    jest.useRealTimers();
    await waitFor(() => expect(c.isSearching).toBe(false));
    expect(listRequests().slice(1)).toEqual([{ search: 'Tim', page: '1', per_page: '25' }]);
    expect(c.emptyState).toBe(0);

    c.searchController.setText('nothing like this');
    await waitFor(() => expect(c.emptyState).toBe(2));

    await c.onSwitched();
    // The search text is still set, so the empty card stays the search one (2) although the switch
    // now asks for unread items only.
    expect([c.readUnread, c.emptyState]).toEqual([0, 2]);
    c.onCheckboxClicked(1, 3, true);
    await c.onApplyFilter();
    // An applied filter outranks both the search and the switch, giving kind 3.
    expect([c.filterCount, c.emptyState]).toEqual([1, 3]);

    await c.viewAllAnnouncements();
    expect([c.isUnreadOnly, c.readUnread, c.searchText, c.filterCount, c.emptyState]).toEqual([
      false,
      1,
      '',
      0,
      0,
    ]);
    expect([c.resultOfFilter, c.checkboxTrue, c.appliedCheckboxes]).toEqual([[], [], []]);
    expect(c.searchController.text).toBe('');
    expect(listRequests().slice(-1)).toEqual([{ page: '1', per_page: '25' }]);
    expect(overlay.loaderVisible).toBe(false);
  });

  it('turns "Unread only" into kind 1 once nothing unread is left', async () => {
    // Only the unread query gets an empty list. The first load sends no `read_unread`, so
    // returning undefined leaves it to the usual reply and `opened` can finish.
    backend
      .standin()
      .override('GET', '/user/announcement', (req) =>
        req.query.read_unread === '0' ? { json: { code: 200, announcements: [] } } : undefined,
      );
    const c = await opened();
    await c.onSwitched();
    expect([c.isUnreadOnly, c.emptyState]).toEqual([true, 1]);
    expect(listRequests().slice(-1)).toEqual([{ read_unread: '0', page: '1', per_page: '25' }]);
  });

  it('keeps the lists and closes the loader when a reload fails', async () => {
    const c = await opened();
    backend.standin().override('GET', '/user/announcement', HTML_ERROR_PAGE);
    // The switch flips before the request is sent and is not flipped back on failure; the lists
    // are what must survive.
    await c.onSwitched();
    expect(ids(c)).toEqual(DEMO_ANNOUNCEMENT_IDS.slice(0, 25));
    expect(overlay.loaderVisible).toBe(false);
    expect(overlay.snackBars).toHaveLength(1);
  });
});

describe('AnnouncementsController filters', () => {
  it('opens with the last apply, sends the query keys in order and "Clear All" drops them', async () => {
    const c = await opened();
    const groups = await c.openFilter();
    expect(groups.map((g) => g.title)).toEqual(['Urgency', 'Course', 'Date', 'Category', 'Campus']);
    expect(groups[1]?.options.map((o) => o.value)).toEqual([701, 702]);

    // Pairs of group id and option value, ticked out of numeric order on purpose: `urgency` keeps
    // the ticking order 1,3,0, while the courses come out as 701,702 although 702 was ticked
    // first.
    for (const [group, value] of [
      [1, 1],
      [1, 3],
      [1, 0],
      [2, 702],
      [2, 701],
      [3, 1],
      [3, 3],
      [4, 0],
    ] as const) {
      c.onCheckboxClicked(group, value, true);
    }
    await c.applyFilters();
    // Counts groups with ticks, not the ticks: eight ticks over four groups give 4.
    expect(c.filterCount).toBe(4);
    const query = listRequests().at(-1);
    if (!query) throw new Error('no list request reached the stand-in');
    // Compares the keys as an array because object matchers ignore key order.
    expect(Object.keys(query)).toEqual([
      'bundle_ids',
      'page',
      'per_page',
      'start',
      'end',
      'cf_filter',
      'urgency',
    ]);
    expect(query).toMatchObject({
      bundle_ids: '701,702',
      urgency: '1,3,0',
      cf_filter: '[{"category":["Exam"]}]',
    });
    const now = new Date();
    // The start is local midnight on the first of the current month, in seconds, while `getTime`
    // gives milliseconds.
    expect(Number(query.start)).toBe(new Date(now.getFullYear(), now.getMonth(), 1).getTime() / 1000);

    // Ticks changed and not applied are dropped at the next opening.
    c.onCheckboxClicked(1, 1, false);
    await c.openFilter();
    expect(c.isTicked(1, 1)).toBe(true);

    // Clearing also applies the empty ticks, so a reload without filter keys follows at once.
    await c.clearAllFilters();
    expect(c.filterCount).toBe(0);
    expect(listRequests().slice(-1)).toEqual([{ page: '1', per_page: '25' }]);
    expect(overlay.loaderVisible).toBe(false);
  });

  it('opens with the courses of the last opening and the last custom fields when their requests fail', async () => {
    const c = await opened();
    // This opening fills the stored courses and custom fields that the second one falls back on.
    await c.openFilter();
    backend.standin().override('GET', '/institution/user/bundles', HTML_ERROR_PAGE);
    backend.standin().override('GET', '/customfield/announcement', HTML_ERROR_PAGE);
    const groups = await c.openFilter();
    expect(groups.map((g) => g.options.length)).toEqual([4, 2, 5, 3, 2]);
    // Both failures say the same, shown once.
    expect(overlay.snackBars).toHaveLength(1);
    expect(overlay.loaderVisible).toBe(false);
  });
});

describe('AnnouncementsController notification lookup', () => {
  // Pages hold 25 items, so index 30 lies on page 2 and the lookup has to read past the first
  // page.
  const onPageTwo = DEMO_ANNOUNCEMENT_IDS[30] ?? 'missing';
  test.each<[string, string, string[]]>([
    ['an announcement of page 2 is found', onPageTwo, [onPageTwo]],
    ['an unknown id reads every page and finds nothing', '9999', []],
  ])('%s', async (_name, id, found) => {
    const c = await opened();
    // For the unknown id the lookup stops after page 3, where 60 items no longer fill the pages,
    // well before the `LOOKUP_PAGES` limit of 20.
    const result = await c.openNotificationAnnouncement(id);
    expect(result.map((a) => a.institutionAnnouncementId)).toEqual(found);
    expect(c.notificationAnnouncementLoaded).toBe(true);
  });

  it('reports nothing when the list cannot be read', async () => {
    const c = await opened();
    backend.standin().override('GET', '/user/announcement', HTML_ERROR_PAGE);
    // The id is among the items already loaded, yet the result is empty: the lookup searches only
    // after its own reload has succeeded.
    await expect(c.openNotificationAnnouncement(DEMO_ANNOUNCEMENT_IDS[0] ?? 'missing')).resolves.toEqual([]);
  });
});

describe('AnnouncementsController notification card', () => {
  test.each<[string, string, boolean, boolean]>([
    ['granted: no card', 'granted', false, false],
    ['denied: the card, and "Turn on" opens the settings', 'denied', true, true],
    ['permanently denied: the card, and nothing is opened', 'permanentlyDenied', true, false],
  ])('%s', async (_name, status, card, opens) => {
    // Set before `opened`, since the controller reads the status by itself after the first load.
    mockPermission.status.mockResolvedValue(status as never);
    const c = await opened();
    // The card starts out hidden, so without waiting for the status call the "granted" row would
    // pass before the check had run.
    await waitFor(() => expect(mockPermission.status).toHaveBeenCalled());
    await waitFor(() => expect(c.showNotificationCard).toBe(card));
    if (!card) return;
    // For "denied" this really waits the one second between the message and the settings.
    await c.turnOnNotifications();
    expect(mockPermission.openSettings).toHaveBeenCalledTimes(opens ? 1 : 0);
    expect(c.showNotificationCard).toBe(false);
  });

  it('loads nothing when signed out', async () => {
    Storage.apiKey = '';
    // `opened` cannot be used here: with no list loaded, `isLoading` never turns false and the
    // wait would time out.
    const c = registry.put(new AnnouncementsController(new AnnouncementsRepository()));
    await waitFor(() => expect(c.showNotificationCard).toBe(false));
    expect(listRequests()).toEqual([]);
    expect(c.isLoading).toBe(true);
  });
});
