import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react-native';
import React from 'react';

import { overlay } from '@/core/overlay';
import { registry } from '@/core/state';
import { LoadingUtils } from '@/core/utils/helper/LoadingUtils';
import { Storage } from '@/core/utils/helper/Storage';
import { NetworkRequestor } from '@/data/network/NetworkRequestor';
import { localNotifications } from '@/platform/localNotifications';
import { Routes } from '@/routes/AppRoutes';
import { closeRoutes, openRoute } from '@/routes/testing/openRoute';
import { DateTimeUtils } from '@/utils/DateTimeUtils';

import { DEMO_API_KEYS } from '@standin/fixtures/accounts.ts';
import { DEMO_NOTIFICATION_IDS as IDS } from '@standin/fixtures/notifications.ts';

import { pointAt, setupBackend } from '@test/backend';
import { FAULTS } from '@test/faults';
import { NO_CONNECTION_MESSAGE } from '@/data/network/ExceptionHandler';
import { DOT_OTHER, DOT_SIGN_ONE } from '../controllers/AnnouncementCard';
import { AnnouncementController } from '../controllers/AnnouncementController';
import { toCss } from '@/core/theme';

const backend = setupBackend();
const paths = () => backend.standin().requests.map((r) => r.path);
const refusedConnection = FAULTS.find((f) => f.name === 'a refused connection')!;
const detailRequests = () => paths().filter((p) => p.startsWith('/pushnotifications/'));

beforeEach(() => {
  Storage.apiKey = DEMO_API_KEYS.student;
  NetworkRequestor.shared.prepareRequest();
});

afterEach(() => {
  closeRoutes();
  overlay.reset();
  registry.reset();
  jest.restoreAllMocks();
});

const openInbox = async (args: Parameters<typeof openRoute<typeof Routes.announcement>>[1] = undefined) => {
  await openRoute(Routes.announcement, args);
  await screen.findByTestId(`inbox-card-${IDS.oneClass}`, {}, { timeout: 5000 });
};

/** The top sheet, drawn on its own (the route table's test harness has no overlay host). */
async function sheet() {
  await waitFor(() => expect(overlay.sheets.length).toBeGreaterThan(0), { timeout: 5000 });
  const top = overlay.sheets.at(-1);
  if (!top) throw new Error('no sheet is open');
  const view = await render(<>{top.render(() => undefined)}</>);
  return view.getByTestId('ann-detail');
}

describe('the inbox route', () => {
  test('with "showAppbar" the bar is titled "Notifications"; the cards follow the answer with their dots and dates', async () => {
    await openInbox({ showAppbar: true, notifId: '' });
    expect(screen.getByText('Notifications')).toBeTruthy();
    expect(paths()).toContain('/students/pushnotifications');
    const cards = screen.getAllByTestId(/^inbox-card-\d/).map((c) => c.props.testID);
    expect(cards).toEqual(
      [
        IDS.oneClass,
        IDS.threeClassesNoDescription,
        IDS.withClasses,
        IDS.withoutClasses,
        IDS.withoutTitle,
      ].map((id) => `inbox-card-${id}`),
    );
    const dot = (id: string) => within(screen.getByTestId(`inbox-card-${id}`)).getByTestId('inbox-card-dot');
    expect(dot(IDS.oneClass)).toHaveStyle({ backgroundColor: toCss(DOT_SIGN_ONE) });
    expect(dot(IDS.threeClassesNoDescription)).toHaveStyle({ backgroundColor: toCss(DOT_OTHER) });
    // sign type 0 (a number) is not "1".
    expect(dot(IDS.withClasses)).toHaveStyle({ backgroundColor: toCss(DOT_OTHER) });
    // A time that is not a number is no time: the card shows no date, never 1 January 1970.
    const merged = within(screen.getByTestId(`inbox-card-${IDS.threeClassesNoDescription}`));
    expect(merged.queryByText(/\d\d \w{3} \d\d/)).toBeNull();
    expect(merged.getByText('Dana Orrel')).toBeTruthy();
    expect(within(screen.getByTestId(`inbox-card-${IDS.oneClass}`)).getByText('20 Dec 25')).toBeTruthy();
  });

  test('without "showAppbar" there is no bar', async () => {
    await openInbox({ showAppbar: false, notifId: '' });
    expect(screen.queryByText('Notifications')).toBeNull();
  });

  test.each<[string, unknown, string | undefined]>([
    ['the number 2', 2, '2'],
    ['the number 1', 1, '1'],
    ['the number 0', 0, undefined],
    ['a map with an empty id', { showAppbar: true, notifId: '' }, undefined],
    ['a map with an id', { showAppbar: true, notifId: IDS.reminder }, IDS.reminder],
    ['none', undefined, undefined],
    ['the text "2"', '2', undefined],
  ])('route argument %s: the details opened once ready are %s', async (_case, args, opened) => {
    const open = jest.spyOn(AnnouncementController.prototype, 'launchAnnouncementDetail');
    await openInbox(args as never);
    await waitFor(() => expect(open).toHaveBeenCalledTimes(opened === undefined ? 0 : 1));
    if (opened !== undefined) expect(open).toHaveBeenCalledWith(opened);
  });

  test('a map naming a notification opens its sheet and takes its notice off the tray', async () => {
    const cancel = jest.spyOn(localNotifications, 'cancel');
    await openInbox({ showAppbar: true, notifId: IDS.reminder });
    const detail = within(await sheet());
    expect(detail.getByText('Revision test')).toBeTruthy();
    expect(cancel).toHaveBeenCalledWith(42);
    expect(LoadingUtils.isShowing).toBe(false);
  });
});

