import { DEMO_OTP } from '../fixtures/auth.ts';
import { DEMO_INSTITUTION_ID } from '../fixtures/institutes.ts';
import { DEMO_SIGNUP_FIELDS } from '../fixtures/meta.ts';
import { createStandin, type Standin } from '../server.ts';
import type { JsonMap } from '../types.ts';
import { authState, resetAuthState } from './auth.ts';
import { setSignupFields, signupFields } from './meta.ts';

const API = '/pelvanta/api/v1';
const NEW_PHONE = '9000009001';

let standin: Standin;
beforeAll(async () => {
  standin = await createStandin({ port: 0 });
});
afterAll(() => standin.close());
// Several tests sign up the same NEW_PHONE and read the first entry of "signups", so an entry left
// by an earlier test would spoil them.
beforeEach(() => resetAuthState(standin.state));

const call = (path: string, init?: RequestInit) => fetch(`${standin.origin}${API}${path}`, init);

/**
 * The whole map travels as JSON in one form field, which parseBody unwraps, so numbers, null and
 * the nested custom_fields keep their types.
 */
const formBody = (map: JsonMap) =>
  ({
    method: 'POST',
    headers: { 'content-type': 'application/x-www-form-urlencoded' },
    body: new URLSearchParams({ JSONString: JSON.stringify(map) }).toString(),
  }) satisfies RequestInit;

/**
 * No content-type is set here: fetch derives it from the FormData together with the boundary,
 * which a hand-written header would lack.
 */
function multipartBody(map: JsonMap, files: { part: string; name: string; type: string; bytes: number }[]) {
  const form = new FormData();
  form.append('JSONString', JSON.stringify(map));
  for (const f of files) form.append(f.part, new Blob([Buffer.alloc(f.bytes, 7)], { type: f.type }), f.name);
  return { method: 'POST', body: form } satisfies RequestInit;
}

/** Every mandatory demo field filled but the ones named. */
function customFields(except: number[] = []): JsonMap[] {
  // Keyed by field_id. 206 is the PDF field and stays empty on purpose: a test has to satisfy it
  // with a "file_206" part or with a value of its own.
  const values: Record<number, string> = { 203: 'Lakeport High', 201: '11', 205: '1136073600', 206: '' };
  return DEMO_SIGNUP_FIELDS.map((f) => {
    const id = f.field_id as number;
    return { field_id: id, field_value: except.includes(id) ? '' : (values[id] ?? '') };
  });
}

/**
 * "extra" is spread last, so it can add a key such as "otp" or replace a default.
 */
const signup = (fields: JsonMap[] | undefined, extra: JsonMap = {}): JsonMap => ({
  contact_number: NEW_PHONE,
  institute_id: DEMO_INSTITUTION_ID,
  password: 'N3w#pass',
  name: 'Noor Vale',
  email: '',
  role: 1,
  custom_fields: fields ?? null,
  device_type: 3,
  device_key: 'device-1',
  ...extra,
});

/**
 * The part name ties the file to its field: "file_" followed by the field_id, here 206.
 */
const PDF = { part: 'file_206', name: 'id.pdf', type: 'application/pdf', bytes: 120 };

describe('the institute’s sign-up fields', () => {
  test('served for form type 2 only, one field of every type the app draws', async () => {
    expect((await call('/public/signupfields?form_type=1')).status).toBe(400);
    const answer = await (await call('/public/signupfields?form_type=2')).json();
    // Type 1 occurs twice: the demo list has eight fields for seven types.
    expect(answer.custom_fields.map((f: JsonMap) => f.field_type).sort()).toEqual([1, 1, 2, 3, 4, 5, 6, 7]);
    expect(answer.custom_fields.every((f: JsonMap) => f.form_type === 2)).toBe(true);
  });

  test('a replaced list is what is served and checked; the reset puts the demo list back', async () => {
    const only = { ...DEMO_SIGNUP_FIELDS[0], field_id: 900, field_display_name: 'Guardian' };
    setSignupFields(standin.state, [only]);
    // Changing the object after it was handed over shows that the server keeps its own copy; the
    // answer must still say "Guardian".
    only.field_display_name = 'changed after the call';
    const served = await (await call('/public/signupfields?form_type=2')).json();
    expect(served.custom_fields.map((f: JsonMap) => f.field_display_name)).toEqual(['Guardian']);
    // A single space counts as empty for a mandatory field.
    const res = await call('/user/signup', formBody(signup([{ field_id: 900, field_value: ' ' }])));
    expect(await res.json()).toMatchObject({ code: 400, message: 'Guardian is required' });

    resetAuthState(standin.state);
    expect(signupFields(standin.state).map((f) => f.field_id)).toEqual(
      DEMO_SIGNUP_FIELDS.map((f) => f.field_id),
    );
  });
});

