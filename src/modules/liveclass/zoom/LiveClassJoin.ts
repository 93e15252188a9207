import { URLHelper } from '@/core/utils/helper/URLHelper';
import { ErrorHandler } from '@/core/utils/helper/ErrorHandler';
import { LoadingUtils } from '@/core/utils/helper/LoadingUtils';
import { Storage } from '@/core/utils/helper/Storage';
import { logger } from '@/core/utils/logger';
import { JOIN_BY_ADDRESS_VENDOR, LIVE_NOW } from '@/data/model/dto/classes/TodayClassDTO';
import type { UserCourseDTO } from '@/data/model/dto/courses/UserCourseDTO';
import type { JoinLiveClassResponse } from '@/data/model/response_DTOs/classes/JoinLiveClassResponse';
import { APIException } from '@/data/network/APIException';
import { GENERIC_ERROR_MESSAGE } from '@/data/network/ExceptionHandler';
import { TodaysClassesRepository } from '@/data/repository/TodaysClassesRepository';
import type { PaymentCheck } from '@/modules/courses/controllers/CourseDropDownController';
import { isAndroid, isIOS } from '@/platform/env';
import { meeting } from '@/platform/meeting';

/** What a join reads of a class row; the lesson plan's and today's class records both have it. */
export interface JoinableClass {
  attendanceId?: number;
  classId?: unknown;
  liveStatus?: number;
  vendor?: number;
  freePreview?: number;
}

/** The enrolled courses and their payment check (the shared enrolled-courses controller). */
export interface CourseSource {
  readonly filteredCourses: readonly UserCourseDTO[];
  checkPaymentStatus(course: PaymentCheck, options?: { fromTodayClass?: boolean }): boolean;
}

/** The lesson plan's rows and today's classes join the same way but for two steps (see `enter`). */
export type JoinCaller = 'lessonPlan' | 'todaysClasses';

/** A page message or a join answer to hand to the SDK. */
export interface MeetingMessage {
  meetingId?: unknown;
  meetingPassword?: unknown;
}

export const JOIN_REFUSED_MESSAGE = 'The class could not be joined. Please try again.';

/**
 * The courses a class belongs to, in list order: those whose class ids hold the class id as text.
 * A class without a class id belongs to the first course while `latchSet` holds, else to none.
 */
export function coursesOfClass(
  courses: readonly UserCourseDTO[],
  classId: unknown,
  latchSet: boolean,
): UserCourseDTO[] {
  const [first] = courses;
  if (classId === undefined || classId === null) return latchSet && first ? [first] : [];
  const id = String(classId);
  return courses.filter((course) => course.classIds.includes(id));
}

/** The payment check's five values for a class of a course. */
export function paymentCheckOf(record: JoinableClass, course: UserCourseDTO): PaymentCheck {
  return {
    classFlag: record.freePreview ?? 0,
    bundleImageUrl: course.bundleImageUrl,
    institutionBundleId: course.institutionBundleId ?? 0,
    masterBatchId: course.masterBatchId ?? 0,
    courseName: course.name ?? '',
  };
}

const asText = (value: unknown): string => (value === undefined || value === null ? 'null' : String(value));

/**
 * The join of a live class: the meeting keys and the SDK token they carry, the course walk with
 * its payment check, the join request, then the class's address outside the app (vendor 6) or the
 * meeting SDK. One join runs at a time; a tap while one is under way is ignored.
 */
export class LiveClassJoin {
  /** The SDK token of the latest keys answer; unset until one has come. */
  sdkToken: string | undefined = undefined;
  /**
   * Set until a course first matches a class; a class without a class id matches only while set.
   * Not observable: the rating check clears it while a card is drawn, and nothing draws from it.
   */
  courseLatch = true;
  private keys: Promise<APIException | 'no token' | undefined> | undefined;
  private busy = false;

  constructor(
    private readonly caller: JoinCaller,
    private readonly courses: () => CourseSource,
    readonly repository: TodaysClassesRepository = new TodaysClassesRepository(),
    /** Opens a join address in another app. */
    private readonly openOutside: (url: string) => Promise<void> = (url) => URLHelper.openOutside(url),
  ) {}

  get isJoining(): boolean {
    return this.busy;
  }

  /** Clears the course latch; it is never set again while its owner lives. */
  clearLatch(): void {
    this.courseLatch = false;
  }

  /** Fetches the keys and initialises the SDK; a failure is silent and keeps the token as it was. */
  async getZoomKeys(): Promise<void> {
    // Every call asks again: each answer replaces the token.
    if ((await this.fetchKeys()) === undefined) await this.initZoom();
  }

