/*
 * Checks how push messages that arrive while the app is open are handled on Android. Each test
 * delivers a data message to a freshly set-up controller and looks at what was passed to
 * localNotifications.show, or that nothing was. The set-up runs before every test, so the
 * subscription under test is always a new one.
 */
import { registry } from '@/core/state';
import { AppUtils } from '@/core/utils/helper/AppUtils';
import { Storage } from '@/core/utils/helper/Storage';
import { resetBoxes } from '@/platform/keyValueBox/memory';
import { localNotifications } from '@/platform/localNotifications';
import { deliverPushMessage, pushCalls } from '@/platform/push/standin';
import { standinCalls } from '@/platform/standinCalls';

import { PushNotificationController, resetPushSubscriptions } from './PushNotificationController';

// Fixes the platform flags for the whole file; Jest lifts this above the imports, so the
// controller's modules load with Android already chosen.
jest.mock('@/platform/env', () => ({ isAndroid: true, isIOS: false, isWeb: false, platformCode: 2 }));

let show: jest.SpyInstance;

beforeEach(async () => {
  resetBoxes();
  standinCalls.reset();
  // Earlier subscriptions are dropped before fcmSetup makes new ones; left over, they could answer
  // the same message twice.
  resetPushSubscriptions();
  registry.reset();
  await Storage.init();
  show = jest.spyOn(localNotifications, 'show');
  await new PushNotificationController().fcmSetup();
});

afterEach(() => {
  registry.reset();
  jest.restoreAllMocks();
});

const foreground = (data: Record<string, string>) => deliverPushMessage({ data }, 'foreground');

test('Android asks no permission at set-up (start-up did)', () => {
  expect(pushCalls.argsOf('requestPermission')).toHaveLength(0);
});

test('a message is shown on the push channel with its id, layout and payload', async () => {
  await foreground({
    act: '17',
    rId: '123',
    title: 'Class reminder',
    msg: 'Physics at five',
    notification_img_url: 'https://cdn.example/p.png',
    cId: '4',
  });
  expect(show).toHaveBeenCalledTimes(1);
  // One rId feeds two places: the number 123 as the tray id and the string "123" as
  // classRemainderId in the payload.
  expect(show.mock.calls[0][0]).toEqual({
    id: 123,
    title: 'Class reminder',
    body: 'Physics at five',
    channel: expect.objectContaining({ id: 'quorvant' }),
    layout: { kind: 'bigPicture', picture: 'https://cdn.example/p.png' },
    data: { act: '17', classId: '4', classRemainderId: '123' },
  });
});

test('repeated messages about one record keep one id, so the tray shows one notice', async () => {
  await foreground({ act: '28', institution_announcement_id: '5', title: 'Holiday', msg: 'School closed' });
  await foreground({
    act: '28',
    institution_announcement_id: '5',
    title: 'Holiday',
    msg: 'Closed on Friday',
  });
  // The texts differ but both ids come from institution_announcement_id "5", so the later notice
  // replaces the earlier one.
  expect(show.mock.calls.map((c) => c[0].id)).toEqual([5, 5]);
});

// Each row spoils one thing: a three-letter title, no msg, or an rId that gives no number.
test.each<[string, Record<string, string>]>([
  ['a short title', { act: '7', title: 'Hey', msg: 'Physics at five' }],
  ['a missing text', { act: '7', title: 'Class reminder' }],
  ['an id that is not a number', { act: '19', rId: 'abc', title: 'Class reminder', msg: 'Physics at five' }],
])('%s is not shown and nothing is reported', async (_case, data) => {
  await foreground(data);
  expect(show).not.toHaveBeenCalled();
});

test('act "25" signs out and is not shown, also on Android', async () => {
  // Replaced so that the sign-out is counted without being carried out.
  const logout = jest.spyOn(AppUtils, 'logout').mockResolvedValue();
  await foreground({ act: '25', title: 'Signed out', msg: 'Your session ended' });
  expect(logout).toHaveBeenCalledTimes(1);
  expect(show).not.toHaveBeenCalled();
});

test('a notice the facility refuses is dropped without a crash', async () => {
  // Rejects a single call; delivery must still resolve, which shows the failure is caught on the
  // way.
  show.mockRejectedValueOnce(new Error('channel blocked'));
  await expect(
    foreground({ act: '7', title: 'Class reminder', msg: 'Physics at five' }),
  ).resolves.toBeUndefined();
});
