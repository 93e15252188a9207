/*
 * Checks the notifee-backed notices against a mocked notifee: what initialisation registers, what
 * `show` hands over, and how a press becomes a tap. The first tests share one module instance,
 * initialised once in `beforeAll`, so each later `initialize` changes state that the following
 * tests see. The launch tests load fresh modules for each run instead, because the held tap and
 * the launch mark last as long as their module.
 */
import notifee from '@notifee/react-native';
import { requestPermissionsAsync } from 'expo-notifications/build/NotificationPermissions';

import { localNotifications, type NoticeTap } from '@/platform/localNotifications';

const channel = {
  id: 'quorvant',
  name: 'Quorvant',
  description: 'Quorvant App Notifications',
  lightColor: 0xffffffff,
};

// The press listener is set once, at the first initialisation; kept here before the mocks are cleared.
let pressListener: Parameters<typeof notifee.onForegroundEvent>[0];
let channelCalls: unknown[][];
/**
 * Shared by two `onSelect` callbacks, the one below and the one in the press test, which empties
 * it before its own presses.
 */
const selected: (string | undefined)[] = [];

beforeAll(async () => {
  await localNotifications.initialize({
    androidSmallIcon: '@mipmap/ic_launcher',
    channels: [channel],
    onSelect: (payload) => selected.push(payload),
  });
  const [listener] = jest.mocked(notifee.onForegroundEvent).mock.calls[0] ?? [];
  if (!listener) throw new Error('no foreground listener was set');
  pressListener = listener;
  // Copied, because `afterEach` clears the mock's own record of calls.
  channelCalls = [...jest.mocked(notifee.createChannel).mock.calls];
});

afterEach(() => jest.clearAllMocks());

const shown = () => jest.mocked(notifee.displayNotification).mock.calls.map(([notice]) => notice);
/**
 * Type 1 is notifee's press and 0 its dismissal; the event goes straight into the listener that
 * `initialize` registered.
 */
const press = (id: string, data: Record<string, string> | undefined, type = 1) =>
  pressListener({ type, detail: { notification: { id, data } } } as never);

test('initialisation makes the general channel and the given ones, a white light on the one that asks for it', () => {
  // The given channel names no importance, so it gets the default, 3, like the general one.
  // Masking 0xffffffff with 0xffffff drops the alpha and leaves '#FFFFFF'.
  expect(channelCalls).toEqual([
    [{ id: 'default', name: 'General', importance: 3 }],
    [
      {
        id: 'quorvant',
        name: 'Quorvant',
        description: 'Quorvant App Notifications',
        importance: 3,
        lights: true,
        lightColor: '#FFFFFF',
      },
    ],
  ]);
});

test('the iOS permissions asked for at initialisation go through the permission record', async () => {
  await localNotifications.initialize({
    androidSmallIcon: '@mipmap/ic_launcher',
    ios: { requestAlert: true, requestSound: true },
  });
  expect(requestPermissionsAsync).toHaveBeenCalledWith({
    ios: { allowAlert: true, allowSound: true, allowBadge: false, allowCriticalAlerts: false },
  });
  // With no `ios` options none of the four flags is set, so the request is skipped and the count
  // stays at one.
  await localNotifications.initialize({ androidSmallIcon: '@mipmap/ic_launcher' });
  expect(requestPermissionsAsync).toHaveBeenCalledTimes(1);
});

