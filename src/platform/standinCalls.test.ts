import { connectivity } from '@/platform/connectivity';
import { crashReporter } from '@/platform/crashReporter';
import { engageSdk } from '@/platform/engage';
import { simulateEngagePushClick } from '@/platform/engage/standin';
import { openBox } from '@/platform/keyValueBox';
import { push } from '@/platform/push';
import { subscribedTopics } from '@/platform/push/standin';
import { remoteConfig } from '@/platform/remoteConfig';
import { secureStore } from '@/platform/secureStore';

import { resetPlatform, setInternetReachable, standinCalls } from '../../jest/setup';

describe('test doubles behind the ports', () => {
  test('the setup helpers act on what the ports hand out', async () => {
    const box = await openBox('GetStorage');
    box.set('orgID', 3);
    await secureStore.setItem('apiKey', 'k-1');
    setInternetReachable(false);
    expect(await connectivity.isInternetReachable()).toBe(false);

    resetPlatform();

    expect((await openBox('GetStorage')).get('orgID')).toBeUndefined();
    expect(await secureStore.getItem('apiKey')).toBeNull();
    expect(await connectivity.isInternetReachable()).toBe(true);
  });
});

describe('recording stand-ins', () => {
  beforeEach(() => standinCalls.reset());

  test('record calls in order, with their arguments', async () => {
    const error = new Error('boom');
    await crashReporter.recordError(error, 'stack');
    await crashReporter.setUserIdentifier('7');
    await engageSdk.trackEvent('Login Success', { app_id: 'a', platform: 3 });

    expect(standinCalls.crashReporter.calls).toEqual([
      { method: 'recordError', args: [error, 'stack', false] },
      { method: 'setUserIdentifier', args: ['7'] },
    ]);
    expect(standinCalls.engage.argsOf('trackEvent')).toEqual([
      ['Login Success', { app_id: 'a', platform: 3 }],
    ]);
  });

  test('failNext makes exactly the next call of that method fail', async () => {
    standinCalls.push.failNext('subscribeToTopic', new Error('service unavailable'));
    await expect(push.subscribeToTopic('a')).rejects.toThrow('service unavailable');
    await push.subscribeToTopic('b');
    expect(subscribedTopics()).toEqual(['b']);
  });

  test('reset clears records, queued failures and the stand-ins state', async () => {
    const clicks: unknown[] = [];
    engageSdk.onPushClick((p) => clicks.push(p));
    await push.subscribeToTopic('batch_1');
    const token = await push.getToken();
    await remoteConfig.setDefaults({ flag: true });
    standinCalls.crashReporter.failNext('log', new Error('x'));

    standinCalls.reset();

    expect(standinCalls.push.calls).toEqual([]);
    expect(subscribedTopics()).toEqual([]);
    expect(remoteConfig.getBoolean('flag')).toBe(false);
    await expect(crashReporter.log('fine')).resolves.toBeUndefined();
    simulateEngagePushClick({ data: {} });
    expect(clicks).toEqual([]);
    expect(await push.getToken()).toBe(token);
  });

  test.each(['', 'has space', 'ümlaut', 'a/b', 'x'.repeat(901)])(
    'push refuses the topic name %j as the push service would',
    async (topic) => {
      await expect(push.unsubscribeFromTopic(topic)).rejects.toThrow('Invalid push topic name');
    },
  );
});
