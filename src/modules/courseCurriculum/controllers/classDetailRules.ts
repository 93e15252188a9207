import type { ClassRecordsDTO } from '@/data/model/dto/classRecords/ClassRecordsDTO';
import { TodayClassDTO } from '@/data/model/dto/classes/TodayClassDTO';
import { TutorDTO } from '@/data/model/dto/TutorDTO';
import { DateTimeUtils } from '@/utils/DateTimeUtils';

import type { RecordingLookup } from './classRecordRules';

/** What "/class_detail" is opened with: the record and what the tab had worked out for it. */
export interface ClassDetailArgs {
  record: ClassRecordsDTO;
  className: string;
  lookup: RecordingLookup;
  statusWord: string | undefined;
}

/** The topics' names joined by a comma; the empty text when they are absent or no JSON list. */
export function topicsOf(topicsTaught: string | undefined): string {
  if (!topicsTaught) return '';
  let topics: unknown;
  try {
    topics = JSON.parse(topicsTaught);
  } catch {
    return '';
  }
  if (!Array.isArray(topics)) return '';
  return topics
    .map((t: unknown) =>
      t && typeof t === 'object' ? (t as { topic_name?: unknown }).topic_name : undefined,
    )
    .filter((name): name is string => typeof name === 'string')
    .join(',');
}

export type DetailTone = 'cancelled' | 'completed' | 'notStarted' | 'live';

export interface DetailStatus {
  text: string;
  tone: DetailTone;
}

/** The details page's status label; an external recording does not make an off-line class "ended" here. */
export function detailStatusOf(record: ClassRecordsDTO): DetailStatus | undefined {
  if (record.classType === 3) return { text: 'CANCELLED', tone: 'cancelled' };
  switch (record.liveStatus) {
    case 1:
      return { text: 'NOT STARTED', tone: 'notStarted' };
    case 2:
      return { text: 'LIVE', tone: 'live' };
    case 3:
      return { text: 'COMPLETED', tone: 'completed' };
    default:
      return undefined;
  }
}

/** The class as the rating sheet reads it. */
export function classDetailsOf(record: ClassRecordsDTO): TodayClassDTO {
  return new TodayClassDTO({
    attendanceId: record.attendanceId,
    classType: record.classType,
    className: record.className,
    classId: record.classId,
    date: DateTimeUtils.getNotificationDate(record.classDate ?? 0),
    time: `${DateTimeUtils.parseTime(record.startTime)} - ${DateTimeUtils.parseTime(record.endTime)}`,
    groupName: record.groupName,
    liveStatus: record.liveStatus,
    tutor: new TutorDTO(record.tutorName ?? ''),
    freePreview: record.freePreview,
    displayKind: record.displayKind,
    batchId: record.batchId,
    vendor: record.vendor,
    rating: record.ratings?.rating ?? 0,
    comment: record.ratings?.comment ?? '',
  });
}

/** The rating section shows for an ended or off-line class of an institute that rates classes, paid for. */
export function showsRatingSection(
  word: string | undefined,
  ratingsOn: boolean,
  paymentPending: boolean,
): boolean {
  return (word === 'CLASS ENDED' || word === '') && ratingsOn && !paymentPending;
}
