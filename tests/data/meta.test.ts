import { Storage } from '@/core/utils/helper/Storage';
import { JsonReadError } from '@/data/model/json';
import type { Resources } from '@/data/model/response_DTOs/meta/AllMetaResponse';
import type { CountriesResponseDto } from '@/data/model/response_DTOs/meta/CountriesResponseDto';
import type { ProfileCompletionResponseDto } from '@/data/model/response_DTOs/meta/ProfileCompletionResponseDto';
import type { ProfileInfoResponseDto } from '@/data/model/response_DTOs/meta/ProfileInfoResponseDto';
import type { SignupCustomFieldResponseDto } from '@/data/model/response_DTOs/meta/SignupCustomFieldResponseDto';
import type { StatesResponseDto } from '@/data/model/response_DTOs/meta/StatesResponseDto';
import { APIException } from '@/data/network/APIException';
import { NO_CONNECTION_MESSAGE, TIMEOUT_CODE } from '@/data/network/ExceptionHandler';
import { NetworkRequestor } from '@/data/network/NetworkRequestor';
import { MetaRepository } from '@/data/repository/MetaRepository';

import { DEMO_API_KEYS, DEMO_GEOLOCATION } from '@standin/fixtures/accounts.ts';
import { DEMO_INSTITUTION_ID } from '@standin/fixtures/institutes.ts';
import type { OverrideReply } from '@standin/types.ts';
import { setupBackend } from '@test/backend';
import { HTML_ERROR_PAGE, REPORTED_FAILURE, shortTimeout, TOO_SLOW } from '@test/failureReplies';

const backend = setupBackend();
/**
 * Looked up through a function, so a check sees the log as it is at that moment and not a list
 * captured when the module loaded.
 */
const requests = () => backend.standin().requests;

beforeEach(() => {
  // Storage is filled before prepareRequest() runs, so whatever the requestor takes from the
  // stored session is already in place.
  Storage.apiKey = DEMO_API_KEYS.student;
  // The '/meta/all' row expects this same number, as text, in its institution_id query.
  Storage.institutionId = DEMO_INSTITUTION_ID;
  NetworkRequestor.shared.prepareRequest();
});

/**
 * The result is unknown because the repository methods answer with different records; a row's own
 * check says which one it expects.
 */
type Call = (repo: MetaRepository) => Promise<unknown>;

