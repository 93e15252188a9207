/*
 * Runs the demo lesson plan's material rows through the path a tap takes: raw row to item, item to
 * matched type, details from the repository, then the choice of viewer. The requests are answered
 * by the test backend, with a student key in place before each test. A fixture row of a type the
 * app cannot match, or without details, fails under its own name.
 */
import { Storage } from '@/core/utils/helper/Storage';
import { MaterialItem } from '@/data/model/dto/lessonPlan/MaterialItem';
import { NetworkRequestor } from '@/data/network/NetworkRequestor';
import { LessonPlanRepo } from '@/data/repository/LessonPlanRepo';

import { DEMO_API_KEYS } from '@standin/fixtures/accounts.ts';
import { DEMO_LESSON_CLASS_ID, MATERIALS } from '@standin/fixtures/lessonPlan.ts';
import { setupBackend } from '@test/backend';
import { chooseViewer, matchedFormat } from './materialRules';

const backend = setupBackend();
const MATERIAL_KIND = 4;

beforeEach(() => {
  Storage.apiKey = DEMO_API_KEYS.student;
  NetworkRequestor.shared.prepareRequest();
});

const rows = (MATERIALS.resources as unknown[][]).filter((r) => r[0] === MATERIAL_KIND);

describe('the demo lesson plan', () => {
  test.each(rows.map((r) => [r[3] as string, r]))(
    '"%s" is of a kind the app opens, and its details open a viewer',
    async (name, raw) => {
      const item = MaterialItem.fromClass(raw);
      const type = matchedFormat(item.materialType, item.htmlTextType);
      // The name stands on both sides, so it cannot fail the comparison but shows in the output
      // which row broke. An undefined type fails here, which is what allows `type!` further down.
      expect({ name, type }).toEqual({ name, type: expect.any(String) });
      const details = await new LessonPlanRepo().getMaterialDetails(
        String(item.materialId),
        DEMO_LESSON_CLASS_ID,
      );
      expect({ name, code: details.code, material: details.material !== undefined }).toEqual({
        name,
        code: 200,
        material: true,
      });
      const viewer = chooseViewer({
        item,
        classId: DEMO_LESSON_CLASS_ID,
        matchedType: type!,
        htmlText: details.material?.htmlText ?? '',
        details,
        fromGlobalSearch: false,
      });
      expect({ name, viewer: viewer.kind }).toEqual({
        name,
        viewer: expect.stringMatching(/^(drm|videocrypt|webview)$/),
      });
      expect(backend.standin().requests.length).toBeGreaterThan(0);
    },
  );
});
