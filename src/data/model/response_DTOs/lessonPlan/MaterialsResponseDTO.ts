/*
 * Reads a section's rows without interpreting them: it only makes sure each row is a list, and
 * leaves the meaning of the positions to the caller.
 */
import { assignFields, JsonReadError, JsonReader, type JsonMap, type RecordFields } from '../../json';

/** A section's materials and exercises, each a positional row. */
export class MaterialsResponseDTO {
  code?: number;
  message?: string;
  resources?: unknown[][];

  constructor(fields: RecordFields<MaterialsResponseDTO> = {}) {
    assignFields(this, fields);
  }

  static fromJson(json: JsonMap): MaterialsResponseDTO {
    const r = new JsonReader(json);
    const list = r.list('resources');
    const resources = list?.map((row, i) => {
      // A row that is not a list stops the whole read; a bad first row is reported as
      // resources[0].
      if (!Array.isArray(row)) throw new JsonReadError(`resources[${i}]`, 'a list', row);
      return row as unknown[];
    });
    return new MaterialsResponseDTO({ code: r.int('code'), message: r.text('message'), resources });
  }

  toJson(): JsonMap {
    const json: JsonMap = { code: this.code ?? null, message: this.message ?? null };
    // Unlike code and message, a missing list leaves its key out instead of writing null. An empty
    // list is truthy, so it is still written as [].
    if (this.resources) json.resources = this.resources;
    return json;
  }
}
