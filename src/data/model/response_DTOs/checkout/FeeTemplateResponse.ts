import { assignFields, JsonReader, type JsonMap, type RecordFields } from '../../json';

/** The payload of the fee templates answer: the template rows as they came. */
export class Payload {
  templates?: unknown[];

  constructor(fields: RecordFields<Payload> = {}) {
    assignFields(this, fields);
  }

  static fromJson(json: JsonMap): Payload {
    return new Payload({ templates: new JsonReader(json).list('templates') });
  }
}

/** The institute's fee templates (instalment plans). */
export class FeeTemplateResponse {
  code?: number;
  message?: string;
  payload?: Payload;

  constructor(fields: RecordFields<FeeTemplateResponse> = {}) {
    assignFields(this, fields);
  }

  static fromJson(json: JsonMap): FeeTemplateResponse {
    const r = new JsonReader(json);
    return new FeeTemplateResponse({
      code: r.int('code'),
      message: r.text('message'),
      payload: r.record('payload', Payload.fromJson),
    });
  }
}
