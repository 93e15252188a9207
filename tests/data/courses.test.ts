import { Storage } from '@/core/utils/helper/Storage';
import { DemoContent } from '@/data/model/dto/coursePage/DemoContent';
import { CourseDTO } from '@/data/model/dto/courses/CourseDTO';
import type { CourseDetails } from '@/data/model/dto/courses/CourseDetails';
import type { CourseResultOfFilter } from '@/data/model/dto/courses/CourseResultOfFilter';
import type { Testimonials } from '@/data/model/dto/courses/Testimonials';
import { UserCourseDTO } from '@/data/model/dto/courses/UserCourseDTO';
import { RatingAndReviewRequestDTO } from '@/data/model/request_DTOs/courses/RatingAndReviewRequestDTO';
import type { BundleCourse } from '@/data/model/response_DTOs/coursePage/BundleCourseResponse';
import type { ClassRanksDTO } from '@/data/model/response_DTOs/coursePage/ClassRanksResponse';
import type { CourseMasterBatches } from '@/data/model/response_DTOs/coursePage/CourseMasterBatchesResponse';
import type { MasterBatchClass } from '@/data/model/response_DTOs/coursePage/MasterBatchClassResponse';
import type { Ratings } from '@/data/model/response_DTOs/coursePage/Ratings';
import type { CourseCurriculum } from '@/data/model/response_DTOs/curriculum/CurriculumResponse';
import type { AllCoursesResponse } from '@/data/model/response_DTOs/courses/AllCoursesResponse';
import type { GlobalSearchResponse } from '@/data/model/response_DTOs/courses/GlobalSearchResponse';
import type { MasterBatchesResonseDto } from '@/data/model/response_DTOs/courses/MasterBatchesResonseDto';
import type { RepoResponse } from '@/data/network/RepoResponse';
import { CoursesRepository } from '@/data/repository/CoursesRepository';

import { DEMO_API_KEYS, DEMO_USER_IDS } from '@standin/fixtures/accounts.ts';
import {
  DEMO_COURSES,
  DEMO_MASTER_BATCHES,
  DEMO_RANKED_CLASS_IDS,
  DEMO_SUBJECTS,
  PENDING_PAYMENT,
} from '@standin/fixtures/courses.ts';
import { DEMO_INSTITUTION_ID } from '@standin/fixtures/institutes.ts';
import { setupCoursesBackend, type Call } from '@test/coursesBackend';

const backend = setupCoursesBackend();
/**
 * A function, so each use reads the log as it is at that moment; the rating test below looks at it
 * between two calls.
 */
const requests = () => backend.standin().requests;
const { physics, chemistry } = DEMO_COURSES;
/**
 * Contains the institution id, so the catalogue rows pass only while the stored institution is the
 * fixture's one.
 */
const CATALOGUE_PATH = `/institute/${DEMO_INSTITUTION_ID}/courses`;
/**
 * Sent with each catalogue request in the table. The rows spread it first because the order of the
 * query keys is compared, and these two come before any filter.
 */
const CATALOGUE_FLAGS = { get_student_count: '1', is_apple_courses: '1' };

/**
 * Has two entries of kind 1 on purpose. The first gives price_array and the later ['ondemand']
 * must be left out, as the expected query shows; the entry of kind 3 gives
 * tag_categories_name_array. Both values are sent as JSON text, unlike the tutor list of kind 2,
 * which goes out as plain '4,9'.
 */
const filters: CourseResultOfFilter[] = [
  { kind: 1, value: ['free', 'paid'] },
  { kind: 3, value: [{ Level: ['Beginner'] }] },
  { kind: 1, value: ['ondemand'] },
];

