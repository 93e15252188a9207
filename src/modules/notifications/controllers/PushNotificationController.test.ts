import { navigation } from '@/core/navigation';
import { registry } from '@/core/state';
import { AppUtils } from '@/core/utils/helper/AppUtils';
import { Storage } from '@/core/utils/helper/Storage';
import { Engage } from '@/data/events/Engage';
import { PushNotificationParamsDTO } from '@/data/model/dto/PushNotificationParamsDTO';
import { JsonReadError } from '@/data/model/json';
import { AnnouncementNotificationLaunch } from '@/modules/announcements/announcementNotificationLaunch';
import { simulateEngagePushClick } from '@/platform/engage/standin';
import { resetBoxes } from '@/platform/keyValueBox/memory';
import { localNotifications } from '@/platform/localNotifications';
import { reportTap } from '@/platform/localNotifications/taps';
import type { PushMessage } from '@/platform/push';
import {
  deliverPushMessage,
  openPushMessage,
  pushCalls,
  setInitialPushMessage,
} from '@/platform/push/standin';
import { standinCalls } from '@/platform/standinCalls';
import { Routes } from '@/routes/AppRoutes';

import { attachDashboard } from '../dashboardTabs';
import { firebaseMessagingBackgroundHandler } from '../firebaseMessagingBackgroundHandler';
import { backgroundRecord, noticePayload, type PushData } from '../pushRules';
import { AnnouncementController } from './AnnouncementController';
import { PushNotificationController, resetPushSubscriptions } from './PushNotificationController';

const message = (data: Record<string, string>): PushMessage => ({ messageId: 'm1', data });
/**
 * Waits one timer turn so promise callbacks already queued can run. Local taps and push clicks are
 * reported without a promise to await, so assertions on them may need this.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

let push: jest.SpyInstance;
let popUntil: jest.SpyInstance;
let replaceAll: jest.SpyInstance;
let openDetail: jest.SpyInstance;
let openAnnouncement: jest.SpyInstance;
/**
 * Has just the one method that routing calls on a dashboard. It is created once for the whole
 * file, so its calls must be cleared before each test or `opened` would report 'detail' for a
 * later one.
 */
const dashboard = { dashboardTabSwitch: jest.fn() };
let detach: () => void;

beforeEach(async () => {
  resetBoxes();
  standinCalls.reset();
  resetPushSubscriptions();
  registry.reset();
  await Storage.init();
  push = jest.spyOn(navigation, 'push').mockResolvedValue(undefined);
  popUntil = jest.spyOn(navigation, 'popUntil').mockImplementation(() => {});
  replaceAll = jest.spyOn(navigation, 'replaceAll').mockImplementation(() => {});
  // With the dashboard as current route, the dashboard target goes back by `popUntil`; a test that
  // needs the `replaceAll` branch overrides this value.
  jest.spyOn(navigation, 'currentRoute').mockReturnValue(Routes.dashboard);
  // Spied on the prototype because routing creates its own `AnnouncementController` through the
  // registry, so no instance exists here yet.
  openDetail = jest.spyOn(AnnouncementController.prototype, 'launchAnnouncementDetail').mockResolvedValue();
  openAnnouncement = jest.spyOn(AnnouncementNotificationLaunch, 'launch').mockImplementation(() => {});
  dashboard.dashboardTabSwitch.mockClear();
  detach = attachDashboard(dashboard);
});

afterEach(() => {
  detach();
  registry.reset();
  jest.restoreAllMocks();
});

/**
 * Resolves once the listeners are subscribed, so messages sent afterwards reach the controller.
 * Each call makes a new controller, which takes over the routing.
 */
async function setUp(): Promise<PushNotificationController> {
  const controller = new PushNotificationController();
  await controller.fcmSetup();
  return controller;
}

