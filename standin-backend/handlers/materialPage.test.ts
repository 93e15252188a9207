import { DEMO_API_KEYS } from '../fixtures/accounts.ts';
import { HTML_MATERIAL_ID } from '../fixtures/lessonPlan.ts';
import { DISPLAY_PAGE_PATH } from '../fixtures/materialDetails.ts';
import { createStandin, type Standin } from '../server.ts';

// The backend's material page shows what it is asked for: a plain video plays, a PDF is embedded,
// a text is written out; an unknown id is only named.

let standin: Standin;
beforeAll(async () => {
  // Port 0 lets the system pick a free port, which is why the patterns below match any port
  // number.
  standin = await createStandin({ port: 0 });
});
afterAll(() => standin.close());

async function pageOf(id: number): Promise<string> {
  const query = new URLSearchParams({
    material_id: String(id),
    class_id: '1',
    apikey: DEMO_API_KEYS.student,
    ORGID: '4201',
  });
  return (await fetch(`${standin.origin}${DISPLAY_PAGE_PATH}?${query}`)).text();
}

describe('the material page', () => {
  test.each<[string, number, string, RegExp]>([
    [
      'a video of a course',
      8806,
      'One unknown',
      /<video [^>]*src="http:\/\/127\.0\.0\.1:\d+\/standin\/files\/lesson-720\.mp4"/,
    ],
    [
      'a PDF of a course',
      8807,
      'Worked examples',
      /<iframe [^>]*src="http:\/\/127\.0\.0\.1:\d+\/standin\/files\/notes-12\.pdf"/,
    ],
    ['a text', HTML_MATERIAL_ID, 'Reaction notes', /<h2>Reactions of alkanes<\/h2>/],
    ['an id nobody knows', 123, 'Material 123', /shown by your institute/],
  ])('%s', async (_name, id, heading, body) => {
    const html = await pageOf(id);
    expect(html).toContain(`<h1>${heading}</h1>`);
    expect(html).toMatch(body);
  });

  test('what it links to is served', async () => {
    // The address is taken from the page itself, so a link that leads nowhere fails here.
    const src = /src="([^"]+lesson-720\.mp4)"/.exec(await pageOf(8806))?.[1];
    if (!src) throw new Error('the page links no video');
    // HEAD brings the status and type without the video's bytes.
    const res = await fetch(src, { method: 'HEAD' });
    expect([res.status, res.headers.get('content-type')]).toEqual([200, 'video/mp4']);
  });
});
