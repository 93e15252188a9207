import { JsonReader, type JsonMap } from '@/data/model/json';

/** The one failure type of backend calls. */
export class APIException extends Error {
  /** The backend's or the request layer's code; unset when nothing gave one. */
  readonly code: number | undefined;

  /** `message` is empty when the answer gave none. */
  constructor(code: number | undefined, message = '') {
    super(message);
    Object.setPrototypeOf(this, new.target.prototype);
    this.name = 'APIException';
    this.code = code;
  }

  /** Reads {"code": integer, "message": text}; "code" is required, "message" may be absent. */
  static fromJson(json: JsonMap): APIException {
    const r = new JsonReader(json);
    return new APIException(r.requireInt('code'), r.text('message') ?? '');
  }

  toJson(): JsonMap {
    return { code: this.code ?? null, message: this.message };
  }
}

export function isAPIException(value: unknown): value is APIException {
  return value instanceof APIException;
}