describe('set-up', () => {
  test('runs in order: channel, permission (iOS), launch message, then the opened, foreground and tap listeners', async () => {
    const { pushStandin: port } = jest.requireActual('@/platform/push/standin');
    // The key order of this object is itself the expected order, so a new set-up step belongs at
    // its position in the sequence. The spies must be in place before `setUp` runs.
    const steps = {
      initialize: jest.spyOn(localNotifications, 'initialize'),
      requestPermission: jest.spyOn(port, 'requestPermission'),
      getInitialMessage: jest.spyOn(port, 'getInitialMessage'),
      onMessageOpenedApp: jest.spyOn(port, 'onMessageOpenedApp'),
      onMessage: jest.spyOn(port, 'onMessage'),
      onTap: jest.spyOn(localNotifications, 'onTap'),
    };
    await setUp();
    // `invocationCallOrder` comes from one counter shared by Jest's mocks, which makes calls on
    // different objects comparable.
    const order = Object.entries(steps)
      .map(([name, spy]) => [name, spy.mock.invocationCallOrder[0]] as const)
      // A step never taken sorts last.
      .sort((a, b) => (a[1] ?? Infinity) - (b[1] ?? Infinity))
      .map(([name]) => name);
    expect(order).toEqual(Object.keys(steps));
  });

  test('a facility that fails does not stop the set-up', async () => {
    // Two separate steps fail here, the channel and the permission. The later steps must still
    // happen: the launch message is stored and the foreground listener is subscribed.
    jest.spyOn(localNotifications, 'initialize').mockRejectedValueOnce(new Error('no channel'));
    pushCalls.failNext('requestPermission', new Error('refused'));
    const started = message({ act: '99' });
    setInitialPushMessage(started);
    await expect(setUp()).resolves.toBeDefined();
    expect(Storage.firebaseMessage).toEqual(started);
    expect(pushCalls.argsOf('onMessage')).toHaveLength(1);
  });

  test('the channel: key, name, description and a white light', async () => {
    const initialize = jest.spyOn(localNotifications, 'initialize');
    await setUp();
    // A partial match: further options passed to `initialize`, such as the small icon, are left
    // out of the comparison.
    expect(initialize.mock.calls[0]?.[0]).toMatchObject({
      channels: [
        {
          id: 'quorvant',
          name: 'Quorvant',
          description: 'Quorvant App Notifications',
          lightColor: 0xffffffff,
        },
      ],
      debug: false,
    });
  });

  test('the message that started the app is kept and the start marked as made by it', async () => {
    const started = message({ act: '8', mbId: '12', mbName: 'Physics' });
    setInitialPushMessage(started);
    await setUp();
    expect(Storage.firebaseMessage).toEqual(started);
    expect(Storage.loadIsAppKilledNotification()).toBe(true);
  });

  test('a normal start keeps nothing', async () => {
    await setUp();
    expect(Storage.firebaseMessage).toBeUndefined();
    // Accepts an unset flag as well as false, since a normal start does not write it.
    expect(Storage.loadIsAppKilledNotification()).not.toBe(true);
  });

  test('a second set-up keeps the listeners: one tap opens one screen', async () => {
    await setUp();
    await setUp();
    expect(pushCalls.argsOf('onMessageOpenedApp')).toHaveLength(1);
    expect(pushCalls.argsOf('onMessage')).toHaveLength(1);
    // The launch message is read before the check for existing subscriptions, so two set-ups read
    // it twice yet subscribe once. A double subscription would show below as two pushes for one
    // tap.
    expect(pushCalls.argsOf('getInitialMessage')).toHaveLength(2);
    await openPushMessage(message({ act: '8', mbId: '12', mbName: 'Physics' }));
    expect(push).toHaveBeenCalledTimes(1);
  });
});

describe('the foreground display off Android', () => {
  test('act "25" signs the user out and shows nothing', async () => {
    const logout = jest.spyOn(AppUtils, 'logout').mockResolvedValue();
    const show = jest.spyOn(localNotifications, 'show');
    await setUp();
    // Title and text are filled in, so the missing notice comes from the act and not from an empty
    // message.
    await deliverPushMessage(
      message({ act: '25', title: 'Signed out', msg: 'Signed out elsewhere' }),
      'foreground',
    );
    expect(logout).toHaveBeenCalledTimes(1);
    expect(show).not.toHaveBeenCalled();
  });

  test('any other act shows and stores nothing', async () => {
    const show = jest.spyOn(localNotifications, 'show');
    await setUp();
    await deliverPushMessage(
      message({ act: '7', rId: '3', title: 'Reminder', msg: 'Class at five' }),
      'foreground',
    );
    expect(show).not.toHaveBeenCalled();
    // The foreground path leaves the stored record alone; `handleMessage` is what captures one.
    expect(Storage.pushNotification).toBeUndefined();
  });
});

