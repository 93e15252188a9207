/*
 * Reads class records and writes them back, keeping each attendance row as an untyped list.
 * `Payload` checks that the rows are lists but not what they contain, so code that picks values by
 * position has to check them itself.
 */
import { assignFields, JsonReadError, JsonReader, type JsonMap, type RecordFields } from '../../json';

/** The class-records answer's payload. */
export class Payload {
  attendance?: unknown[][];

  constructor(fields: RecordFields<Payload> = {}) {
    assignFields(this, fields);
  }

  static fromJson(json: JsonMap): Payload {
    const list = new JsonReader(json).list('attendance');
    // One bad row fails the whole reading: in `[[1], [2], "x"]` the error names "attendance[2]". A
    // missing list skips the loop and stays undefined.
    const attendance = list?.map((row, i) => {
      if (!Array.isArray(row)) throw new JsonReadError(`attendance[${i}]`, 'a list', row);
      return row as unknown[];
    });
    return new Payload({ attendance });
  }

  /**
   * An empty list is truthy and is written as `[]`; just an unset one drops the key. The rows are
   * handed out uncopied.
   */
  toJson(): JsonMap {
    return this.attendance ? { attendance: this.attendance } : {};
  }
}

/** A class's records for one month. */
export class ClassRecordsResponse {
  code?: number;
  message?: string;
  payload?: Payload;

  constructor(fields: RecordFields<ClassRecordsResponse> = {}) {
    assignFields(this, fields);
  }

  static fromJson(json: JsonMap): ClassRecordsResponse {
    const r = new JsonReader(json);
    return new ClassRecordsResponse({
      code: r.int('code'),
      message: r.text('message'),
      payload: r.record('payload', Payload.fromJson),
    });
  }

  toJson(): JsonMap {
    const json: JsonMap = { code: this.code ?? null, message: this.message ?? null };
    if (this.payload) json.payload = this.payload.toJson();
    return json;
  }
}
