import notifee from '@notifee/react-native';
import * as Notifications from 'expo-notifications';

import { localNotifications, type NoticeTap } from '@/platform/localNotifications';

const channel = {
  id: 'quorvant',
  name: 'Quorvant',
  description: 'Quorvant App Notifications',
  lightColor: 0xffffffff,
};

// The tap listeners are set once, at the first initialisation; kept here before the mocks are cleared.
let expoListener: Parameters<typeof Notifications.addNotificationResponseReceivedListener>[0];
let notifeeListener: Parameters<typeof notifee.onForegroundEvent>[0];
let channelCalls: unknown[][];

beforeAll(async () => {
  await localNotifications.initialize({ androidSmallIcon: '@mipmap/ic_launcher', channels: [channel] });
  expoListener = jest.mocked(Notifications.addNotificationResponseReceivedListener).mock.calls[0][0];
  notifeeListener = jest.mocked(notifee.onForegroundEvent).mock.calls[0][0];
  channelCalls = [...jest.mocked(Notifications.setNotificationChannelAsync).mock.calls];
});

afterEach(() => jest.clearAllMocks());

test('initialisation makes the given channels, a white light on the one that asks for it', () => {
  expect(channelCalls).toContainEqual([
    'quorvant',
    {
      name: 'Quorvant',
      description: 'Quorvant App Notifications',
      importance: expect.anything(),
      enableLights: true,
      lightColor: '#FFFFFF',
    },
  ]);
});

test.each([
  [
    { kind: 'bigPicture', picture: 'https://cdn.example/p.png' } as const,
    { type: 0, picture: 'https://cdn.example/p.png' },
  ],
  [{ kind: 'bigText' } as const, { type: 1, text: 'Physics at five' }],
])('a laid-out notice (%o) is drawn in that style with its numeric id and payload', async (layout, style) => {
  await localNotifications.show({
    id: 123,
    title: 'Class reminder',
    body: 'Physics at five',
    channel,
    layout,
    data: { act: '17' },
  });
  expect(notifee.displayNotification).toHaveBeenCalledWith({
    id: '123',
    title: 'Class reminder',
    body: 'Physics at five',
    data: { act: '17' },
    android: { channelId: 'quorvant', pressAction: { id: 'default' }, style },
  });
});

test('dismissal by id reaches both libraries', async () => {
  await localNotifications.cancel(42);
  expect(Notifications.dismissNotificationAsync).toHaveBeenCalledWith('42');
  expect(notifee.cancelNotification).toHaveBeenCalledWith('42');
});

test('a tap of either library reaches the listeners with the id and the payload', async () => {
  // A second initialisation (the push set-up after start-up's) adds no second listener.
  await localNotifications.initialize({ androidSmallIcon: '@mipmap/ic_launcher' });
  expect(notifee.onForegroundEvent).not.toHaveBeenCalled();
  const taps: NoticeTap[] = [];
  const stop = localNotifications.onTap((t) => taps.push(t));
  expoListener({
    notification: {
      request: { identifier: 'download-1', content: { data: { map: { file: 'a.pdf', n: 3 } } } },
    },
  } as never);
  notifeeListener({ type: 1, detail: { notification: { id: '42', data: { act: '0' } } } } as never);
  notifeeListener({ type: 0, detail: { notification: { id: '43', data: { act: '0' } } } } as never);
  stop();
  notifeeListener({ type: 1, detail: { notification: { id: '44', data: {} } } } as never);
  expect(taps).toEqual([
    { id: 'download-1', data: { file: 'a.pdf' } },
    { id: '42', data: { act: '0' } },
  ]);
});
