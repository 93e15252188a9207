import { JsonReadError } from '@/data/model/json';
import { RatingAndReviewRequestDTO } from '@/data/model/request_DTOs/courses/RatingAndReviewRequestDTO';
import type { Ratings } from '@/data/model/response_DTOs/coursePage/Ratings';
import type { RatingAndReviewResponseDTO } from '@/data/model/response_DTOs/courses/RatingAndReviewResponseDTO';
import { APIException } from '@/data/network/APIException';
import { NO_CONNECTION_MESSAGE, TIMEOUT_CODE } from '@/data/network/ExceptionHandler';
import type { RepoResponse } from '@/data/network/RepoResponse';
import { CoursesRepository } from '@/data/repository/CoursesRepository';

import {
  DEMO_COURSES,
  DEMO_MASTER_BATCHES,
  DEMO_RANKED_CLASS_IDS,
  DEMO_SUBJECTS,
} from '@standin/fixtures/courses.ts';
import { DEMO_INSTITUTION_ID } from '@standin/fixtures/institutes.ts';
import type { OverrideReply } from '@standin/types.ts';
import { HTML_ERROR_PAGE, REPORTED_FAILURE, shortTimeout, TOO_SLOW } from '@test/failureReplies';
import { setupCoursesBackend, type Call } from '@test/coursesBackend';

const backend = setupCoursesBackend();
const { physics } = DEMO_COURSES;
const CATALOGUE_PATH = `/institute/${DEMO_INSTITUTION_ID}/courses`;

const rejects =
  (type: new (...args: never[]) => Error, fields: object = {}) =>
  async (p: Promise<unknown>) => {
    const error = await p.then(
      () => undefined,
      (e: unknown) => e,
    );
    expect(error).toBeInstanceOf(type);
    expect(error).toMatchObject(fields);
  };
const resolves = (check: (value: never) => void) => async (p: Promise<unknown>) => check((await p) as never);
const failedWith = (code: number) =>
  resolves((r: RepoResponse<unknown>) => {
    expect(r.data).toBeUndefined();
    expect(r.error).toMatchObject({ code });
  });

const TIMED_OUT = { code: TIMEOUT_CODE, message: NO_CONNECTION_MESSAGE };
const courseWithout = (key: string): OverrideReply => {
  const bundle: Record<string, unknown> = { bundle_id: 1, fees_template_ids: [], exam_ids: [] };
  delete bundle[key];
  return { json: { code: 200, bundle } };
};
const catalogueWith = (course: Record<string, unknown>): OverrideReply => ({
  json: {
    code: 200,
    institute_courses: [
      {
        department_id: 1,
        course_bundles: [
          { course_ids: [], exam_ids: [], currency_cost: 1, currency_striked_cost: 2, ...course },
        ],
      },
    ],
  },
});