describe('MetaRepository requests and records', () => {
  // Columns: title, call, path, query, expected geolocation header, check. The check takes never
  // so that rows can declare their own record type: a function of Resources or of
  // StatesResponseDto is assignable to a function of never.
  test.each<[string, Call, string, Record<string, string>, string | undefined, (result: never) => void]>([
    [
      'reference data of the stored institution',
      (repo) => repo.getAllMeta(),
      '/meta/all',
      { institution_id: String(DEMO_INSTITUTION_ID) },
      undefined,
      (resources: Resources) => {
        // "Master" is inactive and still expected, so inactive entries are handed on with their
        // flag and not filtered out.
        expect(resources.qualification?.map((q) => [q.resourceName, q.isActive])).toEqual([
          ['Secondary school', true],
          ['Bachelor', true],
          ['Master', false],
        ]);
        // An empty array means that the answer had this list without entries. A list that the
        // answer lacks reads as undefined and would fail here.
        expect(resources.religion).toEqual([]);
        // Stream ids are text while the resource ids below are numbers; toEqual converts neither,
        // so 11 in place of '11' fails.
        expect(resources.stream?.[0]?.examStreamId).toEqual(['11', '12']);
        expect(resources.source?.map((s) => s.resourceId)).toEqual([51, 52]);
      },
    ],
    [
      'countries with the caller’s location, asked for by header',
      (repo) => repo.getCountries(),
      '/meta/countries',
      {},
      'true',
      (answer: CountriesResponseDto) => {
        expect(answer.countryList?.map((c) => [c.code, c.dialCode])).toEqual([
          ['IN', '+91'],
          ['AE', '+971'],
          ['US', '+1'],
        ]);
        // The code list runs parallel to the country list, with the same codes in the same order.
        expect(answer.codeList).toEqual(['IN', 'AE', 'US']);
        // Two fields are compared; other fields of the location may change without failing this
        // row.
        expect(answer.geolocation).toEqual(
          expect.objectContaining({
            countryCode: DEMO_GEOLOCATION.countryCode,
            country: DEMO_GEOLOCATION.country,
          }),
        );
      },
    ],
    [
      'states',
      (repo) => repo.getStates(),
      '/meta/states/new',
      {},
      undefined,
      (answer: StatesResponseDto) =>
        expect(answer.states?.map((s) => s.state)).toEqual(['Karnataka', 'Kerala', 'Maharashtra']),
    ],
    [
      'profile completion',
      (repo) => repo.profileCompletion(),
      '/profile/completion',
      {},
      undefined,
      (answer: ProfileCompletionResponseDto) =>
        expect(answer.generalPreferences).toMatchObject({
          showStudentProfileCompletion: 1,
          totalProfileFields: 8,
          totalProfileFieldsFilled: 5,
        }),
    ],
    [
      'profile info, read only',
      (repo) => repo.updateProfileInfo(),
      '/user/profileinfo',
      {},
      undefined,
      (answer: ProfileInfoResponseDto) => {
        // A missing user makes the next line throw, so the assertion cannot hide an empty answer.
        const user = answer.user!;
        expect(user.documentName?.map((d) => d.fileId)).toEqual([7701]);
        // Taken by position, which ties the checks below to the order name, contact, gender. The
        // guard after it also narrows the three for the compiler.
        const [name, contact, gender] = user.systemFields!;
        if (!name || !contact || !gender) throw new Error('fewer than three system fields');
        expect(name.fieldValue).toBe('Asha Verenti');
        // The answer's own country of the alternate contact is kept.
        expect([contact.fieldValue, contact.extraInfo?.countryId, contact.extraInfo?.dailCode]).toEqual([
          undefined,
          224,
          '+971',
        ]);
        expect(gender.possibleValues?.map((o) => o.name)).toEqual(['Female', 'Male']);
        // A filled value shows in both fieldValue and loadedValue. An empty one stays '' in the
        // first and gives undefined in the second.
        expect(user.customFields?.map((f) => [f.fieldName, f.fieldValue, f.loadedValue])).toEqual([
          ['school', 'Lakeport High', 'Lakeport High'],
          ['dob', '', undefined],
        ]);
      },
    ],
    [
      'sign-up fields, always form type 2',
      (repo) => repo.getCustomField(),
      '/public/signupfields',
      { form_type: '2' },
      undefined,
      (answer: SignupCustomFieldResponseDto) => {
        // The last column separates a field without options (undefined) from one whose option list
        // is empty (0, as for 202). Field 202 comes last, so the expected order does not follow
        // the ids.
        expect(
          answer.customFields?.map((f) => [f.fieldId, f.fieldHelpText, f.possibleValues?.length]),
        ).toEqual([
          [203, 'Where you study now', undefined],
          [201, 'The exam you prepare for', 2],
          [204, '', undefined],
          [205, '', undefined],
          [206, 'A PDF of your school ID card', undefined],
          [207, '', 3],
          [208, '', undefined],
          [202, '', 0],
        ]);
      },
    ],
  ])('%s', async (_name, call, path, query, geolocationHeader, check) => {
    const result = await call(new MetaRepository());
    // Comparing the whole log with a list of one entry also proves that the call sent a single
    // request.
    expect(requests().map((r) => [r.method, r.path, r.query])).toEqual([['GET', path, query]]);
    // For rows that give undefined this asserts that the header is absent; in this table the
    // countries row alone expects 'true'.
    expect(requests()[0]?.headers['x-request-geolocation']).toBe(geolocationHeader);
    check(result as never);
  });
});

/**
 * Builds an outcome check for calls that must fail. With the default empty fields, the class of
 * the error is what counts.
 */
const rejects =
  (type: new (...args: never[]) => Error, fields: object = {}) =>
  async (p: Promise<unknown>) => {
    // Turns both endings into a plain value. A call that unexpectedly succeeds yields undefined,
    // which then fails the instance check.
    const error = await p.then(
      () => undefined,
      (e: unknown) => e,
    );
    expect(error).toBeInstanceOf(type);
    expect(error).toMatchObject(fields);
  };
/**
 * The counterpart for calls that must succeed: a rejection passes through the await and fails the
 * test.
 */
const resolves = (check: (value: never) => void) => async (p: Promise<unknown>) => check((await p) as never);
const isNull = resolves((v: null) => expect(v).toBeNull());
/**
 * For calls that report a failure inside a normal record. The message is compared only if the row
 * gives one.
 */
const failureRecord = (code: number, message?: string) =>
  resolves((v: { code?: number; message?: string; generalPreferences?: unknown; user?: unknown }) => {
    expect(v.code).toBe(code);
    if (message !== undefined) expect(v.message).toBe(message);
    // One helper serves the completion and the profile info records, so both payload fields are
    // checked; a failure must come without data.
    expect(v.generalPreferences).toBeUndefined();
    expect(v.user).toBeUndefined();
  });

