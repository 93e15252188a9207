/*
 * Checks which SDK calls the event classes and functions make, and that SDK failures stay inside
 * them. A test calls the code, then reads the recorded method names and arguments from
 * `standinCalls`. App id, platform and flavour are shared state set once up front, because the
 * marketing events read them on each call. The recorded calls are cleared before each test, so an
 * expectation on the whole list covers that test alone.
 */
import { Env } from '@/core/env/Env';
import { Flavor } from '@/core/env/Flavor';
import { Storage } from '@/core/utils/helper/Storage';
import { simulateEngagePushClick } from '@/platform/engage/standin';
import { resetBoxes } from '@/platform/keyValueBox/memory';
import { standinCalls } from '@/platform/standinCalls';

import type { AnalyticsParams } from './AnalyticsParams';
import { Engage } from './Engage';
import { trackFirebaseEvents } from './FirebaseEvents';
import { WebEngageEvents, type InstituteProfileHolder } from './WebEngageEvents';

const loaded: InstituteProfileHolder = { instituteProfile: { institute: { institutionId: 42 } } };
const COMMON = { app_id: 'app.student.demo', platform: 3, institution_id: 42, app_name: 'Kolventris' };

/**
 * Resolves on a timer, after pending promise callbacks have run. `trackFirebaseEvents` returns
 * nothing to await, so its tests wait here instead.
 */
const flush = () => new Promise((resolve) => setTimeout(resolve, 0));

beforeAll(async () => {
  resetBoxes();
  await Storage.init();
  // `attributesFor` reads this and `platformType` back from Storage, so both have to match
  // `COMMON`.
  Storage.appId = 'app.student.demo';
  Storage.platformType = 3;
  Env.flavor = Flavor.DEMO;
});

afterAll(() => {
  Env.flavor = undefined;
});

beforeEach(() => standinCalls.reset());

/**
 * Filled for many event types at once, so an attribute sent with the wrong type shows up as an
 * extra key: type 10 must add only `search_text` although `courseId` is set too.
 */
const FULL: AnalyticsParams = {
  name: 'Event',
  paymentCurrency: 'INR',
  courseName: 'Algebra',
  courseId: 7,
  organizationId: 9,
  primaryField: 'mobile',
  searchText: 'alg',
  announcementId: 5,
  contentId: 77,
  typeOfContent: 'video',
  classId: 12,
  batchId: 3,
  appVersion: '2.1.0',
};

describe('WebEngageEvents.trackWebEngageEvents', () => {
  it.each<[number, Record<string, unknown>]>([
    [1, {}],
    [2, { course_id: 7, organization_id: 9, course_name: 'Algebra', payment_currency: 'INR' }],
    [3, { course_id: 7, organization_id: 9, course_name: 'Algebra', payment_currency: 'INR' }],
    [4, { course_id: 7, organization_id: 9, course_name: 'Algebra' }],
    [5, { primary_field: 'mobile' }],
    [6, { course_id: 7, organization_id: 9, course_name: 'Algebra' }],
    [7, { announcement_id: 5 }],
    [
      8,
      { course_id: 7, organization_id: 9, course_name: 'Algebra', content_id: 77, type_of_content: 'video' },
    ],
    [9, { class_id: 12, organization_id: 9, batch_id: 3 }],
    [10, { search_text: 'alg' }],
    [11, { app_version: '2.1.0' }],
    [12, {}],
  ])('type %i sends the four common attributes, then its own, in order', async (type, own) => {
    await new WebEngageEvents(loaded).trackWebEngageEvents({ ...FULL, type });
    const [call] = standinCalls.engage.argsOf('trackEvent') as [string, Record<string, unknown>][];
    if (!call) throw new Error('no event was tracked');
    const [name, attributes] = call;
    expect(name).toBe('Event');
    // Compared as lists of entries because `toEqual` ignores key order in objects; for type 10 the
    // fifth and last pair must be `search_text` with 'alg'.
    expect(Object.entries(attributes)).toEqual(Object.entries({ ...COMMON, ...own }));
  });

  it('sends an attribute the event leaves out as null', async () => {
    await new WebEngageEvents(loaded).trackWebEngageEvents({
      type: 3,
      name: 'Checkout Initiated',
      courseId: 7,
    });
    expect(standinCalls.engage.argsOf('trackEvent')[0]?.[1]).toMatchObject({
      course_id: 7,
      organization_id: null,
      course_name: null,
      payment_currency: null,
    });
  });

  it('sends nothing before an institute is loaded', async () => {
    // The name is set, so the absent institute alone is what stops the event.
    await new WebEngageEvents({ instituteProfile: {} }).trackWebEngageEvents({
      type: 1,
      name: 'Slider Start',
    });
    expect(standinCalls.engage.calls).toEqual([]);
  });

  it('keeps a failing SDK from the caller', async () => {
    // Two separate guards are covered: `trackEvent` fails inside the try of
    // `trackWebEngageEvents`, `setUserAttributes` inside `quietly`.
    standinCalls.engage.failNext('trackEvent', new Error('sdk down'));
    standinCalls.engage.failNext('setUserAttributes', new Error('sdk down'));
    const events = new WebEngageEvents(loaded);
    await expect(events.trackWebEngageEvents({ type: 1, name: 'User Logout' })).resolves.toBeUndefined();
    await expect(events.setUserAttributes({ is_authenticated: true })).resolves.toBeUndefined();
  });
});

