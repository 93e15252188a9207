/*
 * Carries attendance counts between snake_case JSON and camelCase fields. `fromJson` reads each
 * count as an integer, and `toJson` writes the same six keys back, so the two key lists have to
 * change together.
 */
import { assignFields, JsonReader, type JsonMap, type RecordFields } from '../../json';

/** Attendance totals over the asked classes. */
export class DataResponse {
  totalClass?: number;
  present?: number;
  absent?: number;
  late?: number;
  excused?: number;
  notMarked?: number;

  constructor(fields: RecordFields<DataResponse> = {}) {
    assignFields(this, fields);
  }

  static fromJson(json: JsonMap): DataResponse {
    const r = new JsonReader(json);
    return new DataResponse({
      totalClass: r.int('total_class'),
      present: r.int('present'),
      absent: r.int('absent'),
      late: r.int('late'),
      excused: r.int('excused'),
      notMarked: r.int('not_marked'),
    });
  }

  /**
   * A count of 0 stays 0, because `??` replaces just null and undefined; an unset count keeps its
   * key, with null.
   */
  toJson(): JsonMap {
    return {
      total_class: this.totalClass ?? null,
      present: this.present ?? null,
      absent: this.absent ?? null,
      late: this.late ?? null,
      excused: this.excused ?? null,
      not_marked: this.notMarked ?? null,
    };
  }
}
