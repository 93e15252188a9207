/*
 * Reads a batch's name, id and student count and writes them back under the same three snake_case
 * keys. Unset members become null, and a count of 0 stays 0, so an empty batch differs from an
 * unknown count.
 */
import { assignFields, JsonReader, type JsonMap, type RecordFields } from '../../json';

/** A batch of a course an announcement was sent to. */
export class MasterBatches {
  masterBatchName?: string;
  masterBatchId?: number;
  studentCount?: number;

  constructor(fields: RecordFields<MasterBatches> = {}) {
    assignFields(this, fields);
  }

  static fromJson(json: JsonMap): MasterBatches {
    const r = new JsonReader(json);
    return new MasterBatches({
      masterBatchName: r.text('master_batch_name'),
      masterBatchId: r.int('master_batch_id'),
      studentCount: r.int('student_count'),
    });
  }

  toJson(): JsonMap {
    return {
      master_batch_name: this.masterBatchName ?? null,
      master_batch_id: this.masterBatchId ?? null,
      student_count: this.studentCount ?? null,
    };
  }
}
