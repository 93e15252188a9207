import type { ExaminationDTO } from '@/data/model/dto/ExaminationDTO';
import { DateTimeUtils } from '@/utils/DateTimeUtils';
import { StringEx } from '@/utils/StringEx';

import { FileFormats } from './FileFormats';

/** The course a signed-out user picked before being asked to sign in; empty when none is pending. */
export interface PendingCourse {
  bundleId?: number;
  institutionBundleId?: number;
  departmentId?: number;
}

const WITHDRAWN = 3;
const NEVER_OPEN = 4;

function twoDigits(n: number): string {
  return String(n).padStart(2, '0');
}

/** Local clock time of `ms` as "hh:mm aa". */
function clockOf(ms: number): string {
  const date = new Date(ms);
  return DateTimeUtils.get12Hour(`${twoDigits(date.getHours())}:${twoDigits(date.getMinutes())}`);
}

/** "dd MMM yy" of `ms`. */
function dayOf(ms: number): string {
  return DateTimeUtils.getHumanReadableDate(ms / 1000);
}

/** Steps shared by the two exam rules; undefined when the row falls through to step 7. */
function examRule(
  exam: ExaminationDTO | null | undefined,
  now: number,
  upcoming: boolean,
): boolean | undefined {
  if (!exam || exam.examStatus === WITHDRAWN) return false;
  if (exam.fixedSlot != null && exam.fixedSlot !== -1) {
    // A dated exam without its date or end minute can't be placed in time: it counts as past.
    if (exam.examDate == null || exam.endMinute == null) return false;
    return now < (exam.examDate + exam.endMinute * 60) * 1000;
  }
  if (exam.availability == null || exam.availability === NEVER_OPEN) return false;
  if (exam.activateAt === 0 && exam.deactivateAt === 0) return true;
  if (exam.deactivateAt == null) return false;
  if (exam.endMinute === 0) {
    // Without a start the window can't be shown as open or upcoming.
    if (exam.activateAt == null) return false;
    const start = exam.activateAt * 1000;
    const end = exam.deactivateAt * 1000;
    if (end > now && start < now) return true;
    if (start > now) return upcoming;
    if (exam.deactivateAt === 0) return true;
  }
  return undefined;
}

const ICONS: readonly (readonly [readonly string[], string])[] = [
  [['application/pdf'], 'assets/images/ic_pdf_svg.svg'],
  [['video/mp4'], 'assets/images/ic_video_svg.svg'],
  [['audio/mpeg'], 'assets/images/ic_audio.svg'],
  [FileFormats.onlineVideoFormats, 'assets/images/ic_youtube_svg.svg'],
  [FileFormats.presentationFileFormats, 'assets/images/ic_powerpoint_svg.svg'],
  [FileFormats.msWordFileFormats, 'assets/images/ic_word_svg.svg'],
  [FileFormats.textFormats, 'assets/images/ic_list_svg.svg'],
  [FileFormats.msExcelFileFormats, 'assets/images/ic_xls_svg.svg'],
  [FileFormats.linkFormats, 'assets/images/ic_web_svg.svg'],
  [FileFormats.htmlFormats, 'assets/images/ic_html_material_svg.svg'],
  [FileFormats.imageFormats, 'assets/images/ic_image_svg.svg'],
  [FileFormats.compressedFormats, 'assets/images/ic_zip_svg.svg'],
  [['exercise', 'online_exercise'], 'assets/images/ic_online_exercise.svg'],
  [['assignment'], 'assets/images/ic_assignment.svg'],
  [['programming', 'programming_assignment'], 'assets/images/ic_programming_assignment.svg'],
];
/** A recognised type without an icon of its own. */
export const DEFAULT_FILE_ICON = 'assets/images/ic_book.svg';

const KIND_WORDS: readonly (readonly [readonly string[], string])[] = [
  [['application/pdf'], 'PDF'],
  [['video/mp4'], 'video'],
  [['audio/mpeg'], 'audio'],
  [['youtube'], 'youtube'],
  [FileFormats.presentationFileFormats, 'presentation'],
  [FileFormats.msWordFileFormats, 'word'],
  [FileFormats.msExcelFileFormats, 'sheet'],
  [FileFormats.textFormats, 'doc'],
  [FileFormats.linkFormats, 'link'],
  [['html_text'], 'Text/HTML'],
  [FileFormats.imageFormats, 'image'],
  [['application/zip'], 'zip'],
  [['application/vnd.rar'], 'rar'],
  [['application/x-rar'], 'x-rar'],
];

