import { JsonReader, JsonReadError, type JsonMap } from '@/data/model/json';

/** The answer code on which the app signs the user out instead of showing an error. */
export const SIGN_OUT_CODE = 10002;

/**
 * What went wrong, for code that reacts to the sort of failure rather than to a code:
 * - `network`: no answer arrived (no connection, the connection dropped, the request was cancelled);
 * - `timeout`: the answer did not arrive in time;
 * - `signedOut`: the backend no longer knows the session (code 10002);
 * - `refused`: the backend, or the app before sending, refused the request with a code and message;
 * - `unreadable`: an answer arrived that could not be read (an HTML error page, a broken body).
 */
export type FailureKind = 'network' | 'timeout' | 'signedOut' | 'refused' | 'unreadable';

/** The kind a code alone tells: 10002 is a lost session, any other code a refusal. */
function kindOfCode(code: number | undefined): FailureKind {
  return code === SIGN_OUT_CODE ? 'signedOut' : 'refused';
}

/** The one failure type of backend calls. */
export class APIException extends Error {
  /** The backend's or the request layer's code; unset when nothing gave one. */
  readonly code: number | undefined;
  readonly kind: FailureKind;

  /**
   * `message` is empty when the answer gave none. Without a `kind`, the code decides it (see
   * `FailureKind`); the request layer gives the kinds a code cannot tell.
   */
  constructor(code: number | undefined, message = '', kind: FailureKind = kindOfCode(code)) {
    super(message);
    Object.setPrototypeOf(this, new.target.prototype);
    this.name = 'APIException';
    this.code = code;
    this.kind = kind;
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

/**
 * The kind of any failure a call can end with: an `APIException`'s own, `unreadable` for an answer
 * a record could not read; undefined for anything else (a fault in our code).
 */
export function failureKind(error: unknown): FailureKind | undefined {
  if (error instanceof APIException) return error.kind;
  if (error instanceof JsonReadError) return 'unreadable';
  return undefined;
}
