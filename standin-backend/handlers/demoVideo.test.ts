import { DEMO_API_KEYS } from '../fixtures/accounts.ts';
import { DEMO_LESSON_CLASS_ID, MATERIALS } from '../fixtures/lessonPlan.ts';
import { createStandin, type Standin } from '../server.ts';
import type { JsonMap } from '../types.ts';

// Every video of the demo lesson plan that offers a download lists qualities by the codes the app
// knows (1 to 4: 240p, 360p, 480p, 720p), each a real file of the size it lists.

let standin: Standin;
beforeAll(async () => {
  standin = await createStandin({ port: 0 });
});
afterAll(() => standin.close());

const KIND = 0;
const ID = 1;
const TYPE = 4;
const OFFLINE_BLOCKED = 16;
const VIDEO_CRYPT = 18;

const downloadableVideos = (MATERIALS.resources as unknown[][]).filter(
  (row) => row[KIND] === 4 && row[TYPE] === 'video/mp4' && !row[OFFLINE_BLOCKED] && !row[VIDEO_CRYPT],
);

describe('the demo video downloads', () => {
  test('there is one to download', () => {
    expect(downloadableVideos.length).toBeGreaterThan(0);
  });

  test.each(downloadableVideos.map((row) => [row[3], row[ID]] as const))(
    '"%s": its qualities are known codes and files that exist, of their listed size',
    async (_name, id) => {
      const query = new URLSearchParams({ class_id: String(DEMO_LESSON_CLASS_ID), material_id: String(id) });
      const res = await fetch(`${standin.origin}/pelvanta/api/v1/video/download?${query}`, {
        headers: { APIKEY: DEMO_API_KEYS.student },
      });
      const material = ((await res.json()) as JsonMap).material as JsonMap;
      expect(material.material_id).toBe(String(id));
      const qualities = material.video_array as JsonMap[];
      expect(qualities.length).toBeGreaterThan(1);
      const codes = qualities.map((q) => q.resolution);
      expect(codes.every((c) => typeof c === 'number' && c >= 1 && c <= 4)).toBe(true);
      expect(new Set(codes).size).toBe(codes.length);
      for (const quality of qualities) {
        const file = await fetch(String(quality.url));
        const bytes = Buffer.from(await file.arrayBuffer());
        expect({ url: quality.url, status: file.status, type: file.headers.get('content-type') }).toEqual({
          url: quality.url,
          status: 200,
          type: 'video/mp4',
        });
        expect(bytes.length).toBe(quality.file_size);
        // An MP4 with an H.264 track: what a browser and both phones play.
        expect(bytes.subarray(4, 8).toString('latin1')).toBe('ftyp');
        expect(bytes.includes(Buffer.from('avc1'))).toBe(true);
      }
    },
  );
});
