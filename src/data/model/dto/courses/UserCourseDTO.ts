import { DateTimeUtils } from '@/utils/DateTimeUtils';

import type { Batch } from './Batch';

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

  /**
   * A batch without stats, class ids or dates still gives its line: no progress, no class ids, no
   * date. (A value of another type has already failed the batch's own read.)
   */
  static fromBatch(batch: Batch): UserCourseDTO {
    return new UserCourseDTO({
      masterBatchId: batch.masterBatchId,
      name: batch.masterBatchName ? batch.masterBatchName : batch.actualMasterBatchName,
      time: dateRange(batch.mbStartDate ?? 0, batch.mbEndDate ?? 0),
      classIds: batch.classIds === undefined ? [] : batch.classIds.split(','),
      bundleImageUrl: batch.bundleImageUrl,
      progress: batch.stats?.batchProgress,
      institutionBundleId: batch.institutionBundleId,
    });
  }
}
