import { DEMO_API_KEYS } from '../fixtures/accounts.ts';
import { DEMO_INSTITUTION_ID } from '../fixtures/institutes.ts';
import { createStandin, type Standin } from '../server.ts';
import type { JsonMap, StandinState } from '../types.ts';

// Every course a catalogue lists must answer what its course page and checkout ask for.

let standin: Standin;
beforeAll(async () => {
  standin = await createStandin({ port: 0 });
});
afterAll(() => standin.close());
afterEach(() => {
  // The server outlives each test, so a catalogue chosen by one would otherwise carry over into
  // the next.
  standin.state.catalogue = 'demo';
});

async function get(
  path: string,
  query: Record<string, string> = {},
): Promise<{ status: number; body: JsonMap }> {
  const params = new URLSearchParams(query);
  const res = await fetch(`${standin.origin}/pelvanta/api/v1${path}?${params}`, {
    headers: { APIKEY: DEMO_API_KEYS.student },
  });
  return { status: res.status, body: (await res.json()) as JsonMap };
}

async function ok(path: string, query: Record<string, string> = {}): Promise<JsonMap> {
  const answer = await get(path, query);
  // The path stands on both sides so that a failure names the request. The body carries a code of
  // its own, so it is checked beside the HTTP status.
  expect({ path, status: answer.status, code: answer.body.code }).toEqual({ path, status: 200, code: 200 });
  return answer.body;
}

interface Listed {
  card: JsonMap;
  departmentId: number;
}

async function listed(catalogue: StandinState['catalogue']): Promise<Listed[]> {
  standin.state.catalogue = catalogue;
  const body = await ok(`/institute/${DEMO_INSTITUTION_ID}/courses`);
  // Flattens departments into one list: two departments with 3 and 2 bundles give 5 entries. Each
  // card keeps its department's id because the batches request needs it as organization_id.
  return (body.institute_courses as JsonMap[]).flatMap((d) =>
    (d.course_bundles as JsonMap[]).map((card) => ({ card, departmentId: Number(d.department_id) })),
  );
}

describe.each([['demo'], ['coursePage']] as const)('the %s catalogue', (catalogue) => {
  test('every course answers its page (and names its tutor): bundle, subjects, curricula, batches, ratings', async () => {
    const courses = await listed(catalogue);
    // An empty listing would skip the loop below and pass without checking anything.
    expect(courses.length).toBeGreaterThan(0);
    for (const { card, departmentId } of courses) {
      const name = String(card.bundle_name);
      // The course page's own catalogue keeps one course without a tutor on purpose.
      if (catalogue === 'demo')
        expect({ name, tutors: (card.tutors as JsonMap[]).map((t) => typeof t.tutor_name) }).toEqual({
          name,
          tutors: expect.arrayContaining(['string']),
        });
      // Two ids are in play: this one addresses the bundle, its subjects and curricula, while
      // bundle_id addresses batches and ratings.
      const institutionBundleId = String(card.institution_bundle_id);
      await ok(`/organization/bundles/${institutionBundleId}`);
      const subjects = (await ok(`/public/tutor/courses/all/${institutionBundleId}`)).courses as JsonMap[];
      for (const subject of subjects) {
        await ok(`/public/tutor/class/curriculum/${String(subject.course_id)}`, {
          institution_bundle_id: institutionBundleId,
        });
      }
      const batches = (
        await ok(`/bundles/${String(card.bundle_id)}/masterbatches`, {
          organization_id: String(departmentId),
        })
      ).master_batches as JsonMap[];
      // Only the first batch is followed to its classes; a course without batches is accepted.
      const [batch] = batches;
      if (batch) {
        await ok(`/public/masterbatches/${String(batch.master_batch_id)}/classes`, { offset: '-330' });
      }
      await ok('/public/testimonials/aggregate', { resource_id: String(card.bundle_id) });
    }
  });

  test('every course a student may enrol in has a fee plan that prices to its cost', async () => {
    const templates = ((await ok('/fees/templates')).payload as JsonMap).templates as unknown[][];
    // Template rows are arrays with the id at index 0, turned to text because includes() below
    // compares strictly with string ids.
    const templateIds = templates.map((t) => String(t[0]));
    for (const { card } of await listed(catalogue)) {
      const institutionBundleId = String(card.institution_bundle_id);
      const bundle = (await ok(`/organization/bundles/${institutionBundleId}`)).bundle as JsonMap;
      // Only an explicit 0 skips the course; a missing flag still demands a fee plan.
      if (bundle.is_course_enrollment_allowed === 0) continue;
      const plans = (bundle.fees_template_ids as string[]).filter((id) => templateIds.includes(id));
      expect({ name: bundle.bundle_name, plans: plans.length > 0 }).toEqual({
        name: bundle.bundle_name,
        plans: true,
      });
      for (const templateId of plans) {
        const split = (
          await ok('/calculatesplit', { institution_bundle_id: institutionBundleId, template_id: templateId })
        ).payment_split as JsonMap;
        // Instalments are summed, so 33.33 + 33.33 + 33.34 meets a cost of 100. closeTo with 2
        // digits allows a difference below 0.005, and a missing cost counts as 0.
        const total = (split.payment_splits as JsonMap[]).reduce((sum, p) => sum + Number(p.final_amount), 0);
        expect({ name: bundle.bundle_name, total }).toEqual({
          name: bundle.bundle_name,
          total: expect.closeTo(Number(bundle.cost) || 0, 2),
        });
      }
    }
  });
});
