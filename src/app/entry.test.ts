// The device entry: notifee's and the messaging module's background handlers are registered before
// the root component is.
import notifee from '@notifee/react-native';

import { localNotifications } from '@/platform/localNotifications';

const order: string[] = [];
jest.mock('@/index', () => ({ main: () => order.push('main') }));
jest.mock('@/platform/push', () => ({
  push: { setBackgroundMessageHandler: () => void order.push('push background handler') },
}));

beforeEach(() => {
  order.length = 0;
  jest.mocked(notifee.onBackgroundEvent).mockReset();
  jest.mocked(notifee.onBackgroundEvent).mockImplementation(() => void order.push('background handler'));
});

it('registers the background handlers before main registers the root component', () => {
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  (require('./entry') as typeof import('./entry')).startApp();
  expect(order).toEqual(['background handler', 'push background handler', 'main']);
});

it('leaves it out of the notices initialisation, which may run late or not at all', async () => {
  await localNotifications.initialize({ androidSmallIcon: '@mipmap/ic_launcher' });
  expect(notifee.onBackgroundEvent).not.toHaveBeenCalled();
});
