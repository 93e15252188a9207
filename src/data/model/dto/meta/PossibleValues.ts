import { assignFields, JsonReadError, JsonReader, type JsonMap, type RecordFields } from '../../json';

/** One option of a custom field. */
export class PossibleValues {
  name?: string;
  value?: number;
  status?: number;

  constructor(fields: RecordFields<PossibleValues> = {}) {
    assignFields(this, fields);
  }

  static fromMap(json: JsonMap): PossibleValues {
    const r = new JsonReader(json);
    return new PossibleValues({ name: r.text('name'), value: r.int('value'), status: r.int('status') });
  }

  toMap(): JsonMap {
    return { name: this.name ?? null, value: this.value ?? null, status: this.status ?? null };
  }

  toJson(): JsonMap {
    return this.toMap();
  }
}

/**
 * "possible_values" arrives as a JSON text holding the list of options; the records' own map form
 * holds the decoded list, so that is read too. Absent, null or an empty text gives no options; a
 * text that is not a JSON list of option objects fails the read.
 */
export function readPossibleValues(r: JsonReader): PossibleValues[] | undefined {
  if (Array.isArray(r.any('possible_values'))) return r.records('possible_values', PossibleValues.fromMap);
  const text = r.text('possible_values');
  if (text === undefined || text.trim() === '') return undefined;
  let decoded: unknown;
  try {
    decoded = JSON.parse(text);
  } catch {
    throw new JsonReadError('possible_values', 'a JSON text', text, 'a text that is not JSON');
  }
  return JsonReader.of({ possible_values: decoded }).requireRecords(
    'possible_values',
    PossibleValues.fromMap,
  );
}
