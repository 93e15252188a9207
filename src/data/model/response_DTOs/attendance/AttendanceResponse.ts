/*
 * Reads and writes an attendance answer whose classes stay raw rows, taken through rowsOf and not
 * turned into objects.
 */
import { rowsOf } from '../../dto/classes/ClassPeriodRow';
import { assignFields, JsonReader, type JsonMap, type RecordFields } from '../../json';

/** The answer of the student's attendance: one positional row per class. */
export class AttendanceResponse {
  code?: number;
  message?: string;
  /**
   * Cells are untyped and known by position, so check a cell's type before using it.
   */
  classes?: unknown[][];

  constructor(fields: RecordFields<AttendanceResponse> = {}) {
    assignFields(this, fields);
  }

  static fromJson(json: JsonMap): AttendanceResponse {
    const r = new JsonReader(json);
    return new AttendanceResponse({
      code: r.int('code'),
      message: r.text('message'),
      classes: rowsOf(r, 'classes'),
    });
  }

  toJson(): JsonMap {
    // The rows are passed on by reference, so changing them in the map changes this object too.
    return { code: this.code ?? null, message: this.message ?? null, classes: this.classes ?? null };
  }
}
