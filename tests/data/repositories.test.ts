import { Storage } from '@/core/utils/helper/Storage';
import { GeolocationInfo } from '@/data/model/dto/GeolocationInfo';
import { JsonReadError } from '@/data/model/json';
import { InstituteProfileRequestDto } from '@/data/model/request_DTOs/InstituteProfileRequestDto';
import { MobileMetaResponse } from '@/data/model/response_DTOs/MobileMetaResponse';
import { APIException } from '@/data/network/APIException';
import { NetworkRequestor } from '@/data/network/NetworkRequestor';
import { AuthRepository } from '@/data/repository/AuthRepository';
import { ConfigRepository } from '@/data/repository/ConfigRepository';
import { InstituteRepository } from '@/data/repository/InstituteRepository';
import { UserRepository } from '@/data/repository/UserRepository';
import { memoryBox } from '@/platform/keyValueBox/memory';
import { standinCalls } from '@/platform/standinCalls';

import { DEMO_API_KEYS, DEMO_GEOLOCATION, DEMO_USER_IDS } from '@standin/fixtures/accounts.ts';
import {
  DEMO_BRAND_COLOUR,
  DEMO_INSTITUTION_ID,
  DEMO_ORGANIZATION_IDS,
  DEMO_PORTAL,
} from '@standin/fixtures/institutes.ts';
import { setupBackend } from '@test/backend';

const backend = setupBackend();
const requests = () => backend.standin().requests;
/**
 * Reads the keys from the box itself, so anything written there shows up, including keys a test
 * did not think of. Sorting makes the result independent of the order of writing.
 */
const storedKeys = () => memoryBox('app').keys().sort();

/**
 * The key is stored first and the requestor prepared afterwards; a test that skips this runs as
 * signed out.
 */
function signIn(key: string = DEMO_API_KEYS.student): void {
  Storage.apiKey = key;
  NetworkRequestor.shared.prepareRequest();
}

describe('InstituteRepository.getInstituteProfile', () => {
  // A function, so that a test can install its override before the request starts.
  const profile = () =>
    new InstituteRepository().getInstituteProfile(new InstituteProfileRequestDto(DEMO_PORTAL));

  it('reads the profile of the portal and stores its ids and socket address', async () => {
    const answer = await profile();

    expect(requests().map((r) => [r.method, r.path, r.query])).toEqual([
      ['GET', '/institute/profile', { portal_name: DEMO_PORTAL }],
    ]);
    expect(answer.code).toBe(200);
    expect(answer.institute?.brandColour).toBe(DEMO_BRAND_COLOUR);
    expect(Storage.institutionId).toBe(DEMO_INSTITUTION_ID);
    expect(Storage.onlineOrgId).toBe(DEMO_ORGANIZATION_IDS.online);
    // Compared with the field of the answer and not with a constant, which shows where the stored
    // address comes from.
    expect(Storage.socketUrl).toBe(answer.institute?.quorvantV2NodeUrl);
  });

  // The 404 and the 200 with code 500 in its body both end as APIException, so the HTTP status
  // alone does not decide success. An answer that lacks "institute", or has the id as the text
  // '4242', ends as JsonReadError.
  test.each([
    ['an unknown portal', { status: 404, json: { code: 404, message: 'No institute' } }, APIException],
    ['an answer without "institute"', { json: { code: 200, message: 'Success' } }, JsonReadError],
    [
      'an id of the wrong type',
      { json: { code: 200, institute: { institution_id: '4242' } } },
      JsonReadError,
    ],
    [
      'a 200 whose body reports a failure',
      { json: { code: 500, message: 'Profile unavailable' } },
      APIException,
    ],
  ])('fails on %s and stores nothing', async (_name, reply, errorType) => {
    backend.standin().override('GET', '/institute/profile', reply);
    await expect(profile()).rejects.toBeInstanceOf(errorType);
    // The whole box has to be empty. This group never signs in, so any key found here would be a
    // leftover of the failed call.
    expect(storedKeys()).toEqual([]);
  });
});

