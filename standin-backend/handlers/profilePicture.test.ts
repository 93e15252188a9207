import { DEMO_API_KEYS } from '../fixtures/accounts.ts';
import { createStandin, type Standin } from '../server.ts';

let standin: Standin;
beforeAll(async () => {
  standin = await createStandin({ port: 0 });
});
afterAll(() => standin.close());

/**
 * Without a part the form is sent empty, and without a key the APIKEY header is left out. The
 * content type is left to fetch, which has to add the multipart boundary itself.
 */
function upload(apiKey: string | undefined, part?: { bytes: number; type: string }) {
  const form = new FormData();
  if (part) form.append('image', new Blob([Buffer.alloc(part.bytes, 1)], { type: part.type }), 'p.img');
  return fetch(`${standin.origin}/pelvanta/api/v1/user/profilepicture`, {
    method: 'POST',
    body: form,
    headers: apiKey ? { APIKEY: apiKey } : {},
  });
}

describe('POST /user/profilepicture', () => {
  // The last row sends 5,242,881 bytes, one more than the limit of 5 * 1024 * 1024, so it tests
  // the exact edge.
  test.each([
    ['no session', undefined, { bytes: 10, type: 'image/png' }, 401, 10002],
    ['no image part', DEMO_API_KEYS.student, undefined, 400, 400],
    ['a file that is not an image', DEMO_API_KEYS.student, { bytes: 10, type: 'application/pdf' }, 400, 400],
    [
      'an image over 5 MB',
      DEMO_API_KEYS.student,
      { bytes: 5 * 1024 * 1024 + 1, type: 'image/jpeg' },
      413,
      413,
    ],
  ])('refuses %s and leaves the picture as it was', async (_case, key, part, status, code) => {
    // Read from the student's account even in the row without a session.
    const before = standin.state.accounts.get(DEMO_API_KEYS.student)!.user.img_url;
    const res = await upload(key, part);
    expect(res.status).toBe(status);
    expect((await res.json()).code).toBe(code);
    expect(standin.state.accounts.get(DEMO_API_KEYS.student)!.user.img_url).toBe(before);
  });

  test('an image gives the account a new picture address each time', async () => {
    const first = await upload(DEMO_API_KEYS.student, { bytes: 10, type: 'image/png' });
    expect(await first.json()).toMatchObject({ code: 200 });
    const a = standin.state.accounts.get(DEMO_API_KEYS.student)!.user.img_url;
    await upload(DEMO_API_KEYS.student, { bytes: 10, type: 'image/jpeg' });
    const b = standin.state.accounts.get(DEMO_API_KEYS.student)!.user.img_url;
    expect(a).not.toBe(b);
    expect(String(b)).toMatch(/^http:\/\/127\.0\.0\.1:\d+\/standin\/assets\/avatar\.png\?v=\d+$/);
  });
});
