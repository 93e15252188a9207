import { action, makeObservable, observable } from 'mobx';

import { Controller } from '@/core/state';
import { logger } from '@/core/utils/logger';
import { AnnouncementsDTO } from '@/data/model/dto/announcements/AnnouncementsDTO';
import { FilterType, type ResultOfFilter } from '@/data/model/dto/announcements/ResultOfFilter';
import { asJsonMap, JsonReadError } from '@/data/model/json';
import { AnnouncementBundles } from '@/data/model/response_DTOs/announcements/AnnouncementBundles';
import { AnnouncementCustomFields } from '@/data/model/response_DTOs/announcements/AnnouncementCustomFields';
import { AnnouncementResponseDTO } from '@/data/model/response_DTOs/announcements/AnnouncementResponseDTO';
import type { CustomFields } from '@/data/model/response_DTOs/announcements/CustomFields';
import { UnreadAnnouncementsResponse } from '@/data/model/response_DTOs/announcements/UnreadAnnouncementsResponse';
import { APIException } from '@/data/network/APIException';
import { NetworkRequestor, type Query } from '@/data/network/NetworkRequestor';

import { pathSegment } from './pathSegment';

import { getMapOrRaise } from './answers';

const SUCCESS_CODE = 200;
const UNREAD_COUNT_PATH = '/institution/user/unread/count';
const ANNOUNCEMENTS_PATH = '/user/announcement';

/** The course open in the lesson plan, as the course-level calls need it. */
export interface LessonPlanCourse {
  bundleId: number | string | undefined;
  masterBatchId: number | string | undefined;
}

/** Finds the course of the registered lesson-plan controller, or undefined when none is open. */
export type LessonPlanCourseSource = () => LessonPlanCourse | undefined;

let lessonPlanCourse: LessonPlanCourseSource = () => undefined;

function firstOfType(filters: readonly ResultOfFilter[], type: number): ResultOfFilter | undefined {
  return filters.find((f) => f.type === type);
}

/**
 * The student's announcements and their unread counters. A controller of the state facility:
 * registering it fetches the overall unread count; a screen may also create one for its own calls.
 */
export class AnnouncementsRepository extends Controller {
  /** Unread announcements of the signed-in user. */
  count = 0;
  /** Unread announcements of the course open in the lesson plan. */
  unreadCountLessonPlan = 0;

  constructor() {
    super();
    makeObservable(this, {
      count: observable,
      unreadCountLessonPlan: observable,
      setCount: action,
      setUnreadCountLessonPlan: action,
    });
  }

  /**
   * The lesson-plan module tells the course-level calls where the open course is; until it does,
   * no lesson plan counts as open.
   */
  static setLessonPlanCourseSource(source: LessonPlanCourseSource): void {
    lessonPlanCourse = source;
  }

  /** The same counter as `count`, under the name the course screens use. */
  get unreadCount(): number {
    return this.count;
  }

  override onInit(): void {
    super.onInit();
    void this.getUnreadCount();
  }

  setCount(value: number): void {
    this.count = value;
  }

  setUnreadCountLessonPlan(value: number): void {
    this.unreadCountLessonPlan = value;
  }

  /** Refreshes `count`; any failure leaves it as it is and shows nothing. */
  async getUnreadCount(): Promise<void> {
    const value = await this.readUnreadCount();
    if (value !== undefined && !this.isClosed) this.setCount(value);
  }

  /** Refreshes `unreadCountLessonPlan` for the open course; without one, nothing is asked. */
  async getUnreadCountLessonPlan(): Promise<void> {
    let course: LessonPlanCourse | undefined;
    try {
      course = lessonPlanCourse();
    } catch (error) {
      logger.debug('no lesson plan for the unread count', error);
      return;
    }
    if (!course) return;
    const value = await this.readUnreadCount({
      bundle_id: course.bundleId,
      master_batch_ids: course.masterBatchId,
    });
    if (value !== undefined && !this.isClosed) this.setUnreadCountLessonPlan(value);
  }

  private async readUnreadCount(query?: Query): Promise<number | undefined> {
    try {
      const body = await NetworkRequestor.shared.get(UNREAD_COUNT_PATH, { query });
      if (body instanceof APIException) return undefined;
      const answer = UnreadAnnouncementsResponse.fromJson(asJsonMap(body));
      const value = answer.unreadInstitutionAnnouncementCount;
      return answer.code === SUCCESS_CODE && value !== undefined && value >= 0 ? value : undefined;
    } catch (error) {
      logger.debug('unread announcement count not read', error);
      return undefined;
    }
  }

  /**
   * One page of the student's announcements. `readFilter` 0 asks for unread ones only; of the
   * filter entries the first of each type counts. Raises a failed request or an unreadable answer.
   */
  async getAnnouncement(
    perPage: number,
    page: number,
    readFilter: number,
    search: string,
    filters: readonly ResultOfFilter[],
  ): Promise<AnnouncementsDTO[]> {
    const query: Query = {};
    const courses = firstOfType(filters, FilterType.courses);
    if (courses) query.bundle_ids = String(courses.value);
    if (search !== '') query.search = search;
    if (readFilter === 0) query.read_unread = 0;
    query.page = page;
    query.per_page = perPage;
    if (filters.length > 0) {
      const dates = firstOfType(filters, FilterType.dateRange);
      if (dates) {
        if (!Array.isArray(dates.value) || dates.value.length < 2) {
          throw new JsonReadError('date range filter', 'a list of start and end', dates.value);
        }
        query.start = String(dates.value[0]);
        query.end = String(dates.value[1]);
      }
      const customFields = firstOfType(filters, FilterType.customFields);
      if (customFields) query.cf_filter = JSON.stringify(customFields.value);
      const urgency = firstOfType(filters, FilterType.urgency);
      if (urgency) query.urgency = String(urgency.value);
    }
    return this.readAnnouncements(query);
  }

  /** One page of the announcements of the course open in the lesson plan; fails when none is open. */
  async getAnnouncementInCourse(perPage: number, page: number): Promise<AnnouncementsDTO[]> {
    const course = lessonPlanCourse();
    if (!course) throw new Error('No lesson plan is open for its announcements');
    return this.readAnnouncements({
      bundle_ids: course.bundleId,
      master_batch_ids: course.masterBatchId,
      per_page: perPage,
      page,
    });
  }

  private async readAnnouncements(query: Query): Promise<AnnouncementsDTO[]> {
    const answer = AnnouncementResponseDTO.fromJson(await getMapOrRaise(ANNOUNCEMENTS_PATH, query));
    if (!answer.announcements) throw new JsonReadError('announcements', 'a list', undefined);
    return [...answer.announcements];
  }

  /** The institute's custom fields for the filter sheet; raises a failure. */
  async getCustomAnnouncement(): Promise<CustomFields[]> {
    const answer = AnnouncementCustomFields.fromJson(await getMapOrRaise('/customfield/announcement'));
    if (!answer.customFields) throw new JsonReadError('custom_fields', 'a list', undefined);
    return [...answer.customFields];
  }

  /** The courses the student can filter by; raises a failure. */
  async getBundles(): Promise<AnnouncementBundles> {
    return AnnouncementBundles.fromJson(await getMapOrRaise('/institution/user/bundles'));
  }

  /** Marks an announcement read. Started without waiting; a failure changes nothing and shows nothing. */
  async onSelectedAnnouncements(institutionAnnouncementId: string): Promise<void> {
    try {
      const path = `/user/announcement/${pathSegment(institutionAnnouncementId)}/status`;
      await NetworkRequestor.shared.post(path);
    } catch (error) {
      logger.debug('announcement not marked read', error);
    }
  }
}