// Two of the rating rows describe the same data and have to agree: testimonials of 5 and 4 stars
// give the counts [0, 0, 0, 1, 1] and a total of 4.5. Changing the fixture's testimonials means
// changing both.
describe('CoursesRepository requests and records', () => {
  // The calls return different types, some wrapped in a RepoResponse and some bare. The check
  // takes never so that each row can declare the type it expects.
  test.each<[string, Call, [string, string, Record<string, string>][], (result: never) => void]>([
    [
      'completed batches: status 3 wins over a bundle id',
      (repo) => repo.getCourses({ courseStatus: 3, bundleId: physics.bundleId }),
      [['GET', '/student/masterbatches', { course_status: '3' }]],
      (answer: MasterBatchesResonseDto) => {
        const [line] = answer.batches.map(UserCourseDTO.fromBatch);
        // An empty batch name gives way to the actual one; an end date of 0 is not shown as 1970.
        expect(line).toMatchObject({ name: 'Organic Chemistry Evening', time: '01 Jan 26', progress: 100 });
      },
    ],
    [
      'active batches: the latest, without a query',
      (repo) => repo.getCourses({ courseStatus: 0 }),
      [['GET', '/student/masterbatches/latest', {}]],
      (answer: MasterBatchesResonseDto) => {
        // The pending list holds batch ids as numbers, while the map below it is keyed by the same
        // ids.
        expect(answer.masterbatchPending).toEqual([DEMO_MASTER_BATCHES.physicsMorning]);
        // Object keys are text, hence String() around the batch id. The value is a list, so a
        // batch can have more than one payment.
        expect(answer.masterbatchPaymentIds).toEqual({
          [String(DEMO_MASTER_BATCHES.physicsMorning)]: [PENDING_PAYMENT.paymentId],
        });
        // The order of the batches is pinned, but objectContaining leaves the fields it does not
        // name open. classIds are texts: for the physics batch the two subject ids come first and
        // '11' and '12' follow.
        expect(answer.batches.map(UserCourseDTO.fromBatch)).toEqual([
          expect.objectContaining({
            masterBatchId: DEMO_MASTER_BATCHES.physicsMorning,
            name: 'Physics Morning',
            time: '01 Jan 26 - 30 Jun 26',
            classIds: [String(DEMO_SUBJECTS.mechanics), String(DEMO_SUBJECTS.optics), '11', '12'],
            progress: 58.33,
            institutionBundleId: physics.institutionBundleId,
          }),
          expect.objectContaining({
            masterBatchId: DEMO_MASTER_BATCHES.chemistryCrash,
            classIds: ['21', '22'],
          }),
        ]);
      },
    ],
    [
      'enrolment in one course',
      (repo) => repo.getCourses({ bundleId: physics.bundleId }),
      [['GET', '/student/masterbatches', { ignore_batch_status: '1', bundle_id: String(physics.bundleId) }]],
      (answer: MasterBatchesResonseDto) =>
        expect(answer.batches.map((b) => b.bundleId)).toEqual([physics.bundleId]),
    ],
    [
      'course details with prices',
      (repo) => repo.getCourseBundle(physics.institutionBundleId),
      [['GET', `/organization/bundles/${physics.institutionBundleId}`, {}]],
      (answer: RepoResponse<CourseDetails>) =>
        expect(answer.data).toMatchObject({
          name: 'Physics Foundations',
          bundleId: physics.bundleId,
          cost: 4999,
          actualCost: 5999.5,
          freePreviewAllowed: true,
          feesTemplateIds: ['71', '72'],
          isCourseEnrollmentAllowed: 1,
        }),
    ],
    [
      'course details of a free course closed to enrolment',
      (repo) => repo.getCourseBundle(chemistry.institutionBundleId),
      [['GET', `/organization/bundles/${chemistry.institutionBundleId}`, {}]],
      (answer: RepoResponse<CourseDetails>) =>
        expect(answer.data).toMatchObject({
          cost: 0,
          actualCost: 0,
          isCourseEnrollmentAllowed: 0,
          showPricing: 0,
        }),
    ],
    [
      'whether the student has rated a course',
      (repo) => repo.submitUserRating(physics.bundleId, DEMO_USER_IDS.student),
      [
        [
          'GET',
          '/public/testimonials',
          {
            resource_id: String(physics.bundleId),
            user_id: String(DEMO_USER_IDS.student),
            send_unpublished: '1',
          },
        ],
      ],
      (notRatedYet: boolean) => expect(notRatedYet).toBe(true),
    ],
    [
      'the catalogue filtered by the first price and tag filters',
      (repo) => repo.getAllCourses(null, filters, false),
      [
        [
          'GET',
          CATALOGUE_PATH,
          {
            ...CATALOGUE_FLAGS,
            price_array: '["free","paid"]',
            tag_categories_name_array: '[{"Level":["Beginner"]}]',
          },
        ],
      ],
      (answer: AllCoursesResponse) => {
        expect(answer.courseClassifyBy).toBe(1);
        // A card is made from a course together with the id of the department it is listed under,
        // so the mapping has to happen inside the loop over departments before the lists are
        // joined.
        const cards = answer.instituteCourses!.flatMap((d) =>
          d.courseBundles!.map((c) => CourseDTO.fromCourseBundle(c, d.departmentId)),
        );
        // The three cards come from two departments, in the order the backend lists them. The
        // number 0 or 1 for showPricing is kept as a number, while isFreePreview is a boolean.
        expect(cards.map((c) => [c.bundleId, c.tutor.name, c.isFreePreview, c.showPricing])).toEqual([
          [physics.bundleId, 'Mira Castel', true, 1],
          // "bundle_id" sent as a text still gives the number.
          [chemistry.bundleId, 'Oren Vale', false, 0],
          [DEMO_COURSES.algebra.bundleId, 'Oren Vale', false, 1],
        ]);
      },
    ],
    [
      'the catalogue with the banner query alone when its flag is set',
      (repo) => repo.getAllCourses({ tutor_ids: '6101', price_array: '["paid"]' }, filters, true),
      [['GET', CATALOGUE_PATH, { ...CATALOGUE_FLAGS, tutor_ids: '6101', price_array: '["paid"]' }]],
      (answer: AllCoursesResponse) => expect(answer.instituteCourses).toHaveLength(2),
    ],
    [
      'the catalogue filtered by tutors, sent as the plain id list',
      (repo) => repo.getAllCourses(undefined, [{ kind: 2, value: '4,9' }], null),
      [['GET', CATALOGUE_PATH, { ...CATALOGUE_FLAGS, tutor_ids: '4,9' }]],
      (answer: AllCoursesResponse) => expect(answer.tags?.[0]?.tagCategoriesValues).toHaveLength(2),
    ],
    [
      'a search page',
      (repo) => repo.getGlobalSearchValues(1, 3, 5, 'math & more'),
      [['GET', '/search', { q: 'math & more', rpp: '5', offset: '3', expand: '1' }]],
      (answer: GlobalSearchResponse) => expect(answer.result?.exploreCourses?.data).toEqual([]),
    ],
    [
      "a course's batches for the stored organisation",
      (repo) => repo.getCourseMasterBatches(physics.bundleId),
      [
        [
          'GET',
          `/bundles/${physics.bundleId}/masterbatches`,
          { organization_id: String(physics.departmentId) },
        ],
      ],
      (answer: RepoResponse<CourseMasterBatches[]>) =>
        expect(answer.data?.map((b) => [b.masterBatchName, b.tutorName, b.endDateUnix])).toEqual([
          ['Physics Morning', 'Mira Castel', expect.any(Number)],
          // A null actual name gives way to the plain one; a missing end date reads 0.
          ['Physics Weekend', 'Oren Vale', 0],
        ]),
    ],
    [
      "a batch's classes",
      (repo) => repo.getMasterBatchesCourse(DEMO_MASTER_BATCHES.physicsMorning, -330),
      [['GET', `/public/masterbatches/${DEMO_MASTER_BATCHES.physicsMorning}/classes`, { offset: '-330' }]],
      (answer: RepoResponse<MasterBatchClass[]>) =>
        expect(answer.data?.map((c) => [c.className, c.schedule?.length])).toEqual([
          ['Mechanics', 2],
          ['Optics', 2],
        ]),
    ],
    [
      "a course's subjects",
      (repo) => repo.getBundleCourses(physics.institutionBundleId),
      [['GET', `/public/tutor/courses/all/${physics.institutionBundleId}`, {}]],
      (answer: RepoResponse<BundleCourse[]>) =>
        expect(answer.data?.map((s) => s.courseId)).toEqual([DEMO_SUBJECTS.mechanics, DEMO_SUBJECTS.optics]),
    ],
    [
      "a subject's curriculum, whose free materials become demo rows",
      (repo) => repo.getCourseCurriculum(physics.institutionBundleId, DEMO_SUBJECTS.mechanics),
      [
        [
          'GET',
          `/public/tutor/class/curriculum/${DEMO_SUBJECTS.mechanics}`,
          { institution_bundle_id: String(physics.institutionBundleId) },
        ],
      ],
      (answer: RepoResponse<CourseCurriculum | undefined>) => {
        // Two filters apply: the section must be marked as free preview, and within it the
        // material too. The strict comparison with true leaves out materials whose flag is
        // missing.
        const demos = answer
          .data!.resources!.filter((section) => section.freepreview)
          .flatMap((section) => section.resources!.filter((m) => m.isFreePreview === true))
          .map((m) => DemoContent.fromMaterial(m, DEMO_SUBJECTS.mechanics));
        // The length text is pinned as it is, without padding: '1:2 hr(s)'. The article has an
        // empty text for its length. The class id is not read from the material but is the one
        // passed to the mapper.
        expect(demos.map((d) => [d.name, d.typeName, d.length, d.classId])).toEqual([
          ['Velocity and speed', 'Video', '1:2 hr(s)', DEMO_SUBJECTS.mechanics],
          ['Notes on motion', 'Article', '', DEMO_SUBJECTS.mechanics],
        ]);
      },
    ],
    [
      'aggregate ratings',
      (repo) => repo.getAggregateRatings(physics.bundleId),
      [['GET', '/public/testimonials/aggregate', { resource_id: String(physics.bundleId) }]],
      (answer: Ratings) =>
        expect([answer.aggregateRatings.counts, answer.total]).toEqual([[0, 0, 0, 1, 1], 4.5]),
    ],
    [
      'public testimonials',
      (repo) => repo.getTestimonials(physics.bundleId),
      [['GET', '/public/testimonials', { resource_id: String(physics.bundleId) }]],
      (list: Testimonials[]) =>
        expect(list.map((t) => [t.userName, t.rating])).toEqual([
          ['Ravi K', 5],
          ['Neha P', 4],
        ]),
    ],
    [
      'the rank list of a class',
      (repo) => repo.getClassRanks(DEMO_RANKED_CLASS_IDS[0]),
      [['GET', `/short/reports/classprogress/${DEMO_RANKED_CLASS_IDS[0]}`, {}]],
      (list: ClassRanksDTO[]) =>
        expect(list.map((r) => [r.name, r.userAttempts, r.rank])).toEqual([
          ['Asha Verenti', 2, 1],
          ['Ravi K', 3, 2],
        ]),
    ],
  ])('%s', async (_name, call, expected, check) => {
    // A new repository for each row, so nothing kept on an instance can pass from one row to the
    // next.
    const result = await call(new CoursesRepository());
    // Key order too: the backend reads the search parameters in this order.
    expect(requests().map((r) => [r.method, r.path, r.query])).toEqual(expected);
    // The comparison above treats objects with the same entries as equal whatever their order, so
    // the keys are compared again as lists. For the search this requires q, rpp, offset and expand
    // in that order.
    expect(requests().map((r) => Object.keys(r.query))).toEqual(expected.map(([, , q]) => Object.keys(q)));
    // The student's key has to travel in the apikey header. It also gives the next check its
    // meaning, because the key was really sent.
    expect(requests()[0]?.headers.apikey).toBe(DEMO_API_KEYS.student);
    // The lines are joined so that one search covers the whole log; the key must not appear in any
    // of them.
    expect(backend.logLines().join('\n')).not.toContain(DEMO_API_KEYS.student);
    // Comes last, so a wrong request is reported as such before a check fails on the record it led
    // to.
    check(result as never);
  });

  // Joins the two rating calls: submitRating stores a testimonial, and submitUserRating, whose
  // result is true while the course is not yet rated, must then turn to false for the same course
  // and user.
  it('sends a rating as "JSONString" in the fixed key order, and the course then counts as rated', async () => {
    const repo = new CoursesRepository();
    const answer = await repo.submitRating(
      new RatingAndReviewRequestDTO({
        testimonialType: 2,
        rating: 4,
        content: '',
        resourceId: physics.bundleId,
      }),
    );

    expect(answer).toMatchObject({ code: 200, message: 'Thank you for your rating' });
    // Taken before the second call below. The check also narrows the type, so that the fields can
    // be read without optional access.
    const [post] = requests();
    if (!post) throw new Error('no request reached the stand-in');
    expect([post.method, post.path]).toEqual(['POST', '/student/testimonials']);
    // Compared as text, so the order of the keys counts. The empty content given above must be
    // sent as null and not as "", and resource_id stays a number without quotes.
    expect(new URLSearchParams(post.rawBody).get('JSONString')).toBe(
      `{"testimonial_type":2,"rating":4,"content":null,"resource_id":${physics.bundleId}}`,
    );
    // In the table above the same call gives true. The change shows that the backend kept the
    // rating under this course and student.
    expect(await repo.submitUserRating(physics.bundleId, DEMO_USER_IDS.student)).toBe(false);
  });

  it('asks for no catalogue when no institution is stored', async () => {
    // The catalogue's path is built around this id, so without it there is no address to ask.
    Storage.institutionId = undefined;
    // The result is null and not a rejection, so callers have to allow for null before reading the
    // catalogue. The three null arguments show that the banner query, the filters and the flag may
    // all be absent.
    expect(await new CoursesRepository().getAllCourses(null, null, null)).toBeNull();
    // Confirms that the null comes from the repository itself and not from an empty or failed
    // reply.
    expect(requests()).toEqual([]);
  });
});