  /** The join of one class, started by a tap; resolves when the join has ended. */
  async getMeetingParams(record: JoinableClass): Promise<void> {
    if (record.liveStatus !== LIVE_NOW || this.busy) return;
    this.busy = true;
    try {
      await this.walk(record);
    } finally {
      this.busy = false;
    }
  }

  /** The SDK join with a page's message: no keys, course or payment step. */
  async getZoomParams(message: MeetingMessage): Promise<void> {
    if (this.busy) return;
    this.busy = true;
    try {
      await this.joinSdk(message);
    } finally {
      this.busy = false;
    }
  }

  private async walk(record: JoinableClass): Promise<void> {
    const source = this.courses();
    for (const course of coursesOfClass(source.filteredCourses, record.classId, this.courseLatch)) {
      this.clearLatch();
      if (!source.checkPaymentStatus(paymentCheckOf(record, course))) continue;
      if (!Number.isInteger(record.attendanceId)) {
        logger.warn('live class without an attendance id');
        return;
      }
      let answer: JoinLiveClassResponse;
      try {
        answer = await this.repository.getLiveClassParams(record.attendanceId as number);
      } catch (error) {
        if (error instanceof APIException) {
          ErrorHandler.showError(error);
          continue;
        }
        logger.warn('live class join failed', error);
        return;
      }
      await this.enter(record, answer);
      return;
    }
  }

  /** After the backend let the student in: the join address outside, or the SDK. */
  private async enter(record: JoinableClass, answer: JoinLiveClassResponse): Promise<void> {
    const byAddress = record.vendor === JOIN_BY_ADDRESS_VENDOR;
    try {
      // A join before any keys answer waits for the keys; the SDK is then initialised with them.
      const fetched = !byAddress && this.sdkToken === undefined;
      if (fetched && !(await this.awaitKeys())) return;
      if (this.caller === 'todaysClasses' && isAndroid) await this.initZoom();
      if (byAddress) {
        if (answer.joinUrl) await this.openOutside(answer.joinUrl);
        else logger.warn('live class answer without a join address');
        return;
      }
      if (this.caller === 'lessonPlan' || (fetched && !isAndroid)) await this.initZoom();
      await this.joinSdk({ meetingId: answer.joinId, meetingPassword: answer.meetingPassword });
    } catch (error) {
      logger.warn('live class join not prepared', error);
      if (this.caller === 'todaysClasses') LoadingUtils.hideLoader();
    }
  }

  /** Waits for the keys request under way, or makes one; shows why there is no token. */
  private async awaitKeys(): Promise<boolean> {
    const failure = await (this.keys ?? this.fetchKeys());
    if (this.sdkToken !== undefined) return true;
    if (failure instanceof APIException) ErrorHandler.showError(failure);
    else ErrorHandler.showSnackBar(GENERIC_ERROR_MESSAGE);
    return false;
  }

  /** One keys request; resolves with what kept the token back (nothing when a token came). */
  private fetchKeys(): Promise<APIException | 'no token' | undefined> {
    const request = (async () => {
      const answer = await this.repository.loadZoomKeys();
      if (answer instanceof APIException) return answer;
      // Only the SDK token is kept; the key and secret go with the answer.
      const token = answer.zoomKeys?.sdkJwtKey;
      if (token === undefined) return 'no token';
      this.sdkToken = token;
      return undefined;
    })();
    this.keys = request;
    void request.finally(() => {
      if (this.keys === request) this.keys = undefined;
    });
    return request;
  }

  private async initZoom(): Promise<void> {
    try {
      await meeting.initZoom(this.sdkToken);
    } catch (error) {
      logger.warn('zoom sdk initialisation error', error);
    }
  }

  private async joinSdk(message: MeetingMessage): Promise<void> {
    const { meetingId } = message;
    if (meetingId === undefined || meetingId === null || meetingId === '') {
      logger.debug('meeting without a meeting id dropped');
      return;
    }
    const displayName = Storage.user?.name ?? '';
    try {
      const accepted = await meeting.joinMeeting(
        String(meetingId),
        asText(message.meetingPassword),
        displayName,
      );
      if (isIOS) logger.debug('meeting joined', accepted);
      if (!accepted) ErrorHandler.showSnackBar(JOIN_REFUSED_MESSAGE);
    } catch (error) {
      logger.warn(isAndroid ? 'the join meeting error is' : 'meeting join failed', error);
      ErrorHandler.showSnackBar(JOIN_REFUSED_MESSAGE);
    }
  }
}