/**
 * What the device decides from the backend's times: whether a timed test, exercise or exam may be
 * opened now and the sentence that says why not; and a material type's icon and kind word.
 */
export class SharedUtils {
  /** Set by the sign-in sheet, emptied by the login page's back action and after the course opens. */
  static courseDetails: PendingCourse = {};

  /** "1" when the test may be started now, else the sentence to show; `start`/`end` in ms, 0 = unset. */
  static isOnlineTestAvailable(
    availability: number,
    start: number,
    end: number,
    now: number = Date.now(),
  ): string {
    if (availability === -1) return 'Maximum attempts reached!';
    if (availability === 0) return 'This has not been made available yet.';
    const started = start === 0 || start < now;
    if (availability === 1 && started && (end === 0 || end > now)) return '1';

    const startAhead = start !== 0 && start > now;
    const startPast = start !== 0 && start < now;
    const endPast = end !== 0 && end < now;
    if (startAhead && end === 0) return `Available from ${clockOf(start)} , ${dayOf(start)}`;
    if (start === 0 && endPast) return `Available to ${clockOf(end)} , ${dayOf(end)}`;
    if (startPast && endPast) {
      return `Available from ${clockOf(start)},${dayOf(start)} till ${clockOf(end)},${dayOf(end)}`;
    }
    if (start > now && end > now) {
      return `Available from ${clockOf(start)}, ${dayOf(start)} till ${clockOf(end)},${dayOf(end)}`;
    }
    return 'This has not yet been published, please contact your instructor.';
  }

  /** Whether an exercise's window is open now; `start`/`end` in seconds, `openEnded` 1 lets a window without end count as open. */
  static isExerciseAvailable(
    availability: number,
    start: number,
    end: number,
    openEnded: number,
    now: number = Date.now(),
  ): boolean {
    const seconds = Math.trunc(now / 1000);
    if (availability !== 1) return false;
    if (!(start === 0 || start < seconds)) return false;
    return end > seconds || (end === 0 && openEnded === 1);
  }

  /** Whether the exam is upcoming or open (not past). */
  static getExcerciseAvailabilty(exam: ExaminationDTO | null | undefined, now: number = Date.now()): boolean {
    const decided = examRule(exam, now, true);
    if (decided !== undefined) return decided;
    const endMinute = exam?.endMinute;
    const deactivateAt = exam?.deactivateAt;
    if (endMinute != null && deactivateAt != null && endMinute >= 100 && endMinute <= 999) {
      // The end in seconds with the three-digit selector appended, as the backend encodes it.
      return now < Number(`${deactivateAt}${endMinute}`);
    }
    return false;
  }

  /** Whether the exam may be taken now. */
  static getQuizAvailability(exam: ExaminationDTO | null | undefined, now: number = Date.now()): boolean {
    return examRule(exam, now, false) ?? false;
  }

  /** The row's tag in the upcoming (1) or past (2) list; undefined for no tag. */
  static isAvailable(exam: ExaminationDTO, list: number, now: number = Date.now()): string | undefined {
    if (list !== 1) return 'Not Available';
    const { availability, activateAt, deactivateAt, examType } = exam;
    if (availability == null || activateAt == null || deactivateAt == null) return undefined;
    if (!SharedUtils.isExerciseAvailable(availability, activateAt, deactivateAt, examType ?? 0, now)) {
      return undefined;
    }
    return exam.fixedSlot == null || exam.fixedSlot === 0 || exam.openOverride !== 0
      ? 'Available'
      : 'Not Available';
  }

  /** The exercise's label from its is-assignment code and exam type; undefined for an unknown exam type. */
  static getAssignmentType(isAssignment: number, examType: string | null | undefined): string | undefined {
    switch (StringEx.toInt(examType)) {
      case 1:
        if (isAssignment === 2) return 'Programming Assignment';
        return isAssignment === 0 ? 'Online Exercise' : 'Assignment';
      case 2:
        return 'Paper Based';
      default:
        return undefined;
    }
  }

  /** The icon's asset path for a material type; "" for a type the app doesn't recognise. */
  static getImageByFileFormat(type: string): string {
    if (!FileFormats.fileFormatsList.some((list) => list.includes(type))) return '';
    return ICONS.find(([types]) => types.includes(type))?.[1] ?? DEFAULT_FILE_ICON;
  }

  /** The kind word of a material type; "" when it has none. */
  static getMaterialNamebyMaterialType(type: string): string {
    return KIND_WORDS.find(([types]) => types.includes(type))?.[1] ?? '';
  }
}