describe('trackFirebaseEvents', () => {
  const params: AnalyticsParams = {
    name: 'User_Pressed_on_Buy_Now',
    paymentCurrency: 'USD',
    cartValue: 10,
    checkoutValue: 20,
    purchaseValue: 30,
  };

  it.each<[number, string, unknown[]]>([
    [1, 'logEvent', ['User_Pressed_on_Buy_Now']],
    [2, 'logAddToCart', [{ currency: 'USD', value: 10 }]],
    [3, 'logBeginCheckout', [{ currency: 'USD', value: 20 }]],
    [4, 'logPurchase', [{ currency: 'USD', value: 30 }]],
  ])('type %i calls %s', async (type, method, args) => {
    trackFirebaseEvents({ ...params, type });
    await flush();
    expect(standinCalls.analytics.calls).toEqual([{ method, args }]);
  });

  // Type 5 adds an attribute to marketing events but has no Firebase case; 0 and an unset type
  // reach the default as well.
  it.each([5, 0, undefined])('type %p sends nothing', async (type) => {
    trackFirebaseEvents({ ...params, type });
    await flush();
    expect(standinCalls.analytics.calls).toEqual([]);
  });

  it('swallows a failing SDK', async () => {
    standinCalls.analytics.failNext('logPurchase', new Error('sdk down'));
    expect(() => trackFirebaseEvents({ ...params, type: 4 })).not.toThrow();
    // Gives a rejected call time to reach its handler before the test ends.
    await flush();
  });
});

describe('Engage', () => {
  it('starts the SDK and routes a tapped marketing push', async () => {
    const engage = new Engage();
    const routed: unknown[] = [];
    // `void` drops the new length that `push` returns, so the callback yields nothing.
    engage.setPushRouter((payload) => void routed.push(payload.data));
    await engage.initWebEngage();
    simulateEngagePushClick({ data: { screen: 'course', id: '7' } });
    expect(routed).toEqual([{ screen: 'course', id: '7' }]);
    // Pins the order too: the SDK starts first, then the three listeners are attached.
    expect(standinCalls.engage.calls.map((c) => c.method)).toEqual([
      'start',
      'onPushClick',
      'onPushAction',
      'onAnonymousId',
    ]);
  });

  it('catches a failing start', async () => {
    standinCalls.engage.failNext('start', new Error('no sdk'));
    const engage = new Engage();
    await expect(engage.initWebEngage()).resolves.toBeUndefined();
    // The promise resolves even on failure, so `started` is what shows that the SDK is not
    // running.
    expect(engage.started).toBe(false);
  });
});
