import { navigation } from '@/core/navigation';
import { Storage } from '@/core/utils/helper/Storage';
import { resetBoxes } from '@/platform/keyValueBox/memory';
import type { PushMessage } from '@/platform/push';
import { setInitialPushMessage } from '@/platform/push/standin';
import { standinCalls } from '@/platform/standinCalls';
import { Routes } from '@/routes/AppRoutes';

import { attachDashboard } from '../dashboardTabs';
import { PushNotificationController } from './PushNotificationController';

const message = (data: Record<string, string>): PushMessage => ({ messageId: 'm1', data });

let push: jest.SpyInstance;
let popUntil: jest.SpyInstance;
const dashboard = { dashboardTabSwitch: jest.fn() };
let detach: () => void;

beforeEach(async () => {
  resetBoxes();
  standinCalls.reset();
  await Storage.init();
  push = jest.spyOn(navigation, 'push').mockResolvedValue(undefined);
  popUntil = jest.spyOn(navigation, 'popUntil').mockImplementation(() => {});
  dashboard.dashboardTabSwitch.mockClear();
  detach = attachDashboard(dashboard);
});

afterEach(() => {
  detach();
  jest.restoreAllMocks();
});

describe('push set-up', () => {
  test('the message that started the app is kept and the start marked as made by it', async () => {
    const started = message({ act: '8', mbId: '12', mbName: 'Physics' });
    setInitialPushMessage(started);
    await new PushNotificationController().fcmSetup();
    expect(Storage.firebaseMessage).toEqual(started);
    expect(Storage.loadIsAppKilledNotification()).toBe(true);
  });

  test('a normal start keeps nothing', async () => {
    await new PushNotificationController().fcmSetup();
    expect(Storage.firebaseMessage).toBeUndefined();
    expect(Storage.loadIsAppKilledNotification()).not.toBe(true);
  });
});

describe('opening a notification by its act', () => {
  test.each<[string, Record<string, string>, unknown[] | 'tab' | 'dashboard' | 'nothing']>([
    [
      '8: the lesson plan',
      { act: '8', mbId: '12', mbName: 'Physics' },
      [Routes.courseCurriculum, { master_batch_id: 12, masterBatchName: 'Physics', initial_tab: 0 }],
    ],
    ['8 without a whole-number batch: nothing', { act: '8', mbId: '1x' }, 'nothing'],
    [
      '28 by "announcement_id"',
      { act: '28', announcement_id: '5', institution_announcement_id: '9' },
      [Routes.announcementNotificationView, { announcement_Id: '5' }],
    ],
    [
      '28 by "institution_announcement_id"',
      { act: '28', institution_announcement_id: '9' },
      [Routes.announcementNotificationView, { announcement_Id: '9' }],
    ],
    ...(['7', '17', '19', '21', '26'].map((act) => [`${act}: the inbox`, { act, rId: '3' }, 'tab']) as [
      string,
      Record<string, string>,
      'tab',
    ][]),
    ['0: the dashboard', { act: '0' }, 'dashboard'],
    ['30: the dashboard', { act: '30' }, 'dashboard'],
    ['an unknown act: the dashboard', { act: '99' }, 'dashboard'],
    ['no act: the dashboard', {}, 'dashboard'],
  ])('%s', (_case, data, target) => {
    Storage.saveIsAppKilledNotification(true);
    new PushNotificationController().launchPushNotification(message(data));
    if (Array.isArray(target)) expect(push).toHaveBeenCalledWith(...target);
    else expect(push).not.toHaveBeenCalled();
    expect(dashboard.dashboardTabSwitch).toHaveBeenCalledTimes(target === 'tab' ? 1 : 0);
    // Never a second dashboard pushed on top: back to the one open.
    if (target === 'dashboard') expect(popUntil).toHaveBeenCalledWith(Routes.dashboard);
    else expect(popUntil).not.toHaveBeenCalled();
    expect(Storage.loadIsAppKilledNotification()).toBe(false);
  });

  test('without a signed-in dashboard nothing opens and the flag stays', () => {
    detach();
    Storage.saveIsAppKilledNotification(true);
    new PushNotificationController().launchPushNotification(message({ act: '8', mbId: '12' }));
    expect(push).not.toHaveBeenCalled();
    expect(Storage.loadIsAppKilledNotification()).toBe(true);
  });
});
