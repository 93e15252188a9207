/*
 * Holds the class rows of an answer, extracted from "classes" by `rowsOf` and left untyped.
 * `toJson` writes null for unset rows, but an empty list stays `[]`.
 */
import { rowsOf } from '../../dto/classes/ClassPeriodRow';
import { assignFields, JsonReader, type JsonMap, type RecordFields } from '../../json';

/** The payload of the class-period answer: its class rows. */
export class Payload {
  classes?: unknown[][];

  constructor(fields: RecordFields<Payload> = {}) {
    assignFields(this, fields);
  }

  static fromJson(json: JsonMap): Payload {
    return new Payload({ classes: rowsOf(new JsonReader(json), 'classes') });
  }

  toJson(): JsonMap {
    return { classes: this.classes ?? null };
  }
}
