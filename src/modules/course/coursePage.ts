import { doubleText, Strings } from '@/core/utils/values/Strings';
import type { Coupon } from '@/data/model/dto/Coupon';
import { DemoContent } from '@/data/model/dto/coursePage/DemoContent';
import type { CourseDetails } from '@/data/model/dto/courses/CourseDetails';
import type { MasterBatchClass } from '@/data/model/response_DTOs/coursePage/MasterBatchClassResponse';
import type { CourseCurriculum, Resources } from '@/data/model/response_DTOs/curriculum/CurriculumResponse';
import { IntEx } from '@/utils/IntEx';

/** One month of a batch's classes; `dates` and `time` run in step. */
export interface MonthSchedule {
  month: string;
  dates: string[];
  time: string[];
}

/** A batch's dates and classes as the schedule section and page show them. */
export interface ScheduleDTO {
  startDay: string;
  startMonthYear: string;
  endDay: string;
  endMonthYear: string;
  name: string;
  durationInMonths: number;
  classCount: number;
  months: MonthSchedule[];
}

export interface CourseTutorDetails {
  name: string;
  imgUrl: string;
  tutorId: number;
}

export interface ReferData {
  /** Credits of the friend who signs up. */
  referralSignup: number;
  /** Credits of the referrer. */
  referralJoins: number;
}

/** Characters of a review shown before "Read More". */
export const REVIEW_CUT = 160;
/** Characters of the overview shown before "READ MORE". */
export const OVERVIEW_CUT = 750;

/**
 * The classes' schedule entries in date order, grouped by month. An empty class list gives one
 * month without name or entries, which the schedule page shows as "No Schedules".
 */
export function groupByMonth(classes: readonly MasterBatchClass[]): MonthSchedule[] {
  const entries = classes
    .flatMap((c) => c.schedule ?? [])
    .sort((a, b) => (a.teacherClassDate ?? 0) - (b.teacherClassDate ?? 0));
  const months: MonthSchedule[] = [];
  let current: MonthSchedule = { month: '', dates: [], time: [] };
  for (const entry of entries) {
    const key = IntEx.parseDate(entry.teacherClassDate, 'MMMM yyyy');
    if (key !== current.month) {
      if (current.month !== '') months.push(current);
      current = { month: key, dates: [], time: [] };
    }
    current.dates.push(IntEx.parseDate(entry.gmtStartTime, 'dd MMM, EEE'));
    current.time.push(
      Strings.timeTo(
        IntEx.parseDate(entry.gmtStartTime, 'hh:mm aa'),
        IntEx.parseDate(entry.gmtEndTime, 'hh:mm aa'),
      ),
    );
  }
  months.push(current);
  return months;
}

/** The schedule of a batch, or undefined when its start or end is not set (0). */
export function scheduleOf(
  batch: { masterBatchName?: string; startDateUnix: number; endDateUnix: number },
  classes: readonly MasterBatchClass[],
): ScheduleDTO | undefined {
  const { startDateUnix: start, endDateUnix: end } = batch;
  if (!start || !end) return undefined;
  return {
    startDay: IntEx.parseDate(start, 'dd'),
    startMonthYear: IntEx.parseDate(start, 'MMM, yyyy'),
    endDay: IntEx.parseDate(end, 'dd'),
    endMonthYear: IntEx.parseDate(end, 'MMM, yyyy'),
    name: batch.masterBatchName ?? '',
    durationInMonths: Math.trunc(Math.trunc((end - start) / 86_400) / 30),
    classCount: classes.length,
    months: groupByMonth(classes),
  };
}

/**
 * Each star level's share of the ratings (five stars first) and its whole percentage. Shares are
 * of the sum of the five counts, so none passes 100 %; the rounding loss goes to the largest
 * share (the higher level among equals). Without ratings every bar is 0.
 */
export function ratingShares(counts: readonly number[]): { ratios: number[]; percents: string[] } {
  const byLevel = [5, 4, 3, 2, 1].map((stars) => counts[stars - 1] ?? 0);
  const sum = byLevel.reduce((a, b) => a + b, 0);
  const ratios = byLevel.map((n) => (sum === 0 ? 0 : n / sum));
  const floors = ratios.map((r) => Math.floor(r * 100));
  const percents = floors.map(String);
  const total = floors.reduce((a, b) => a + b, 0);
  if (sum > 0 && total < 100) {
    let largest = 0;
    ratios.forEach((r, i) => {
      if (r > (ratios[largest] ?? 0)) largest = i;
    });
    percents[largest] = String((floors[largest] ?? 0) + (100 - total));
  }
  return { ratios, percents };
}

/** Up to two initials; runs of blanks give no empty pieces. */
export function initialsOf(name: string): string {
  return name
    .trim()
    .split(' ')
    .filter((piece) => piece !== '')
    .slice(0, 2)
    .map((piece) => piece[0])
    .join('');
}

/** Whether a review's text shows whole under its limit. */
export function isShownWhole(text: string, limit: number): boolean {
  return text.length < limit;
}

export function truncated(text: string, limit: number): string {
  return text.length < limit ? text : text.slice(0, limit);
}