describe('the detail sheet', () => {
  test.each<[string, string, { heading: string; rows: string[]; dots: number; description: boolean }]>([
    [
      'one class',
      IDS.oneClass,
      { heading: 'Batch Name', rows: ['Evening batch'], dots: 0, description: true },
    ],
    [
      'three classes and an empty description',
      IDS.threeClassesNoDescription,
      {
        heading: 'Batch Names',
        rows: ['Morning batch', 'Afternoon batch', 'Weekend batch'],
        dots: 3,
        description: false,
      },
    ],
    [
      'no class',
      IDS.withoutClasses,
      { heading: 'Batch Name', rows: ['Not Applicable'], dots: 1, description: true },
    ],
  ])('%s', async (_case, id, expected) => {
    await openInbox();
    await fireEvent.press(screen.getByTestId(`inbox-card-${id}`));
    const detail = within(await sheet());
    expect(detail.getByText('Announcement Details')).toBeTruthy();
    expect(detail.getByText(expected.heading)).toBeTruthy();
    expect(
      detail.getAllByTestId('detail-class').map((row) => within(row).getByText(/.+/).props.children),
    ).toEqual(expected.rows);
    expect(detail.queryAllByTestId('detail-class-dot')).toHaveLength(expected.dots);
    expect(detail.queryByText('Description') !== null).toBe(expected.description);
  });

  test('date, time and sender', async () => {
    await openInbox();
    await fireEvent.press(screen.getByTestId(`inbox-card-${IDS.withClasses}`));
    const detail = within(await sheet());
    expect(detail.getByText(DateTimeUtils.getHumanReadableDate(1766102400))).toBeTruthy();
    expect(detail.getByText(DateTimeUtils.getHumanReadableTime(1766102400))).toBeTruthy();
    expect(detail.getByText('By Tomas Quill')).toBeTruthy();
  });

  test('a notification without a readable time shows neither date nor time', async () => {
    await openInbox();
    await fireEvent.press(screen.getByTestId(`inbox-card-${IDS.threeClassesNoDescription}`));
    const detail = within(await sheet());
    expect(detail.getByText('By Dana Orrel')).toBeTruthy();
    expect(detail.queryByTestId('ann-detail-when')).toBeNull();
    expect(detail.queryByText(/1970|Jan 70|\d\d:\d\d [AP]M/)).toBeNull();
  });

  test('a second detail closes the open sheet before it opens', async () => {
    await openInbox();
    await fireEvent.press(screen.getByTestId(`inbox-card-${IDS.oneClass}`));
    await waitFor(() => expect(overlay.sheets).toHaveLength(1));
    await registry.find(AnnouncementController, 'inboxRoute').launchAnnouncementDetail(IDS.withClasses);
    expect(overlay.sheets).toHaveLength(1);
    expect(within(await sheet()).getByText('Class reminder')).toBeTruthy();
  });

  test('a detail without a title opens nothing and closes the loader', async () => {
    await openInbox();
    await fireEvent.press(screen.getByTestId(`inbox-card-${IDS.withoutTitle}`));
    await waitFor(() => expect(detailRequests()).toEqual([`/pushnotifications/${IDS.withoutTitle}`]));
    await waitFor(() => expect(LoadingUtils.isShowing).toBe(false));
    expect(overlay.sheets).toHaveLength(0);
  });

  test.each(['12/x', '', '1e3', '-4'])('the id %j is not a plain id: no request, no loader', async (id) => {
    await openInbox();
    const shown = jest.spyOn(LoadingUtils, 'showLoader');
    await registry.find(AnnouncementController, 'inboxRoute').launchAnnouncementDetail(id);
    expect(detailRequests()).toEqual([]);
    expect(shown).not.toHaveBeenCalled();
  });

  test('a failed detail shows its message, closes the loader and opens no sheet', async () => {
    await openInbox();
    backend.standin().override('GET', `/pushnotifications/${IDS.oneClass}`, {
      status: 500,
      json: { code: 500, message: 'Detail is down' },
    });
    await fireEvent.press(screen.getByTestId(`inbox-card-${IDS.oneClass}`));
    await waitFor(() => expect(overlay.snackBars.map((s) => s.message)).toEqual(['Detail is down']));
    expect(LoadingUtils.isShowing).toBe(false);
    expect(overlay.sheets).toHaveLength(0);
  });
});