describe('MetaRepository on broken answers', () => {
  // Three policies show here. getAllMeta answers null in all its rows; countries, states and
  // sign-up fields reject; the two profile calls return a record with the failure's code, yet
  // still reject with JsonReadError when a 200 answer has a value they cannot read.
  test.each<[string, string, OverrideReply, Call, (p: Promise<unknown>) => Promise<void>]>([
    [
      'getAllMeta, no "resources"',
      '/meta/all',
      { json: { code: 200, message: 'ok' } },
      (r) => r.getAllMeta(),
      isNull,
    ],
    ['getAllMeta, an HTML error page', '/meta/all', HTML_ERROR_PAGE, (r) => r.getAllMeta(), isNull],
    [
      'getAllMeta, a list that is a map',
      '/meta/all',
      { json: { code: 200, resources: { stream: {} } } },
      (r) => r.getAllMeta(),
      isNull,
    ],
    ['getAllMeta, a time-out', '/meta/all', TOO_SLOW, (r) => r.getAllMeta(), isNull],
    [
      'getCountries, an HTML error page',
      '/meta/countries',
      HTML_ERROR_PAGE,
      (r) => r.getCountries(),
      rejects(APIException, { code: 0 }),
    ],
    [
      'getCountries, a 200 reporting a failure',
      '/meta/countries',
      REPORTED_FAILURE,
      (r) => r.getCountries(),
      rejects(APIException, { code: 500 }),
    ],
    [
      'getCountries, a numeric flag address',
      '/meta/countries',
      { json: { code: 200, country_codes: [{ code: 'IN', flag_svg_url: 1 }] } },
      (r) => r.getCountries(),
      rejects(JsonReadError, { path: 'country_codes[0].flag_svg_url' }),
    ],
    [
      'getStates, a time-out',
      '/meta/states/new',
      TOO_SLOW,
      (r) => r.getStates(),
      rejects(APIException, { code: TIMEOUT_CODE }),
    ],
    [
      'getStates, a text id',
      '/meta/states/new',
      { json: { code: 200, states: [{ id: '12', state: 'Karnataka' }] } },
      (r) => r.getStates(),
      rejects(JsonReadError),
    ],
    [
      'profileCompletion, a time-out',
      '/profile/completion',
      TOO_SLOW,
      (r) => r.profileCompletion(),
      failureRecord(TIMEOUT_CODE, NO_CONNECTION_MESSAGE),
    ],
    [
      'profileCompletion, a 200 reporting a failure',
      '/profile/completion',
      REPORTED_FAILURE,
      (r) => r.profileCompletion(),
      failureRecord(500, 'Service unavailable'),
    ],
    [
      'profileCompletion, a text count',
      '/profile/completion',
      { json: { code: 200, general_preferences: { total_profile_fields: '8' } } },
      (r) => r.profileCompletion(),
      rejects(JsonReadError),
    ],
    [
      'updateProfileInfo, an HTML error page',
      '/user/profileinfo',
      HTML_ERROR_PAGE,
      (r) => r.updateProfileInfo(),
      failureRecord(0),
    ],
    [
      'updateProfileInfo, options that are no JSON',
      '/user/profileinfo',
      { json: { code: 200, user: { custom_fields: [{ possible_values: '[{' }] } } },
      (r) => r.updateProfileInfo(),
      rejects(JsonReadError, { path: 'user.custom_fields[0].possible_values' }),
    ],
    [
      'getCustomField, a 200 reporting a failure',
      '/public/signupfields',
      REPORTED_FAILURE,
      (r) => r.getCustomField(),
      rejects(APIException, { code: 500 }),
    ],
    [
      'getCustomField, a text flag',
      '/public/signupfields',
      { json: { code: 200, is_contact_number_mandatory: 'yes' } },
      (r) => r.getCustomField(),
      rejects(JsonReadError),
    ],
  ])('%s', async (_name, path, reply, call, outcome) => {
    // Compared by identity, so a row must pass the shared TOO_SLOW constant itself; a copy would
    // leave the timeout at its normal length.
    if (reply === TOO_SLOW) shortTimeout();
    backend.standin().override('GET', path, reply);
    // The promise is passed on without awaiting it, because the outcome check has to observe a
    // rejection itself.
    await outcome(call(new MetaRepository()));
  });
});