describe('the background capture', () => {
  test.each<[string, Record<string, string>]>([
    ['8', { act: '8', mbId: '12', mbName: 'Physics' }],
    ['28', { act: '28', institution_announcement_id: '5' }],
  ])(
    'act %s through the registered handler replaces the record and clears the app-killed flag',
    async (_act, data) => {
      // An older record and a true flag are planted first, so the assertions can tell a real
      // replacement and a real clearing from values that were never set.
      Storage.pushNotification = new PushNotificationParamsDTO({
        notificationAction: '7',
        notificationRedirectId: '1',
      });
      Storage.saveIsAppKilledNotification(true);
      // Start-up registers it.
      const { pushStandin: port } = jest.requireActual('@/platform/push/standin');
      port.setBackgroundMessageHandler(firebaseMessagingBackgroundHandler);
      await deliverPushMessage(message(data), 'background');
      // The expected record is built by the same `backgroundRecord` the handler uses, so this
      // checks what gets stored, not how the keys are mapped.
      expect(Storage.pushNotification?.toMap()).toEqual(backgroundRecord(data)?.toMap());
      expect(Storage.loadIsAppKilledNotification()).toBe(false);
    },
  );

  test('an unlisted act keeps the record stored earlier', async () => {
    const earlier = new PushNotificationParamsDTO({ notificationAction: '7', notificationRedirectId: '1' });
    Storage.pushNotification = earlier;
    // Called directly, without `fcmSetup`: the capture needs neither listeners nor a dashboard.
    // For act "30" no record is built, so the stored one is not overwritten.
    await new PushNotificationController().handleMessage(message({ act: '30' }));
    expect(Storage.pushNotification?.toMap()).toEqual(earlier.toMap());
  });
});

/**
 * Carries the ids of all targets at once, each with a different value, so the arguments of
 * whatever opens reveal which key was read. For example, a detail opened with '5' instead of '3'
 * would mean the wrong key was used.
 */
const DATA: PushData = {
  rId: '3',
  mbId: '12',
  mbName: 'Physics',
  institution_announcement_id: '5',
  bundle_id: '10',
  department_id: '20',
  institution_bundle_id: '30',
};

type Path = 'opened' | 'stored' | 'local' | 'click';
type Outcome = 'detail' | 'lesson' | 'announcement' | 'course' | 'inbox' | 'dashboard' | 'nothing';

/**
 * Sets up, then delivers the shared data with the given act by one path, and returns when the
 * handlers have had time to finish.
 */
async function tap(path: Path, act: string): Promise<void> {
  const data = { ...DATA, act } as Record<string, string>;
  await setUp();
  if (path === 'opened') await openPushMessage(message(data));
  if (path === 'stored') {
    // Acts the capture does not list give no record, so a bare one holding just the act stands in.
    // This is how '0', '30' and '99' reach the stored path.
    Storage.pushNotification =
      backgroundRecord(data) ?? new PushNotificationParamsDTO({ notificationAction: act });
    // The message names batch 99 while the record names 12. If the message were wrongly preferred,
    // a lesson with batch 99 would open and the argument check in `opened` would fail.
    await openPushMessage(message({ act: '8', mbId: '99' }));
  }
  if (path === 'local') reportTap({ id: '42', data: noticePayload(data) });
  if (path === 'click') {
    // Started at launch on Android; here the set-up's bridge is subscribed by hand.
    registry.find(Engage).subscribeToPushCallbacks();
    // The three course ids are overridden with numbers here; the other values stay strings as on
    // the other paths.
    simulateEngagePushClick({
      data: { ...data, bundle_id: 10, department_id: 20, institution_bundle_id: 30 },
    });
  }
  await settle();
}

/**
 * Reads the spies in a fixed order and also checks the arguments, so a right screen opened with a
 * wrong id still fails. Call it once the tap has settled.
 */