/** The coupons whose comma-separated packages hold this bundle id as a whole element. */
export function couponsFor(coupons: readonly Coupon[], bundleId: number): Coupon[] {
  const id = String(bundleId);
  return coupons.filter((c) => (c.packages ?? '').split(',').includes(id));
}

/** An included course's sections that hold materials, and the free previews of its free sections. */
export function curriculumOf(
  curriculum: CourseCurriculum,
  courseId: number,
): { sections: Resources[]; demos: DemoContent[] } {
  const sections = (curriculum.resources ?? []).filter((s) => s.resources !== undefined);
  const demos = sections
    .filter((s) => s.freepreview)
    .flatMap((s) => s.resources ?? [])
    .filter((m) => m.materialId !== undefined && m.isFreePreview === true && m.isActive === 1)
    .map((m) => DemoContent.fromMaterial(m, courseId));
  return { sections, demos };
}

/** The header's rating: two significant digits (4.67 reads "4.7", 4 reads "4.0"). */
export function headerRatingText(total: number): string {
  return total.toPrecision(2);
}

/** The summary's average: the total as received, a whole number with ".0". */
export function averageText(total: number): string {
  return doubleText(total);
}

/**
 * The overview up to the cut, closed with "...</p>"; the cut moves back so that it never splits
 * a tag or an entity.
 */
export function overviewPreview(html: string, cut = OVERVIEW_CUT): { text: string; isCut: boolean } {
  if (html.length <= cut) return { text: html, isCut: false };
  let end = cut;
  const head = html.slice(0, end);
  const tag = head.lastIndexOf('<');
  if (tag > head.lastIndexOf('>')) end = tag;
  const entity = html.slice(0, end).lastIndexOf('&');
  if (entity >= 0 && /^&#?[A-Za-z0-9]*$/.test(html.slice(entity, end))) end = entity;
  return { text: `${html.slice(0, end)}...</p>`, isCut: true };
}

// Optional scheme and slashes, optional www./m. host prefix, the long or short domain, an
// optional watch path, embed/ or v/, then the id and the rest of the address.
const YOUTUBE_LINK =
  /(?:(?:https?:)?\/\/)?(?:(?:www|m)\.)?(?:youtube\.com|youtu.be)\/(?:[\w-]+\?v=|embed\/|v\/)?([\w-]+)\S*/;
const SAFE_ID = /^[A-Za-z0-9_-]{1,64}$/;

/**
 * The first video link of an overview: the id the pattern captures, taken only as 1 to 64 safe
 * characters, and the link itself. Undefined when there is none.
 */
export function overviewVideo(html: string): { id: string; url: string } | undefined {
  const match = YOUTUBE_LINK.exec(html);
  if (!match) return undefined;
  // An attribute's closing quote may follow the id: keep only its own characters.
  const id = match[1];
  if (id === undefined || !SAFE_ID.test(id)) return undefined;
  const url = match[0].replace(/["'<>].*$/, '');
  return { id, url };
}

export type Platform = 'ios' | 'android' | 'web';

/** What the purchase bar shows. */
export type PurchaseBar =
  | { kind: 'none' }
  | { kind: 'enrolled' }
  | {
      kind: 'offer';
      /** The price line: empty when pricing is hidden. */
      price: string;
      /** The struck-through list price, when shown. */
      struck?: string;
      onDemand: boolean;
      button: {
        label: 'Enroll Now' | 'Checkout' | 'CONTACT ADMIN';
        action: 'storePurchase' | 'checkout' | 'contact';
      };
    };

export interface PurchaseBarInput {
  course: CourseDetails | undefined;
  masterBatchId: number | undefined;
  isEnrolled: boolean;
  isBuyNowEnabled: boolean;
  isCourseEnrollmentAllowed: boolean;
  showPricing: boolean;
  platform: Platform;
}

/** Whether the list price is struck beside the price. */
export function showsDiscountedPrice(course: CourseDetails | undefined): boolean {
  return course !== undefined && course.actualCost > 0 && course.actualCost >= course.cost;
}

export function purchaseBar(input: PurchaseBarInput): PurchaseBar {
  const { course } = input;
  if (!course) return { kind: 'none' };
  if (input.masterBatchId !== undefined && input.isEnrolled) return { kind: 'enrolled' };
  const money = (amount: number) =>
    Strings.price(doubleText(amount), course.position ?? 0, course.currencySymbol ?? '');
  const price = input.showPricing ? (course.cost === 0 ? 'Free' : money(course.cost)) : '';
  const struck = input.showPricing && showsDiscountedPrice(course) ? money(course.actualCost) : undefined;
  const canBuy = input.isBuyNowEnabled && input.isCourseEnrollmentAllowed;
  const button = canBuy
    ? {
        label: course.cost === 0 ? ('Enroll Now' as const) : ('Checkout' as const),
        action: input.platform === 'ios' ? ('storePurchase' as const) : ('checkout' as const),
      }
    : { label: 'CONTACT ADMIN' as const, action: 'contact' as const };
  return { kind: 'offer', price, struck, onDemand: !input.isCourseEnrollmentAllowed, button };
}