describe('InstituteRepository.getInstituteOrganizations', () => {
  const organizations = () => new InstituteRepository().getInstituteOrganizations();

  beforeEach(() => {
    // The organisation request sends this id as its institution_id query.
    Storage.institutionId = DEMO_INSTITUTION_ID;
  });

  it('stores the first organisation while signed out and sends it from then on', async () => {
    const answer = await organizations();
    // The second call is there for its headers: it shows whether the organisation stored by the
    // first one is sent.
    await organizations();

    expect(answer.error).toBeUndefined();
    const first = answer.data?.[0];
    if (!first) throw new Error('no organisation');
    expect(Storage.orgID).toBe(first.organizationId);
    // The first entry has no orgid header because nothing was stored yet; the second carries the
    // stored id as text.
    expect(requests().map((r) => [r.path, r.query, r.headers.orgid])).toEqual([
      ['/institution/organizations', { institution_id: String(DEMO_INSTITUTION_ID) }, undefined],
      [
        '/institution/organizations',
        { institution_id: String(DEMO_INSTITUTION_ID) },
        String(first.organizationId),
      ],
    ]);
  });

  it("keeps a signed-in user's organisation", async () => {
    // Set before the call, as if chosen earlier. The call must not replace it with the first
    // organisation of the answer.
    Storage.orgID = 777;
    signIn();
    const answer = await organizations();
    // Keeps the next check meaningful: with an empty list nothing would be stored anyway, and 777
    // would survive for the wrong reason.
    expect(answer.data?.length).toBeGreaterThan(0);
    expect(Storage.orgID).toBe(777);
  });

  it('stores nothing for an empty list', async () => {
    backend.standin().override('GET', '/institution/organizations', { json: { code: 200, institution: [] } });
    // An empty list is a valid answer: data is [] and not undefined, but there is no first entry
    // to store.
    expect((await organizations()).data).toEqual([]);
    expect(Storage.orgIDExists).toBe(false);
  });

  // In the second row the code 401 comes from the body, although the request itself succeeded.
  test.each([
    ['a failed request', { status: 500, json: { code: 500, message: 'down' } }, 500],
    ['a 200 whose body reports a failure', { json: { code: 401, message: 'nope' } }, 401],
  ])('returns the error of %s', async (_name, reply, code) => {
    backend.standin().override('GET', '/institution/organizations', reply);
    const answer = await organizations();
    expect(answer.data).toBeUndefined();
    expect(answer.error).toMatchObject({ code });
    expect(Storage.orgIDExists).toBe(false);
  });

  it('fails on an answer without "institution"', async () => {
    backend.standin().override('GET', '/institution/organizations', { json: { code: 200 } });
    // A missing list counts as unreadable and raises, unlike the failures above, which are
    // returned in the answer's error field.
    await expect(organizations()).rejects.toBeInstanceOf(JsonReadError);
  });
});

describe('ConfigRepository.getMobileMeta', () => {
  // A recognisable earlier value; finding its message again proves that a failed call did not
  // overwrite the store.
  const previous = new MobileMetaResponse({ code: 200, message: 'earlier run' });
  const mobileMeta = () => new ConfigRepository().getMobileMeta();

  it('reads the metadata and stores it under "MOBILE_META"', async () => {
    const answer = await mobileMeta();

    expect(requests().map((r) => [r.method, r.path, r.query])).toEqual([['GET', '/mobile/metadata', {}]]);
    expect(answer?.data?.coupons.map((c) => c.discount)).toEqual([10, 12]);
    // The stored copy must equal the returned data, so later readers of Storage see the same
    // metadata as this caller.
    expect(Storage.mobileMeta).toEqual(answer?.data);
  });

  // The HTML page sent with status 503 gives code 0, so the HTTP status is not what callers see
  // there. A readable body gives its own code, here 403.
  test.each([
    ['a failed request', { status: 503, text: '<html>down</html>', contentType: 'text/html' }, 0],
    ['a 200 whose body reports a failure', { json: { code: 403, message: 'Not allowed' } }, 403],
  ])('returns the error of %s and keeps the stored metadata', async (_name, reply, code) => {
    Storage.mobileMeta = previous;
    backend.standin().override('GET', '/mobile/metadata', reply);
    expect((await mobileMeta())?.error).toMatchObject({ code });
    expect(Storage.mobileMeta?.message).toBe('earlier run');
  });

  it('returns null for an answer it cannot read and keeps the stored metadata', async () => {
    Storage.mobileMeta = previous;
    // The text discount '10' makes the answer unreadable although its code is 200.
    backend.standin().override('GET', '/mobile/metadata', {
      json: { code: 200, coupons: [{ promo_code_id: 1, discount: '10' }] },
    });
    // Null here, not an object with an error: callers have to handle both forms.
    expect(await mobileMeta()).toBeNull();
    expect(Storage.mobileMeta?.message).toBe('earlier run');
  });
});

