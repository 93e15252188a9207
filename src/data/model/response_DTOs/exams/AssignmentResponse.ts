/*
 * Carries an upload's outcome in one shape, whether it comes from the server's JSON or from an
 * APIException, so callers can read the code and message the same way in both cases.
 */
import type { APIException } from '@/data/network/APIException';

import { assignFields, JsonReader, type JsonMap, type RecordFields } from '../../json';

/** The answer of an assignment upload. */
export class AssignmentResponse {
  code?: number;
  message?: string;
  attemptId?: number;

  constructor(fields: RecordFields<AssignmentResponse> = {}) {
    assignFields(this, fields);
  }

  static fromJson(json: JsonMap): AssignmentResponse {
    const r = new JsonReader(json);
    return new AssignmentResponse({
      code: r.int('code'),
      message: r.text('message'),
      attemptId: r.int('attempt_id'),
    });
  }

  /** A failed upload as an answer. */
  static fromException(error: APIException): AssignmentResponse {
    // attemptId is left unset here, so toJson writes attempt_id as null for a failed upload.
    return new AssignmentResponse({ code: error.code, message: error.message });
  }

  toJson(): JsonMap {
    return { code: this.code ?? null, message: this.message ?? null, attempt_id: this.attemptId ?? null };
  }
}
