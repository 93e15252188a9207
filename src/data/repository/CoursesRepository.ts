import { Storage } from '@/core/utils/helper/Storage';
import { logger } from '@/core/utils/logger';
import { CourseDetails } from '@/data/model/dto/courses/CourseDetails';
import { FilterKind, type CourseResultOfFilter } from '@/data/model/dto/courses/CourseResultOfFilter';
import { asJsonMap, JsonReadError, type JsonMap } from '@/data/model/json';
import type { RatingAndReviewRequestDTO } from '@/data/model/request_DTOs/courses/RatingAndReviewRequestDTO';
import {
  BundleCourseResponse,
  type BundleCourse,
} from '@/data/model/response_DTOs/coursePage/BundleCourseResponse';
import { ClassRanksDTO, ClassRanksResponse } from '@/data/model/response_DTOs/coursePage/ClassRanksResponse';
import {
  CourseMasterBatchesResponse,
  type CourseMasterBatches,
} from '@/data/model/response_DTOs/coursePage/CourseMasterBatchesResponse';
import {
  MasterBatchClassResponse,
  type MasterBatchClass,
} from '@/data/model/response_DTOs/coursePage/MasterBatchClassResponse';
import { Ratings } from '@/data/model/response_DTOs/coursePage/Ratings';
import {
  CurriculumResponse,
  type CourseCurriculum,
} from '@/data/model/response_DTOs/curriculum/CurriculumResponse';
import { AllCoursesResponse } from '@/data/model/response_DTOs/courses/AllCoursesResponse';
import { BundleDetails } from '@/data/model/response_DTOs/courses/BundleDetails';
import { GlobalSearchResponse } from '@/data/model/response_DTOs/courses/GlobalSearchResponse';
import { MasterBatchesResonseDto } from '@/data/model/response_DTOs/courses/MasterBatchesResonseDto';
import { RatingAndReviewResponseDTO } from '@/data/model/response_DTOs/courses/RatingAndReviewResponseDTO';
import { TestimonialsResponse } from '@/data/model/response_DTOs/courses/TestimonialsResponse';
import type { Testimonials } from '@/data/model/dto/courses/Testimonials';
import { APIException } from '@/data/network/APIException';
import { JSONRequestHelper } from '@/data/network/JSONRequestHelper';
import { NetworkRequestor, type Query } from '@/data/network/NetworkRequestor';
import { RepoResponse } from '@/data/network/RepoResponse';
import { isIOS } from '@/platform/env';

import { pathSegment } from './pathSegment';

import { getMapOrFailure, getMapOrRaise } from './answers';

/** Completed courses; the only status that asks for the full batch list. */
const COMPLETED_STATUS = 3;

/** Only the first applied filter of each kind is sent. */
function filterQuery(filters: readonly CourseResultOfFilter[] | null | undefined): Query {
  const query: Query = {};
  if (!filters?.length) return query;
  const first = (kind: number) => filters.find((f) => f.kind === kind);
  const price = first(FilterKind.PRICE);
  if (price) query.price_array = JSON.stringify(price.value);
  const tutors = first(FilterKind.TUTORS);
  if (tutors) query.tutor_ids = String(tutors.value);
  const tags = first(FilterKind.TAGS);
  if (tags) query.tag_categories_name_array = JSON.stringify(tags.value);
  return query;
}

/** The stored banner query as request parameters; values that are not plain are left out. */
function bannerQueryOf(bannerQuery: JsonMap | null | undefined): Query {
  const query: Query = {};
  for (const [key, value] of Object.entries(bannerQuery ?? {})) {
    if (typeof value === 'string' || typeof value === 'number' || typeof value === 'boolean') {
      query[key] = value;
    }
  }
  return query;
}

/** The course catalogue, the course page and the student's enrolled courses. */
export class CoursesRepository {
  /**
   * The student's batches: completed ones (status 3), those of one course, or else the latest.
   * Raises a failed request and an answer it cannot read.
   */
  async getCourses({
    bundleId,
    courseStatus,
  }: { bundleId?: number; courseStatus?: number } = {}): Promise<MasterBatchesResonseDto> {
    let answer: JsonMap;
    if (courseStatus === COMPLETED_STATUS) {
      answer = await getMapOrRaise('/student/masterbatches', { course_status: COMPLETED_STATUS });
    } else if (bundleId === undefined) {
      answer = await getMapOrRaise('/student/masterbatches/latest');
    } else {
      answer = await getMapOrRaise('/student/masterbatches', { ignore_batch_status: 1, bundle_id: bundleId });
    }
    return MasterBatchesResonseDto.fromMap(answer);
  }

  /**
   * One course's details. A failed request gives its error; an answer that cannot be read, or has
   * no course, fails the call.
   */
  async getCourseBundle(institutionBundleId: number): Promise<RepoResponse<CourseDetails>> {
    const answer = await getMapOrFailure(`/organization/bundles/${pathSegment(institutionBundleId)}`);
    if (answer instanceof APIException) return RepoResponse.failure(answer);
    const bundle = BundleDetails.fromJson(answer).bundle;
    if (!bundle) throw new JsonReadError('bundle', 'a map', undefined);
    return RepoResponse.success(CourseDetails.fromBundle(bundle));
  }

  /** Sends a course rating; a failed request gives an answer with its code and message. */
  async submitRating(request: RatingAndReviewRequestDTO): Promise<RatingAndReviewResponseDTO> {
    let body: unknown;
    try {
      body = await NetworkRequestor.shared.post('/student/testimonials', {
        data: JSONRequestHelper.fromJSON(request.toMap()),
      });
    } catch (error) {
      if (!(error instanceof APIException)) throw error;
      body = { code: error.code ?? null, message: error.message };
    }
    return RatingAndReviewResponseDTO.fromJson(asJsonMap(body));
  }