describe('a notice is drawn by notifee', () => {
  // Each row holds the fields added to a base notice and the keys they must add to `android`. In
  // the last row 40.4 is rounded to 40 for the bar.
  test.each([
    [
      'a picture under the text',
      { layout: { kind: 'bigPicture', picture: 'https://cdn.example/p.png' } as const },
      { style: { type: 0, picture: 'https://cdn.example/p.png' } },
    ],
    [
      'its whole text',
      { layout: { kind: 'bigText' } as const },
      { style: { type: 1, text: 'Physics at five' } },
    ],
    ['a plain one', {}, {}],
    [
      'a followed task, with a bar and one alert',
      { progress: 40.4 },
      { progress: { max: 100, current: 40 }, onlyAlertOnce: true },
    ],
  ])('%s', async (_name, extra, android) => {
    await localNotifications.show({
      id: 123,
      title: 'Class reminder',
      body: 'Physics at five',
      channel,
      ...extra,
    });
    // `objectContaining` leaves the body, data and iOS part unchecked, but `android` is compared
    // whole, so the plain row fails if a style or a bar is sent.
    expect(shown()).toEqual([
      expect.objectContaining({
        id: '123',
        title: 'Class reminder',
        android: {
          channelId: 'quorvant',
          pressAction: { id: 'default' },
          smallIcon: 'ic_launcher',
          ...android,
        },
      }),
    ]);
  });

  test('on the general channel when it names none, shown in the foreground as initialised', async () => {
    // This replaces the module's foreground settings until the next initialisation. The single
    // `alert` flag feeds both `banner` and `list`.
    await localNotifications.initialize({
      androidSmallIcon: '@mipmap/ic_launcher',
      foreground: { alert: true, sound: false, badge: false },
    });
    await localNotifications.show({ id: 'download-1', title: 'Success', body: 'a.pdf' });
    expect(shown()[0]).toMatchObject({
      android: { channelId: 'default' },
      ios: { foregroundPresentationOptions: { banner: true, list: true, sound: false, badge: false } },
    });
  });
});

test('dismissal by id', async () => {
  await localNotifications.cancel(42);
  expect(notifee.cancelNotification).toHaveBeenCalledWith('42');
});

test('a press reaches the tap listeners with the id and the map, and onSelect with the payload', async () => {
  // A second initialisation (the push set-up after start-up's) adds no second listener.
  await localNotifications.initialize({
    androidSmallIcon: '@mipmap/ic_launcher',
    // Given again because the initialisations in the tests above had no `onSelect`, and each call
    // replaces the payload listener, even with undefined.
    onSelect: (p) => selected.push(p),
  });
  // The registration made in `beforeAll` was cleared from the mock after the first test, so a call
  // counted here would be a second listener.
  expect(notifee.onForegroundEvent).not.toHaveBeenCalled();
  await localNotifications.show({ id: 'download-1', title: 'Success', payload: '{"isSuccess":true}' });
  await localNotifications.show({ id: 42, title: 'Physics', data: { act: '0' } });
  // The presses below send back the data `show` built, so both directions are covered:
  // 'download-1' carries its payload and the mark for a missing map, 42 just its map.
  const [plain, mapped] = shown();
  if (!plain || !mapped) throw new Error('fewer than two notices were shown');
  const taps: NoticeTap[] = [];
  const stop = localNotifications.onTap((t) => taps.push(t));
  selected.length = 0;
  press('download-1', plain.data as Record<string, string>);
  press('42', mapped.data as Record<string, string>);
  press('43', { act: '0' }, 0);
  stop();
  // With no listener left, this tap is held in the module, and a later `onTap` on this same
  // instance would receive it.
  press('44', {});
  expect(taps).toEqual([
    { id: 'download-1', data: undefined },
    { id: '42', data: { act: '0' } },
  ]);
  // The entries come from 'download-1', 42 and 44: `onSelect` still hears a press after `stop`,
  // while the dismissal of 43 reaches neither side.
  expect(selected).toEqual(['{"isSuccess":true}', undefined, undefined]);
});