describe('the list', () => {
  test.each([
    [
      'a refusal',
      'Try again',
      () =>
        backend.standin().override('GET', '/students/pushnotifications', {
          status: 500,
          json: { code: 500, message: 'Inbox is down' },
        }),
      'Inbox is down',
    ],
    [
      'a refused connection (the backend stopped)',
      'pull to refresh',
      () => refusedConnection.inject(backend.standin(), 'GET', '/students/pushnotifications'),
      NO_CONNECTION_MESSAGE,
    ],
  ])('a first load that fails (%s) says why, and loads again by %s', async (_way, retry, fail, message) => {
    await fail();
    await openRoute(Routes.announcement, { showAppbar: true, notifId: '' });
    const failure = await screen.findByTestId('inbox-failure', {}, { timeout: 5000 });
    expect(within(failure).getByText("Couldn't load the notifications")).toBeTruthy();
    expect(within(failure).getByText(message)).toBeTruthy();
    expect(screen.queryByTestId('inbox-shimmer')).toBeNull();
    expect(screen.queryByText('Strange!')).toBeNull();

    backend.standin().clearOverrides();
    pointAt(backend.standin().origin);
    if (retry === 'Try again') await fireEvent.press(within(failure).getByText('Try again'));
    else await act(() => screen.getByTestId('inbox-list').props.refreshControl.props.onRefresh());
    expect(await screen.findByTestId(`inbox-card-${IDS.oneClass}`)).toBeTruthy();
    expect(screen.queryByTestId('inbox-failure')).toBeNull();
  });

  test('a refresh that fails keeps the cards shown', async () => {
    await openInbox();
    backend.standin().override('GET', '/students/pushnotifications', {
      status: 500,
      json: { code: 500, message: 'Inbox is down' },
    });
    await registry.find(AnnouncementController, 'inboxRoute').onRefresh();
    expect(overlay.snackBars.map((s) => s.message)).toEqual(['Inbox is down']);
    expect(screen.getByTestId(`inbox-card-${IDS.oneClass}`)).toBeTruthy();
    expect(screen.queryByTestId('inbox-failure')).toBeNull();
  });

  test('an empty list shows "Strange!" under the refresh', async () => {
    backend.standin().override('GET', '/students/pushnotifications', {
      json: { code: 200, message: 'Success', notifications: [] },
    });
    await openRoute(Routes.announcement, { showAppbar: true, notifId: '' });
    expect(await screen.findByText('Strange!', {}, { timeout: 5000 })).toBeTruthy();
    expect(screen.getByText('You don’t have any update.')).toBeTruthy();
  });

  test('a refresh redraws in place: no placeholder, the new answer shown', async () => {
    await openInbox();
    const controller = registry.find(AnnouncementController, 'inboxRoute');
    backend.standin().override('GET', '/students/pushnotifications', {
      json: {
        code: 200,
        notifications: [
          { notification_id: 7, notification_time: 1, notification_data: { title: 'Fresh one' } },
        ],
      },
    });
    const refreshed = controller.onRefresh();
    expect(controller.isLoading).toBe(false);
    expect(controller.announcementCards).toHaveLength(5);
    await refreshed;
    expect(await screen.findByText('Fresh one')).toBeTruthy();
  });

  test('signed out: the sign-in card and no request', async () => {
    Storage.apiKey = undefined;
    await openRoute(Routes.announcement, { showAppbar: true, notifId: '' });
    expect(await screen.findByText('Login to continue!')).toBeTruthy();
    expect(paths()).not.toContain('/students/pushnotifications');
  });
});

describe('latest updates', () => {
  test.each([
    [{ isLaunchedFromLatestUpdate: true }, '/user/pushnotifications', 'Class reminder'],
    [undefined, '/students/pushnotifications', 'Batch timing changed'],
  ])('opened with %o reads %s', async (args, path, firstTitle) => {
    await openRoute(Routes.latestUpdates, args);
    expect(await screen.findByText(firstTitle, {}, { timeout: 5000 })).toBeTruthy();
    expect(screen.getByText('Latest Updates')).toBeTruthy();
    expect(paths().filter((p) => p.endsWith('/pushnotifications'))).toEqual([path]);
  });

  test('its details leave an open sheet and the tray alone', async () => {
    const cancel = jest.spyOn(localNotifications, 'cancel');
    await openRoute(Routes.latestUpdates, { isLaunchedFromLatestUpdate: true });
    await fireEvent.press(await screen.findByTestId(`inbox-card-${IDS.withClasses}`, {}, { timeout: 5000 }));
    await waitFor(() => expect(overlay.sheets).toHaveLength(1));
    await fireEvent.press(screen.getByTestId(`inbox-card-${IDS.withoutClasses}`));
    await waitFor(() => expect(overlay.sheets).toHaveLength(2));
    expect(cancel).not.toHaveBeenCalled();
  });
});