describe('POST /user/signup', () => {
  // These rows are evaluated while the tests are collected, before beforeAll has set "standin", so
  // they can hold request bodies but no calls to the server.
  test.each([
    [
      'an empty mandatory text field',
      multipartBody(signup(customFields([203])), [PDF]),
      'School is required',
    ],
    [
      'a mandatory date left out',
      multipartBody(signup(customFields([205])), [PDF]),
      'Date of birth is required',
    ],
    [
      'a mandatory PDF without its part or a value',
      multipartBody(signup(customFields()), []),
      'ID proof is required',
    ],
    [
      'a PDF part under the wrong field',
      multipartBody(signup(customFields()), [{ ...PDF, part: 'file_999' }]),
      'ID proof is required',
    ],
    [
      'a file that is not a PDF',
      multipartBody(signup(customFields()), [PDF, { ...PDF, part: 'file_207', type: 'image/png' }]),
      'Only PDF documents can be uploaded ("file_207")',
    ],
  ])('refuses %s and creates nothing', async (_case, init, message) => {
    const answer = await (await call('/user/signup', init)).json();
    expect(answer).toMatchObject({ code: 400, message });
    expect(authState(standin.state).signups).toEqual([]);
  });

  test('a multipart sign-up creates the account and keeps its request and file parts', async () => {
    const res = await call('/user/signup', multipartBody(signup(customFields()), [PDF]));
    const answer = await res.json();
    expect(answer).toMatchObject({ code: 200, user: { apikey: expect.stringMatching(/^standin-new-/) } });
    const [stored] = authState(standin.state).signups;
    if (!stored) throw new Error('no sign-up was kept');
    expect(stored.path).toBe('/user/signup');
    expect(stored.body).toMatchObject({ contact_number: NEW_PHONE, name: 'Noor Vale' });
    // toEqual compares whole entries, so this also checks that the stored list describes the file
    // without its content, which the parser does deliver.
    expect(stored.files).toEqual([
      { field: 'file_206', filename: 'id.pdf', contentType: 'application/pdf', size: 120 },
    ]);
  });

  test('a form-encoded sign-up whose PDF field holds a value needs no part', async () => {
    // A non-empty value fills the PDF field by itself, so this urlencoded body passes without a
    // file, and the stored file list is empty.
    const fields = customFields().map((f) => (f.field_id === 206 ? { ...f, field_value: 'file_206' } : f));
    const answer = await (await call('/user/signup', formBody(signup(fields)))).json();
    expect(answer.code).toBe(200);
    expect(authState(standin.state).signups[0]?.files).toEqual([]);
  });

  test('a multipart body without "JSONString" is refused', async () => {
    const form = new FormData();
    form.append('file_206', new Blob([Buffer.alloc(3)], { type: 'application/pdf' }), 'id.pdf');
    const answer = await (await call('/user/signup', { method: 'POST', body: form })).json();
    expect(answer.code).toBe(400);
  });
});

// The order matters: a code is requested first, the refused attempt must not use it up, and the
// same code then creates the account. Repeating the accepted request is refused, and "signups"
// holds the accepted one alone.
test('POST /student/signup checks the current mandatory fields; a refusal leaves the code usable', async () => {
  await call(
    '/user/otp',
    formBody({ contact_number: NEW_PHONE, institute_id: 1, email: '', contact_number_country_id: '' }),
  );
  const missing = await call('/student/signup', formBody(signup(customFields([201]), { otp: DEMO_OTP })));
  expect(await missing.json()).toMatchObject({ code: 400, message: 'Target exam is required' });
  const filled = customFields().map((f) => (f.field_id === 206 ? { ...f, field_value: 'file_206' } : f));
  const created = await call('/student/signup', formBody(signup(filled, { otp: DEMO_OTP })));
  expect((await created.json()).code).toBe(200);
  expect(authState(standin.state).signups.map((x) => x.path)).toEqual(['/student/signup']);
  const again = await call('/student/signup', formBody(signup(filled, { otp: DEMO_OTP })));
  expect((await again.json()).code).toBe(400);
});
