/*
 * Parses the exams list answer and writes it back. ExamsReponseDTO.fromJson hands the nested
 * payload object to Payload.fromJson, which checks that each exam is itself a list but leaves the
 * values inside it unchecked.
 */
import { assignFields, JsonReadError, JsonReader, type JsonMap, type RecordFields } from '../../json';

/** The exams of the list, each a positional row. */
export class Payload {
  exams?: unknown[][];

  constructor(fields: RecordFields<Payload> = {}) {
    assignFields(this, fields);
  }

  static fromJson(json: JsonMap): Payload {
    const list = new JsonReader(json).list('exams');
    const exams = list?.map((row, i) => {
      // One bad row rejects the whole list: for a null third row the error names exams[2]. If the
      // list is undefined the map is skipped and exams stays undefined.
      if (!Array.isArray(row)) throw new JsonReadError(`exams[${i}]`, 'a list', row);
      return row as unknown[];
    });
    return new Payload({ exams });
  }

  toJson(): JsonMap {
    return { exams: this.exams ?? null };
  }
}

/** The answer of the exams list. */
export class ExamsReponseDTO {
  code?: number;
  message?: string;
  payload?: Payload;

  constructor(fields: RecordFields<ExamsReponseDTO> = {}) {
    assignFields(this, fields);
  }

  static fromJson(json: JsonMap): ExamsReponseDTO {
    const r = new JsonReader(json);
    return new ExamsReponseDTO({
      code: r.int('code'),
      message: r.text('message'),
      payload: r.record('payload', Payload.fromJson),
    });
  }

  toJson(): JsonMap {
    return {
      code: this.code ?? null,
      message: this.message ?? null,
      payload: this.payload ? this.payload.toJson() : null,
    };
  }
}
