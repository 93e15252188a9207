/*
 * Holds one selectable value with its name, status and display position, and converts it from and
 * to JSON.
 */
import { assignFields, JsonReader, type JsonMap, type RecordFields } from '../../json';

/** One value an announcement custom field can take, as the filter answer gives it. */
export class PossibleValues {
  name?: string;
  value?: string;
  status?: number;
  /**
   * Read with a fallback of 0, so toJson writes it without a null check, unlike the other three.
   */
  displayIndex = 0;

  constructor(fields: RecordFields<PossibleValues> = {}) {
    assignFields(this, fields);
  }

  static fromJson(json: JsonMap): PossibleValues {
    const r = new JsonReader(json);
    return new PossibleValues({
      name: r.text('name'),
      value: r.text('value'),
      status: r.int('status'),
      displayIndex: r.int('display_index', 0),
    });
  }

  toJson(): JsonMap {
    return {
      name: this.name ?? null,
      value: this.value ?? null,
      status: this.status ?? null,
      display_index: this.displayIndex,
    };
  }
}