  /**
   * True when the student has not rated the course yet; false when they have or the request
   * failed. An answer without a testimonials list fails the call.
   */
  async submitUserRating(resourceId: number, userId: number): Promise<boolean> {
    const answer = await getMapOrFailure('/public/testimonials', {
      resource_id: resourceId,
      user_id: userId,
      send_unpublished: 1,
    });
    if (answer instanceof APIException) return false;
    const testimonials = TestimonialsResponse.fromJson(answer).testimonials;
    if (!testimonials) throw new JsonReadError('testimonials', 'a list', undefined);
    return testimonials.length === 0;
  }

  /**
   * The institute's catalogue, filtered by the banner query when its flag is set, or else by the
   * applied filters. Null on any failure; never raises.
   */
  async getAllCourses(
    bannerQuery: JsonMap | null | undefined,
    appliedFilters: readonly CourseResultOfFilter[] | null | undefined,
    isBannerQueryAvailable: boolean | null | undefined,
  ): Promise<AllCoursesResponse | null> {
    try {
      const institutionId = Storage.institutionId;
      if (institutionId === undefined) throw new APIException(undefined, 'No institution id is stored');
      const flags: Query = isIOS ? { get_student_count: 1, is_apple_courses: 1 } : { get_student_count: 1 };
      const filters =
        isBannerQueryAvailable === true ? bannerQueryOf(bannerQuery) : filterQuery(appliedFilters);
      const answer = await getMapOrFailure(`/institute/${pathSegment(institutionId)}/courses`, {
        ...flags,
        ...filters,
      });
      if (answer instanceof APIException) return null;
      return AllCoursesResponse.fromJson(answer);
    } catch (error) {
      logger.warn('the catalogue could not be read', error);
      return null;
    }
  }

  /** One page of search results; raises a failed request and an answer it cannot read. */
  async getGlobalSearchValues(
    expand: number,
    offset: number,
    rpp: number,
    q: string,
  ): Promise<GlobalSearchResponse> {
    return GlobalSearchResponse.fromJson(await getMapOrRaise('/search', { q, rpp, offset, expand }));
  }

  /** The batches of a catalogue course, for the organisation stored as "tempOrgID". */
  async getCourseMasterBatches(bundleId: number): Promise<RepoResponse<CourseMasterBatches[]>> {
    const answer = await getMapOrFailure(`/bundles/${pathSegment(bundleId)}/masterbatches`, {
      organization_id: Storage.tempOrgID,
    });
    if (answer instanceof APIException) return RepoResponse.failure(answer);
    return RepoResponse.success(CourseMasterBatchesResponse.fromJson(answer).masterBatches ?? []);
  }

  /** The classes of a batch; `offset` is the device's offset from UTC in minutes, sign turned. */
  async getMasterBatchesCourse(
    masterBatchId: number,
    offset: number,
  ): Promise<RepoResponse<MasterBatchClass[]>> {
    const answer = await getMapOrFailure(`/public/masterbatches/${pathSegment(masterBatchId)}/classes`, {
      offset,
    });
    if (answer instanceof APIException) return RepoResponse.failure(answer);
    return RepoResponse.success(MasterBatchClassResponse.fromJson(answer).classes ?? []);
  }

  /** The subjects of a catalogue course. */
  async getBundleCourses(institutionBundleId: number): Promise<RepoResponse<BundleCourse[]>> {
    const answer = await getMapOrFailure(`/public/tutor/courses/all/${pathSegment(institutionBundleId)}`);
    if (answer instanceof APIException) return RepoResponse.failure(answer);
    return RepoResponse.success(BundleCourseResponse.fromJson(answer).courses ?? []);
  }

  /** A subject's public curriculum; the data is unset when the answer has none. */
  async getCourseCurriculum(
    institutionBundleId: number,
    courseId: number,
  ): Promise<RepoResponse<CourseCurriculum | undefined>> {
    const answer = await getMapOrFailure(`/public/tutor/class/curriculum/${pathSegment(courseId)}`, {
      institution_bundle_id: institutionBundleId,
    });
    if (answer instanceof APIException) return RepoResponse.failure(answer);
    return RepoResponse.success(CurriculumResponse.fromJson(answer).courseCurriculum);
  }

  /** A failed request gives a record with its code and message and no ratings. */
  async getAggregateRatings(resourceId: number): Promise<Ratings> {
    const answer = await getMapOrFailure('/public/testimonials/aggregate', { resource_id: resourceId });
    if (answer instanceof APIException) return new Ratings({ code: answer.code, message: answer.message });
    return Ratings.fromJson(answer);
  }

  /** The course's public testimonials; empty when the request fails or the answer has none. */
  async getTestimonials(resourceId: number): Promise<Testimonials[]> {
    const answer = await getMapOrFailure('/public/testimonials', { resource_id: resourceId });
    if (answer instanceof APIException) return [];
    return TestimonialsResponse.fromJson(answer).testimonials ?? [];
  }

  /** The rank list of a class; raises a failed request and an answer it cannot read. */
  async getClassRanks(classId: number): Promise<ClassRanksDTO[]> {
    const answer = await getMapOrRaise(`/short/reports/classprogress/${pathSegment(classId)}`);
    return (ClassRanksResponse.fromJson(answer).students ?? []).map(ClassRanksDTO.fromClass);
  }
}
