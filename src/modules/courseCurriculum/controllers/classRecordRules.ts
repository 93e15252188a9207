import { Env } from '@/core/env/Env';
import { Flavor } from '@/core/env/Flavor';
import { CANCELLED_CLASS_TYPE, type ClassRecordsDTO } from '@/data/model/dto/classRecords/ClassRecordsDTO';
import type { LiveClasses } from '@/data/model/response_DTOs/classRecords/LiveRecordingResponse';
import { StringEx } from '@/utils/StringEx';

// The pure rules of the class-records tab: attendance words, status chips, the recording lookup
// and the month windows. The tab's state lives in ClassRecordsTab.

/** Attendance words by class type: the first group says LEAVE and NA, the second EXCUSED and nothing. */
const LEAVE_TYPES = [1, 4, 5];
const EXCUSED_TYPES = [0, 2, 3, 6, 7];
const COMMON_WORDS: Record<number, string> = { 0: 'ABSENT', 1: 'PRESENT', 2: 'LATE', [-1]: '' };

/** The record's attendance word; "FUTURE" while its start stamp is not before `nowMs`. */
export function attendanceText(record: ClassRecordsDTO, nowMs: number): string {
  if ((record.startTimestamp ?? 0) >= nowMs) return 'FUTURE';
  const type = record.classType ?? -2;
  const code = record.ratings?.attendanceStatus ?? -2;
  if (LEAVE_TYPES.includes(type)) return code === 4 ? 'LEAVE' : (COMMON_WORDS[code] ?? 'NA');
  if (EXCUSED_TYPES.includes(type)) return code === 4 ? 'EXCUSED' : (COMMON_WORDS[code] ?? '');
  return 'NA';
}

/** How the attendance dot is drawn: a colour of its own, invisible on the row, or a white ringed dot. */
export type DotLook = 'absent' | 'present' | 'late' | 'leave' | 'hidden' | 'ringed';

export function attendanceDot(word: string): DotLook {
  switch (word) {
    case 'ABSENT':
      return 'absent';
    case 'PRESENT':
      return 'present';
    case 'LATE':
      return 'late';
    case 'LEAVE':
      return 'leave';
    case '':
      return 'hidden';
    default:
      return 'ringed';
  }
}

/** The word as the row shows it: sentence case, but "NA" as it stands. */
export function attendanceLabel(word: string): string {
  return word === 'NA' ? word : StringEx.toSentenceCase(word);
}

/**
 * Past rows are drawn white. The shown start minutes are added to the day's seconds as seconds,
 * as the backend's rows have always been read, so today's classes turn past soon after midnight.
 */
export function isPastRecord(record: ClassRecordsDTO, nowMs: number): boolean {
  return ((record.classDate ?? 0) + (record.fromTime ?? 0)) * 1000 < nowMs;
}

/** The free-preview page that plays a Vimeo recording; the test flavor leaves out the debug switch. */
export function vimeoUrlForClassRecords(vimeoId: number | undefined, flavor = Env.flavor): string {
  const base = Env.webBaseURL;
  const url =
    `${base}webviews/app/displayMaterialFreePreview.php?material_id=-1&external_url=` +
    `&vimeo_url=${String(vimeoId ?? '')}&type=&external_video_play=0&end_point=${base}`;
  return flavor === Flavor.QUORVANT_TEST_APP ? url : `${url}&is_debug=false`;
}

export interface RecordingLookup {
  found: boolean;
  address?: string;
  external: boolean;
}

/** The class's recording: the last one in the list whose attendance id matches gives all three values. */
export function lookupRecording(
  recordings: readonly LiveClasses[],
  attendanceId: number | undefined,
  vimeoUrl: (vimeoId: number | undefined) => string = vimeoUrlForClassRecords,
): RecordingLookup {
  let match: LiveClasses | undefined;
  for (const recording of recordings) {
    if (recording.attendanceId === attendanceId) match = recording;
  }
  if (!match) return { found: false, external: false };
  const link = match.externalLink ?? '';
  return link !== ''
    ? { found: true, address: link, external: true }
    : { found: true, address: vimeoUrl(match.vimeoId), external: false };
}

/** The status word of a record; undefined for a live state the app does not know. */
export function statusWord(record: ClassRecordsDTO, lookup: RecordingLookup): string | undefined {
  if (record.classType === CANCELLED_CLASS_TYPE) return 'CANCELLED';
  switch (record.liveStatus) {
    case 1:
      return 'NOT STARTED';
    case 2:
      return 'JOIN NOW';
    case 3:
      return 'CLASS ENDED';
    case 0:
      return lookup.external ? 'CLASS ENDED' : '';
    default:
      return undefined;
  }
}

export type ChipKind = 'cancelled' | 'viewRecording' | 'completed' | 'notStarted' | 'joinNow' | 'none';

export interface Chip {
  text: string;
  kind: ChipKind;
}

export function chipOf(word: string | undefined, found: boolean): Chip {
  switch (word) {
    case 'CANCELLED':
      return { text: 'CANCELLED', kind: 'cancelled' };
    case 'CLASS ENDED':
      return found
        ? { text: 'VIEW RECORDING', kind: 'viewRecording' }
        : { text: 'COMPLETED', kind: 'completed' };
    case 'NOT STARTED':
      return { text: 'NOT STARTED', kind: 'notStarted' };
    case 'JOIN NOW':
      return { text: 'JOIN NOW', kind: 'joinNow' };
    default:
      return { text: '', kind: 'none' };
  }
}

export interface MonthWindow {
  start: string;
  end: string;
}

const wholeSeconds = (date: Date): string => String(Math.floor(date.getTime() / 1000));

/** Day 1 at 00:00 to the last day at 23:59:59 of the date's month, local time, as whole seconds in text. */
export function monthWindow(date: Date): MonthWindow {
  const first = new Date(date.getFullYear(), date.getMonth(), 1);
  const last = new Date(date.getFullYear(), date.getMonth() + 1, 0, 23, 59, 59);
  return { start: wholeSeconds(first), end: wholeSeconds(last) };
}

/** The months the picker offers: May two years back to September two years on. */
export function pickerBounds(now: Date): { first: Date; last: Date } {
  return {
    first: new Date(now.getFullYear() - 2, 4, 1),
    last: new Date(now.getFullYear() + 2, 8, 1),
  };
}
