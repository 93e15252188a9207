import { DateTimeUtils } from '@/utils/DateTimeUtils';

import { JsonReadError } from '../../json';
import type { Batch } from './Batch';

function required<T>(value: T | undefined, key: string, expected: string): T {
  if (value === undefined) throw new JsonReadError(key, expected, undefined);
  return value;
}

/**
 * The date range of a batch. A date of 0 is not set: it is left out rather than shown as the
 * first day of 1970, and a batch with neither date shows "-".
 */
function dateRange(start: number, end: number): string {
  const dates = [start, end].filter((d) => d !== 0).map((d) => DateTimeUtils.getHumanReadableDate(d));
  return dates.length === 0 ? '-' : dates.join(' - ');
}

/** One line of the enrolled-course list. */
export class UserCourseDTO {
  masterBatchId?: number;
  name?: string;
  time: string;
  classIds: string[];
  bundleImageUrl: string;
  progress?: number;
  institutionBundleId?: number;

  private constructor(fields: {
    masterBatchId?: number;
    name?: string;
    time: string;
    classIds: string[];
    bundleImageUrl: string;
    progress?: number;
    institutionBundleId?: number;
  }) {
    this.masterBatchId = fields.masterBatchId;
    this.name = fields.name;
    this.time = fields.time;
    this.classIds = fields.classIds;
    this.bundleImageUrl = fields.bundleImageUrl;
    this.progress = fields.progress;
    this.institutionBundleId = fields.institutionBundleId;
  }

  /** Fails for a batch without stats, class ids or either date. */
  static fromBatch(batch: Batch): UserCourseDTO {
    const stats = required(batch.stats, 'stats', 'a map');
    const classIds = required(batch.classIds, 'class_ids', 'a text');
    const start = required(batch.mbStartDate, 'mb_start_date', 'an integer');
    const end = required(batch.mbEndDate, 'mb_end_date', 'an integer');
    return new UserCourseDTO({
      masterBatchId: batch.masterBatchId,
      name: batch.masterBatchName ? batch.masterBatchName : batch.actualMasterBatchName,
      time: dateRange(start, end),
      classIds: classIds.split(','),
      bundleImageUrl: batch.bundleImageUrl,
      progress: stats.batchProgress,
      institutionBundleId: batch.institutionBundleId,
    });
  }
}