describe('CoursesRepository on broken answers', () => {
  test.each<[string, string, string, OverrideReply, Call, (p: Promise<unknown>) => Promise<void>]>([
    [
      'getCourses, an HTML error page',
      'GET',
      '/student/masterbatches/latest',
      HTML_ERROR_PAGE,
      (r) => r.getCourses(),
      rejects(APIException, { code: 0 }),
    ],
    [
      'getCourses, a 200 reporting a failure',
      'GET',
      '/student/masterbatches/latest',
      REPORTED_FAILURE,
      (r) => r.getCourses(),
      rejects(APIException, { code: 500 }),
    ],
    [
      'getCourses, a text id',
      'GET',
      '/student/masterbatches/latest',
      { json: { code: 200, batches: [{ master_batch_id: '7301' }] } },
      (r) => r.getCourses(),
      rejects(JsonReadError, { path: 'batches[0].master_batch_id' }),
    ],
    [
      'getCourses, a progress that is no number',
      'GET',
      '/student/masterbatches/latest',
      { json: { code: 200, batches: [{ stats: { batch_progress: 'half' } }] } },
      (r) => r.getCourses(),
      rejects(JsonReadError),
    ],
    [
      'getCourses, a time-out',
      'GET',
      '/student/masterbatches/latest',
      TOO_SLOW,
      (r) => r.getCourses(),
      rejects(APIException, TIMED_OUT),
    ],
    [
      'getCourseBundle, an HTML error page',
      'GET',
      `/organization/bundles/${physics.institutionBundleId}`,
      HTML_ERROR_PAGE,
      (r) => r.getCourseBundle(physics.institutionBundleId),
      failedWith(0),
    ],
    [
      'getCourseBundle, a 200 reporting a failure',
      'GET',
      `/organization/bundles/${physics.institutionBundleId}`,
      REPORTED_FAILURE,
      (r) => r.getCourseBundle(physics.institutionBundleId),
      failedWith(500),
    ],
    [
      'getCourseBundle, no course',
      'GET',
      `/organization/bundles/${physics.institutionBundleId}`,
      { json: { code: 200 } },
      (r) => r.getCourseBundle(physics.institutionBundleId),
      rejects(JsonReadError, { path: 'bundle' }),
    ],
    [
      'getCourseBundle, no "exam_ids"',
      'GET',
      `/organization/bundles/${physics.institutionBundleId}`,
      courseWithout('exam_ids'),
      (r) => r.getCourseBundle(physics.institutionBundleId),
      rejects(JsonReadError, { path: 'bundle.exam_ids' }),
    ],
    [
      'getCourseBundle, no "fees_template_ids"',
      'GET',
      `/organization/bundles/${physics.institutionBundleId}`,
      courseWithout('fees_template_ids'),
      (r) => r.getCourseBundle(physics.institutionBundleId),
      rejects(JsonReadError),
    ],
    [
      'getCourseBundle, a time-out',
      'GET',
      `/organization/bundles/${physics.institutionBundleId}`,
      TOO_SLOW,
      (r) => r.getCourseBundle(physics.institutionBundleId),
      failedWith(TIMEOUT_CODE),
    ],
    [
      'submitRating, an HTML error page',
      'POST',
      '/student/testimonials',
      HTML_ERROR_PAGE,
      (r) => r.submitRating(new RatingAndReviewRequestDTO({ testimonialType: 2, rating: 5 })),
      resolves((a: RatingAndReviewResponseDTO) => expect(a.code).toBe(0)),
    ],
    [
      'submitRating, a time-out',
      'POST',
      '/student/testimonials',
      TOO_SLOW,
      (r) => r.submitRating(new RatingAndReviewRequestDTO({ testimonialType: 2, rating: 5 })),
      resolves((a: RatingAndReviewResponseDTO) => expect(a).toMatchObject(TIMED_OUT)),
    ],
    [
      'submitRating, a text code',
      'POST',
      '/student/testimonials',
      { json: { code: '200' } },
      (r) => r.submitRating(new RatingAndReviewRequestDTO({ testimonialType: 2, rating: 5 })),
      rejects(JsonReadError),
    ],
    [
      'submitUserRating, an HTML error page',
      'GET',
      '/public/testimonials',
      HTML_ERROR_PAGE,
      (r) => r.submitUserRating(1, 2),
      resolves((v: boolean) => expect(v).toBe(false)),
    ],
    [
      'submitUserRating, a 200 reporting a failure',
      'GET',
      '/public/testimonials',
      REPORTED_FAILURE,
      (r) => r.submitUserRating(1, 2),
      resolves((v: boolean) => expect(v).toBe(false)),
    ],
    [
      'submitUserRating, no testimonials list',
      'GET',
      '/public/testimonials',
      { json: { code: 200 } },
      (r) => r.submitUserRating(1, 2),
      rejects(JsonReadError),
    ],
    [
      'getAllCourses, a course without "exam_ids"',
      'GET',
      CATALOGUE_PATH,
      catalogueWith({ exam_ids: undefined }),
      (r) => r.getAllCourses(null, null, null),
      resolves((v: null) => expect(v).toBeNull()),
    ],
    [
      'getAllCourses, a text cost',
      'GET',
      CATALOGUE_PATH,
      catalogueWith({ currency_cost: '10' }),
      (r) => r.getAllCourses(null, null, null),
      resolves((v: null) => expect(v).toBeNull()),
    ],
    [
      'getAllCourses, an HTML error page',
      'GET',
      CATALOGUE_PATH,
      HTML_ERROR_PAGE,
      (r) => r.getAllCourses(null, null, null),
      resolves((v: null) => expect(v).toBeNull()),
    ],
    [
      'getAllCourses, a 200 HTML page',
      'GET',
      CATALOGUE_PATH,
      { text: '<html></html>', contentType: 'text/html' },
      (r) => r.getAllCourses(null, null, null),
      resolves((v: null) => expect(v).toBeNull()),
    ],
    [
      'getAllCourses, a time-out',
      'GET',
      CATALOGUE_PATH,
      TOO_SLOW,
      (r) => r.getAllCourses(null, null, null),
      resolves((v: null) => expect(v).toBeNull()),
    ],
    [
      'getGlobalSearchValues, an HTML error page',
      'GET',
      '/search',
      HTML_ERROR_PAGE,
      (r) => r.getGlobalSearchValues(0, 0, 3, 'x'),
      rejects(APIException, { code: 0 }),
    ],
    [
      'getGlobalSearchValues, a result that is a list',
      'GET',
      '/search',
      { json: { code: 200, result: [] } },
      (r) => r.getGlobalSearchValues(0, 0, 3, 'x'),
      rejects(JsonReadError, { path: 'result' }),
    ],
    [
      'getCourseMasterBatches, a 200 reporting a failure',
      'GET',
      `/bundles/${physics.bundleId}/masterbatches`,
      REPORTED_FAILURE,
      (r) => r.getCourseMasterBatches(physics.bundleId),
      failedWith(500),
    ],
    [
      'getCourseMasterBatches, no list',
      'GET',
      `/bundles/${physics.bundleId}/masterbatches`,
      { json: { code: 200 } },
      (r) => r.getCourseMasterBatches(physics.bundleId),
      resolves((v: RepoResponse<unknown[]>) => expect(v.data).toEqual([])),
    ],
    [
      'getMasterBatchesCourse, a text schedule',
      'GET',
      `/public/masterbatches/${DEMO_MASTER_BATCHES.physicsMorning}/classes`,
      { json: { code: 200, classes: [{ schedule: 'weekly' }] } },
      (r) => r.getMasterBatchesCourse(DEMO_MASTER_BATCHES.physicsMorning, 0),
      rejects(JsonReadError),
    ],
    [
      'getBundleCourses, a time-out',
      'GET',
      `/public/tutor/courses/all/${physics.institutionBundleId}`,
      TOO_SLOW,
      (r) => r.getBundleCourses(physics.institutionBundleId),
      failedWith(TIMEOUT_CODE),
    ],
    [
      'getCourseCurriculum, an HTML error page',
      'GET',
      `/public/tutor/class/curriculum/${DEMO_SUBJECTS.mechanics}`,
      HTML_ERROR_PAGE,
      (r) => r.getCourseCurriculum(physics.institutionBundleId, DEMO_SUBJECTS.mechanics),
      failedWith(0),
    ],
    [
      'getCourseCurriculum, no curriculum',
      'GET',
      `/public/tutor/class/curriculum/${DEMO_SUBJECTS.mechanics}`,
      { json: { code: 200 } },
      (r) => r.getCourseCurriculum(physics.institutionBundleId, DEMO_SUBJECTS.mechanics),
      resolves((v: RepoResponse<unknown>) => expect([v.data, v.error]).toEqual([undefined, undefined])),
    ],
    [
      'getCourseCurriculum, sections that are a map',
      'GET',
      `/public/tutor/class/curriculum/${DEMO_SUBJECTS.mechanics}`,
      { json: { code: 200, course_curriculum: { resources: {} } } },
      (r) => r.getCourseCurriculum(physics.institutionBundleId, DEMO_SUBJECTS.mechanics),
      rejects(JsonReadError, { path: 'course_curriculum.resources' }),
    ],
    [
      'getAggregateRatings, a time-out',
      'GET',
      '/public/testimonials/aggregate',
      TOO_SLOW,
      (r) => r.getAggregateRatings(1),
      resolves((v: Ratings) =>
        expect([v.code, v.message, v.aggregateRatings.counts, v.total]).toEqual([
          TIMEOUT_CODE,
          NO_CONNECTION_MESSAGE,
          [0, 0, 0, 0, 0],
          0,
        ]),
      ),
    ],
    [
      'getAggregateRatings, a text count',
      'GET',
      '/public/testimonials/aggregate',
      { json: { code: 200, aggregate_ratings: { '5': '3' } } },
      (r) => r.getAggregateRatings(1),
      rejects(JsonReadError),
    ],
    [
      'getTestimonials, an HTML error page',
      'GET',
      '/public/testimonials',
      HTML_ERROR_PAGE,
      (r) => r.getTestimonials(1),
      resolves((v: unknown[]) => expect(v).toEqual([])),
    ],
    [
      'getClassRanks, a short row',
      'GET',
      `/short/reports/classprogress/${DEMO_RANKED_CLASS_IDS[0]}`,
      { json: { code: 200, students: [[1, 'Asha', 2, 88]] } },
      (r) => r.getClassRanks(DEMO_RANKED_CLASS_IDS[0]),
      rejects(JsonReadError),
    ],
    [
      'getClassRanks, no list',
      'GET',
      `/short/reports/classprogress/${DEMO_RANKED_CLASS_IDS[0]}`,
      { json: { code: 200 } },
      (r) => r.getClassRanks(DEMO_RANKED_CLASS_IDS[0]),
      resolves((v: unknown[]) => expect(v).toEqual([])),
    ],
    [
      'getClassRanks, an HTML error page',
      'GET',
      `/short/reports/classprogress/${DEMO_RANKED_CLASS_IDS[0]}`,
      HTML_ERROR_PAGE,
      (r) => r.getClassRanks(DEMO_RANKED_CLASS_IDS[0]),
      rejects(APIException),
    ],
  ])('%s', async (_name, method, path, reply, call, outcome) => {
    if (reply === TOO_SLOW) shortTimeout();
    backend.standin().override(method, path, reply);
    await outcome(call(new CoursesRepository()));
  });
});
