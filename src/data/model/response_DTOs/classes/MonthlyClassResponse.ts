import { rowsOf } from '../../dto/classes/ClassPeriodRow';
import { assignFields, JsonReader, type JsonMap, type RecordFields } from '../../json';

/** The answer of a month's classes. "payload" is required; without "classes" the rows stay unset. */
export class MonthlyClassResponse {
  code?: number;
  message?: string;
  classes?: unknown[][];
  /** "classes" as it came. */
  rawClasses?: unknown;

  constructor(fields: RecordFields<MonthlyClassResponse> = {}) {
    assignFields(this, fields);
  }

  static fromJson(json: JsonMap): MonthlyClassResponse {
    const r = new JsonReader(json);
    const payload = r.requireRecord('payload', (p) => new JsonReader(p));
    return new MonthlyClassResponse({
      code: r.int('code'),
      message: r.text('message'),
      rawClasses: payload.any('classes'),
      classes: rowsOf(payload, 'classes'),
    });
  }
}
