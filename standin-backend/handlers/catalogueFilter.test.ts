import { COURSE_PAGE_COURSES, LIBRARY_SIZE } from '../fixtures/courses.ts';
import { DEMO_INSTITUTION_ID } from '../fixtures/institutes.ts';
import { LARGE_CATEGORIES } from '../fixtures/largeCatalogue.ts';
import { createStandin, type Standin } from '../server.ts';

let standin: Standin;
beforeAll(async () => {
  standin = await createStandin({ port: 0 });
});
afterAll(() => standin.close());
afterEach(() => {
  standin.state.catalogue = 'demo';
});

interface Answer {
  status: number;
  body: {
    code: number;
    institute_courses?: { course_bundles: { bundle_name: string }[] }[];
    tags?: unknown[];
  };
}

async function catalogue(query: Record<string, string> = {}): Promise<Answer> {
  const params = new URLSearchParams({ get_student_count: '1', ...query });
  const res = await fetch(
    `${standin.origin}/pelvanta/api/v1/institute/${DEMO_INSTITUTION_ID}/courses?${params}`,
  );
  return { status: res.status, body: (await res.json()) as Answer['body'] };
}

const names = (a: Answer) => a.body.institute_courses!.map((d) => d.course_bundles.map((c) => c.bundle_name));

describe('the catalogue filter', () => {
  it.each([
    ['no filter', {}, [['Physics Foundations', 'Organic Chemistry'], ['Algebra Sprint']]],
    ['free only', { price_array: '["free"]' }, [['Organic Chemistry'], []]],
    ['paid only', { price_array: '["paid"]' }, [['Physics Foundations'], ['Algebra Sprint']]],
    ['on demand', { price_array: '["ondemand"]' }, [['Organic Chemistry'], []]],
    ['one tutor', { tutor_ids: '6102' }, [['Organic Chemistry'], ['Algebra Sprint']]],
    [
      'two tutors',
      { tutor_ids: '6102,6101' },
      [['Physics Foundations', 'Organic Chemistry'], ['Algebra Sprint']],
    ],
    ['a tag value', { tag_categories_name_array: '[{"Level":["Advanced"]}]' }, [['Organic Chemistry'], []]],
    [
      'price and tutor together',
      { price_array: '["paid"]', tutor_ids: '6101' },
      [['Physics Foundations'], []],
    ],
  ])('%s', async (_name, query, expected) => {
    const answer = await catalogue(query);
    expect(answer.status).toBe(200);
    expect(names(answer)).toEqual(expected);
  });

  it.each([
    ['price_array', 'paid'],
    ['price_array', '["cheap"]'],
    ['price_array', '{"paid":1}'],
    ['tutor_ids', '6101, 6102'],
    ['tutor_ids', 'abc'],
    ['tag_categories_name_array', '{"Level":["Advanced"]}'],
    ['tag_categories_name_array', '[{"Level":"Advanced"}]'],
  ])('answers 400 to %s=%s', async (key, value) => {
    const answer = await catalogue({ [key]: value });
    expect([answer.status, answer.body.code]).toEqual([400, 400]);
  });

  it('gives the large catalogue, classified by exam, once the state names it', async () => {
    standin.state.catalogue = 'large';
    const answer = await catalogue();
    expect(answer.body).toMatchObject({ course_classify_by: 2 });
    expect(names(answer)[0]).toHaveLength(LARGE_CATEGORIES.reduce((n, c) => n + c.courses, 0));
    const meta = await fetch(
      `${standin.origin}/pelvanta/api/v1/meta/all?institution_id=${DEMO_INSTITUTION_ID}`,
    );
    const exams = ((await meta.json()) as { resources: { exam: { resource_name: string }[] } }).resources
      .exam;
    expect(exams.map((e) => e.resource_name)).toContain('Medical Entrance');
  });

  it('gives the course page its free and large courses, the large one with all its parts', async () => {
    standin.state.catalogue = 'coursePage';
    expect(names(await catalogue())).toEqual([
      ['Physics Foundations', 'Organic Chemistry'],
      ['Algebra Sprint', 'Open Geometry', 'Science Library'],
    ]);
    expect(names(await catalogue({ price_array: '["free"]' }))[1]).toEqual(['Open Geometry']);
    const api = async (path: string) =>
      (await (await fetch(`${standin.origin}/pelvanta/api/v1${path}`)).json()) as Record<string, unknown>;
    const { geometry, library } = COURSE_PAGE_COURSES;
    expect((await api(`/organization/bundles/${geometry.institutionBundleId}`)).bundle).toMatchObject({
      cost: '0',
      is_course_enrollment_allowed: 1,
    });
    const subjects = (await api(`/public/tutor/courses/all/${library.institutionBundleId}`)).courses as {
      course_id: number;
    }[];
    expect(subjects).toHaveLength(LIBRARY_SIZE.courses);
    const curricula = await Promise.all(
      subjects.map((s) => api(`/public/tutor/class/curriculum/${s.course_id}`)),
    );
    expect(curricula.every((c) => c.code === 200)).toBe(true);
    expect((await api(`/public/testimonials?resource_id=${library.bundleId}`)).testimonials).toHaveLength(
      LIBRARY_SIZE.reviews,
    );
  });
});