describe('UserRepository.saveUserMeta', () => {
  it('stores the user, its id, location, topics and first organisation', async () => {
    signIn();
    await new UserRepository().saveUserMeta();

    const [req] = requests();
    if (!req) throw new Error('no request reached the stand-in');
    // The location is asked for by header, with the text 'true'.
    expect([req.method, req.path, req.headers.apikey, req.headers['x-request-geolocation']]).toEqual([
      'GET',
      '/user/usermeta',
      DEMO_API_KEYS.student,
      'true',
    ]);
    expect(Storage.user?.userId).toBe(DEMO_USER_IDS.student);
    expect(Storage.user?.orgData?.[0]?.role).toBe('student');
    expect(Storage.userId).toBe(DEMO_USER_IDS.student);
    expect(Storage.geolocation?.toMap()).toEqual(DEMO_GEOLOCATION);
    expect(Storage.userMetaDataChannels).toEqual(
      backend.standin().state.accounts.get(DEMO_API_KEYS.student)?.channels,
    );
    expect(Storage.orgID).toBe(DEMO_ORGANIZATION_IDS.riverside);
    // The flag is off again and the header gone from the shared requestor; otherwise later
    // requests would go on asking for the location.
    expect(Storage.userMetaAPI).toBe(false);
    expect(NetworkRequestor.shared.headers).not.toHaveProperty('X-REQUEST-GEOLOCATION');
    // The outer list holds the calls and the inner one their arguments: a single call, with the
    // user id as text.
    expect(standinCalls.crashReporter.argsOf('setUserIdentifier')).toEqual([[String(DEMO_USER_IDS.student)]]);
  });

  it('raises a refused session, stores nothing of the user and stops asking for the location', async () => {
    signIn('not-a-session');
    await expect(new UserRepository().saveUserMeta()).rejects.toMatchObject({ code: 10002 });

    expect(Storage.user).toBeUndefined();
    expect(Storage.userId).toBeUndefined();
    // Switching the location request off must happen on the failing path as well, hence the same
    // two checks as after a success.
    expect(Storage.userMetaAPI).toBe(false);
    expect(NetworkRequestor.shared.headers).not.toHaveProperty('X-REQUEST-GEOLOCATION');
  });

  test.each([
    [
      'a 200 whose body reports a failure',
      { json: { code: 20004, message: 'Signed in elsewhere' } },
      APIException,
    ],
    ['an answer without "user"', { json: { code: 200, channels: [] } }, JsonReadError],
    ['a user id of the wrong type', { json: { code: 200, user: { user_id: '5101' } } }, JsonReadError],
  ])('fails on %s and stores nothing of the user', async (_name, reply, errorType) => {
    signIn();
    backend.standin().override('GET', '/user/usermeta', reply);
    await expect(new UserRepository().saveUserMeta()).rejects.toBeInstanceOf(errorType);
    // The last row fails on the user id itself, so the user may not be stored before the answer
    // has been read completely.
    expect(Storage.user).toBeUndefined();
    expect(Storage.userMetaAPI).toBe(false);
  });

  it('stores an empty topic list for an answer without channels and keeps the stored location', async () => {
    signIn();
    // Both old values are put in place to show the difference: missing channels replace the old
    // topics with an empty list, while a missing location leaves the old one alone.
    Storage.userMetaDataChannels = ['old-topic'];
    Storage.geolocation = GeolocationInfo.fromMap(DEMO_GEOLOCATION);
    backend
      .standin()
      .override('GET', '/user/usermeta', { json: { code: 200, user: { user_id: 9, org_data: [] } } });
    await new UserRepository().saveUserMeta();

    expect(Storage.userMetaDataChannels).toEqual([]);
    expect(Storage.geolocation?.city).toBe(DEMO_GEOLOCATION.city);
    // org_data is empty, so there is no first organisation to store.
    expect(Storage.orgIDExists).toBe(false);
  });

  // The answer's user is the student in both rows. With the tutor's id stored beforehand the
  // callback runs once, with the student's own id not at all.
  test.each([
    { who: 'another user', stored: DEMO_USER_IDS.tutor, calls: 1 },
    { who: 'the same user', stored: DEMO_USER_IDS.student, calls: 0 },
  ])('after a sign-in of $who, clears the previous user $calls time(s)', async ({ stored, calls }) => {
    // Stands for the user of the previous session and must be set before the call, which stores
    // the new id.
    Storage.userId = stored;
    signIn();
    const onOtherUserSignedIn = jest.fn();
    await new UserRepository({ onOtherUserSignedIn }).saveUserMeta({ isLaunchedFromLogin: true });
    // Gives pending promise callbacks a turn before counting, so a callback started without being
    // awaited is not missed.
    await Promise.resolve();
    expect(onOtherUserSignedIn).toHaveBeenCalledTimes(calls);
  });
});

describe('AuthRepository.logout', () => {
  it('posts the key as "JSONString" to "/user/logout"', async () => {
    signIn();
    await new AuthRepository().logout({ apikey: DEMO_API_KEYS.student });
    expect(requests().map((r) => [r.method, r.path, r.body])).toEqual([
      ['POST', '/user/logout', { apikey: DEMO_API_KEYS.student }],
    ]);
    expect(backend.standin().state.logouts).toEqual([DEMO_API_KEYS.student]);
  });

  it('swallows a failure', async () => {
    backend.standin().override('POST', '/user/logout', { status: 500, json: { code: 500, message: 'down' } });
    // The backend answers 500, yet the promise resolves with undefined, so a caller cannot tell
    // from it whether the backend ended the session.
    await expect(new AuthRepository().logout({ apikey: 'k' })).resolves.toBeUndefined();
  });
});
