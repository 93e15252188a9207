/*
 * Reads and writes an answer that wraps the attendance totals, leaving the totals themselves to
 * DataResponse.
 */
import { assignFields, JsonReader, type JsonMap, type RecordFields } from '../../json';
import { DataResponse } from './DataResponse';

/** The answer of the attendance totals; "data" is required. */
export class AttendanceSummaryResponse {
  code?: number;
  message?: string;
  /**
   * Optional in the type because the constructor can be called without it, even though fromJson
   * demands it; toJson writes null in that case.
   */
  data?: DataResponse;

  constructor(fields: RecordFields<AttendanceSummaryResponse> = {}) {
    assignFields(this, fields);
  }

  static fromJson(json: JsonMap): AttendanceSummaryResponse {
    const r = new JsonReader(json);
    return new AttendanceSummaryResponse({
      code: r.int('code'),
      message: r.text('message'),
      data: r.requireRecord('data', DataResponse.fromJson),
    });
  }

  toJson(): JsonMap {
    return { code: this.code ?? null, message: this.message ?? null, data: this.data?.toJson() ?? null };
  }
}