// A notice tapped while the app was closed starts it: notifee keeps the press as its launch record
// and, on iOS, also sends it as an event marked as the launch's. The module's state is per run, so
// each case loads a fresh one.
describe('the tap that started the app', () => {
  type Module = typeof import('./index');
  interface Run {
    notices: Module['localNotifications'];
    lib: typeof notifee;
    registerBackground: () => void;
    reportTap: (typeof import('./taps'))['reportTap'];
  }
  function freshRun(launch: unknown): Run {
    let run: Run | undefined;
    // Everything is required inside one isolated registry, so the three modules share one state
    // and one notifee double; a module required outside it would have its own.
    jest.isolateModules(() => {
      const lib = (jest.requireMock('@notifee/react-native') as { default: typeof notifee }).default;
      jest.mocked(lib.getInitialNotification).mockImplementation(async () => {
        // Thrown inside an async function, the error becomes a rejected promise, which
        // `readLaunchNotice` must catch.
        if (launch instanceof Error) throw launch;
        return launch as never;
      });
      run = {
        notices: (jest.requireActual('./index') as Module).localNotifications,
        lib,
        registerBackground: (jest.requireActual('./notifeeEvents') as typeof import('./notifeeEvents'))
          .registerBackgroundNoticeEvents,
        reportTap: (jest.requireActual('./taps') as typeof import('./taps')).reportTap,
      };
    });
    // `isolateModules` runs its callback synchronously, so `run` is set by now; the type checker
    // cannot see that.
    return run!;
  }
  // Each run has its own double of notifee (the setup file's, made afresh with the modules).
  const notice = { id: 'download-1', data: { noticeWithoutMap: '1' } };
  const launchRecord = { notification: notice, pressAction: { id: 'default' } };
  const start = (run: Run) => run.notices.initialize({ androidSmallIcon: '@mipmap/ic_launcher' });
  const listen = async (run: Run) => {
    const taps: NoticeTap[] = [];
    run.notices.onTap((t) => taps.push(t));
    // A held tap is delivered by `queueMicrotask`; this await resumes after that microtask, so
    // `taps` already contains it on return.
    await Promise.resolve();
    return taps;
  };
  const pressEvent = (run: Run, detail: Record<string, unknown>) =>
    jest
      .mocked(run.lib.onForegroundEvent)
      .mock.calls.at(-1)![0]({ type: 1, detail } as never);

  test('is read once when the facility starts, kept until the app listens, and reaches it once', async () => {
    const run = freshRun(launchRecord);
    await start(run);
    await start(run);
    const taps = await listen(run);
    expect(taps).toEqual([{ id: 'download-1', data: undefined }]);
    // The first listener took the held tap, so a second one finds nothing.
    expect(await listen(run)).toEqual([]);
    expect(run.lib.getInitialNotification).toHaveBeenCalledTimes(1);
  });

  test.each<[string, (run: Run) => Promise<NoticeTap[]>]>([
    [
      'an iOS event marked as the launch, after the app listens',
      async (run) => {
        await start(run);
        const taps = await listen(run);
        // The record was already reported during `start`, so `reportLaunchTap` turns this marked
        // event away.
        pressEvent(run, { notification: notice, initialNotification: 1 });
        return taps;
      },
    ],
    [
      'an iOS event marked as the launch, before the record is read',
      async (run) => {
        // The event fires while the record is being read, so it claims the launch and the record
        // is dropped. This relies on `initialize` registering the foreground listener before it
        // reads the record.
        jest.mocked(run.lib.getInitialNotification).mockImplementationOnce(async () => {
          pressEvent(run, { notification: notice, initialNotification: 1 });
          return launchRecord as never;
        });
        await start(run);
        return listen(run);
      },
    ],
    [
      'an Android press handled in the background before the app listens',
      async (run) => {
        // A background press has no launch mark, so it goes through `reportTap` and is held. The
        // launch record then counts as the first launch report, but `held ??= tap` keeps the
        // earlier tap, and one arrives.
        run.registerBackground();
        await jest
          .mocked(run.lib.onBackgroundEvent)
          .mock.calls.at(-1)![0]({ type: 1, detail: { notification: notice } });
        await start(run);
        return listen(run);
      },
    ],
  ])('is routed once when notifee also reports it as %s', async (_case, act) => {
    const taps = await act(freshRun(launchRecord));
    expect(taps).toEqual([{ id: 'download-1', data: undefined }]);
  });

  test('a later press of the same notice, once the app listens, is a tap of its own', async () => {
    const run = freshRun(launchRecord);
    await start(run);
    const taps = await listen(run);
    // Without `initialNotification` the press bypasses the launch check, so it adds a second tap
    // to the one held from the launch.
    pressEvent(run, { notification: notice });
    expect(taps).toHaveLength(2);
  });

  test('of two taps before anything listens, the first is kept', async () => {
    const run = freshRun(null);
    run.reportTap({ id: 'a', data: undefined });
    run.reportTap({ id: 'b', data: undefined });
    expect(await listen(run)).toEqual([{ id: 'a', data: undefined }]);
  });

  test.each([
    ['no launch record', null, []],
    ['a launch record that cannot be read', new Error('no activity'), ['[notices] launch notice not read']],
  ])('%s: no tap, and the facility starts', async (_case, launch, logged) => {
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => {});
    const run = freshRun(launch);
    await expect(start(run)).resolves.toBeUndefined();
    expect(await listen(run)).toEqual([]);
    // The failed read must leave exactly one warning, compared by its first argument, and a null
    // record none.
    expect(warn.mock.calls.map(([line]) => line)).toEqual(logged);
    warn.mockRestore();
  });
});