function opened(): Outcome {
  if (dashboard.dashboardTabSwitch.mock.calls.length > 0) {
    expect(openDetail).toHaveBeenCalledWith('3');
    return 'detail';
  }
  if (openAnnouncement.mock.calls.length > 0) {
    expect(openAnnouncement).toHaveBeenCalledWith('5');
    return 'announcement';
  }
  if (popUntil.mock.calls.length > 0) {
    expect(popUntil).toHaveBeenCalledWith(Routes.dashboard);
    expect(push).not.toHaveBeenCalled();
    return 'dashboard';
  }
  if (push.mock.calls.length === 0) return 'nothing';
  expect(push).toHaveBeenCalledTimes(1);
  const [route, args] = push.mock.calls[0];
  if (route === Routes.courseCurriculum) {
    // The batch id arrives as the string '12' and must reach the route as the number 12.
    expect(args).toEqual({ master_batch_id: 12, masterBatchName: 'Physics', initial_tab: 0 });
    return 'lesson';
  }
  if (route === Routes.course) {
    expect(args).toMatchObject({ bundleId: 10, institutionBundleId: 30, departmentId: 20 });
    return 'course';
  }
  // Any other pushed route has to be the inbox. Comparing route and arguments together makes an
  // unexpected route fail with both shown.
  expect([route, args]).toEqual([Routes.announcement, { showAppbar: true, notifId: '42' }]);
  return 'inbox';
}

describe('the act table on the four paths', () => {
  // The path matters for two acts in particular: '0' opens the inbox just from a local tap, and
  // '30' opens a course just from a push click. An unlisted act falls back to the dashboard,
  // except on the stored path, where it opens nothing.
  const table: [string, Outcome, Outcome, Outcome, Outcome][] = [
    // act, opened (message), opened (stored record), local tap, push click
    ['0', 'dashboard', 'nothing', 'inbox', 'dashboard'],
    ...['7', '17', '19', '21', '26'].map(
      (act) => [act, 'detail', 'detail', 'detail', 'detail'] as [string, Outcome, Outcome, Outcome, Outcome],
    ),
    ['8', 'lesson', 'lesson', 'lesson', 'lesson'],
    ['28', 'announcement', 'announcement', 'announcement', 'announcement'],
    ['30', 'dashboard', 'nothing', 'dashboard', 'course'],
    ['99', 'dashboard', 'nothing', 'dashboard', 'dashboard'],
  ];
  // Ten acts by four paths give 40 cases. The path names must stay in the same order as the
  // outcome columns, since they are paired by index.
  const rows = table.flatMap(([act, ...outcomes]) =>
    (['opened', 'stored', 'local', 'click'] as Path[]).map((path, i) => [act, path, outcomes[i]] as const),
  );

  test.each(rows)('act %s by the %s path: %s', async (act, path, outcome) => {
    await tap(path, act);
    expect(opened()).toBe(outcome);
  });
});

describe('what each path reads and clears', () => {
  test('the stored record wins over the message, and is forgotten once routed', async () => {
    await setUp();
    Storage.pushNotification = backgroundRecord({ act: '8', mbId: '12', mbName: 'Physics' });
    Storage.saveIsAppKilledNotification(true);
    await openPushMessage(message({ act: '28', institution_announcement_id: '5' }));
    expect(push).toHaveBeenCalledWith(
      Routes.courseCurriculum,
      expect.objectContaining({ master_batch_id: 12 }),
    );
    expect(Storage.loadIsAppKilledNotification()).toBe(false);
    expect(Storage.pushNotification).toBeUndefined();
    // A later tap routes by its own message, not by the old batch.
    await openPushMessage(message({ act: '99' }));
    // Still one push in total: the first tap made it, and the second went to the dashboard because
    // the record was gone.
    expect(push).toHaveBeenCalledTimes(1);
    expect(popUntil).toHaveBeenCalledWith(Routes.dashboard);
  });

  test('a stored record that cannot be read is dropped and the message routes', async () => {
    await setUp();
    // Throws on the first read alone, as a damaged record would. `capturedRecord` catches it,
    // stores undefined and lets the message route instead.
    jest.spyOn(Storage, 'pushNotification', 'get').mockImplementationOnce(() => {
      throw new JsonReadError('masterBatchId', 'a whole number', 'abc');
    });
    const forget = jest.spyOn(Storage, 'pushNotification', 'set');
    await openPushMessage(message({ act: '8', mbId: '12', mbName: 'Physics' }));
    expect(forget).toHaveBeenCalledWith(undefined);
    expect(push).toHaveBeenCalledWith(
      Routes.courseCurriculum,
      expect.objectContaining({ master_batch_id: 12 }),
    );
  });

  test('the opened path clears the stored "notification" entry and the app-killed flag', async () => {
    await setUp();
    Storage.saveIsAppKilledNotification(true);
    const clear = jest.spyOn(Storage, 'clearNotification');
    await openPushMessage(message({ act: '99' }));
    expect(clear).toHaveBeenCalled();
    expect(Storage.loadIsAppKilledNotification()).toBe(false);
  });

  test('an opened act "28" with only "institution_announcement_id" opens that announcement', async () => {
    await setUp();
    await openPushMessage(message({ act: '28', institution_announcement_id: '77' }));
    await settle();
    expect(openAnnouncement).toHaveBeenCalledWith('77');
  });

  test('an opened act "8" whose batch id is not a whole number opens nothing', async () => {
    await setUp();
    await openPushMessage(message({ act: '8', mbId: 'x12' }));
    expect(push).not.toHaveBeenCalled();
  });

  // Id '0' becomes an empty `notifId`, while '42' is passed on unchanged.
  test.each([
    ['0', { showAppbar: true, notifId: '' }],
    ['42', { showAppbar: true, notifId: '42' }],
  ])('a local tap of act "0" with notification id %s', async (id, args) => {
    await setUp();
    reportTap({ id, data: { act: '0' } });
    expect(push).toHaveBeenCalledWith(Routes.announcement, args);
  });

  test('a local tap uses the payload\'s "announcement_id", never changes the flag and leaves the record', async () => {
    await setUp();
    // The record holds act '7' and the tap act '28', so using the record by mistake would open a
    // detail instead of announcement '5'.
    const record = backgroundRecord({ act: '7', rId: '1' });
    Storage.pushNotification = record;
    Storage.saveIsAppKilledNotification(true);
    reportTap({ id: '5', data: noticePayload({ act: '28', institution_announcement_id: '5' }) });
    await settle();
    expect(openAnnouncement).toHaveBeenCalledWith('5');
    expect(Storage.loadIsAppKilledNotification()).toBe(true);
    expect(Storage.pushNotification?.toMap()).toEqual(record?.toMap());
  });

  test('a notice tapped before the set-up listens (the one that started the app) is routed once it does', async () => {
    // Reported while nobody listens yet, so the tap has to be held until `fcmSetup` subscribes.
    // The exact call list also proves it is delivered once.
    reportTap({ id: '42', data: { act: '0' } });
    await setUp();
    await settle();
    expect(push.mock.calls).toEqual([[Routes.announcement, { showAppbar: true, notifId: '42' }]]);
  });

  test('a local tap without a payload does nothing', async () => {
    await setUp();
    const clear = jest.spyOn(Storage, 'clearNotification');
    reportTap({ id: '42', data: undefined });
    // The payload check comes before the storage clearing, so an empty tap leaves the stored entry
    // in place.
    expect(clear).not.toHaveBeenCalled();
    expect(push).not.toHaveBeenCalled();
  });

  test.each([
    ['not numbers', { act: '30', bundle_id: 'ten', department_id: 20, institution_bundle_id: 30 }],
    ['missing', { act: '30', bundle_id: 10 }],
  ])('a push click whose course ids are %s opens nothing', async (_case, data) => {
    await setUp();
    // Works after `setUp` alone, because the set-up is what puts an `Engage` instance in the
    // registry here.
    registry.find(Engage).subscribeToPushCallbacks();
    simulateEngagePushClick({ data });
    expect(push).not.toHaveBeenCalled();
  });

  test('the dashboard target opens the dashboard alone when there is none to return to', async () => {
    await setUp();
    jest.spyOn(navigation, 'currentRoute').mockReturnValue(Routes.course);
    await openPushMessage(message({ act: '99' }));
    expect(replaceAll).toHaveBeenCalledWith(Routes.dashboard);
  });

  test.each<[Path]>([['opened'], ['stored'], ['local'], ['click']])(
    'without a signed-in dashboard the %s path opens nothing and changes nothing',
    async (path) => {
      // Detached before the tap, and again by the hook after the test, so detaching twice must be
      // harmless. Act '8' opens a lesson on all four paths when a dashboard is attached, which
      // leaves the missing dashboard as the reason nothing opens.
      detach();
      Storage.saveIsAppKilledNotification(true);
      await tap(path, '8');
      expect(push).not.toHaveBeenCalled();
      expect(Storage.loadIsAppKilledNotification()).toBe(true);
    },
  );
});
