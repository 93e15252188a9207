/*
 * Carries the three fields of the exam portal answer between JSON and typed code without judging
 * them; the controller checks the code and the address.
 */
import { JsonReader, type JsonMap } from '@/data/model/json';

/** The backend's answer with the address of the outside exam portal. */
export class ExternalExamsResponse {
  constructor(
    readonly code: number | undefined,
    readonly message: string | undefined,
    readonly url: string | undefined,
  ) {}

  static fromJson(json: JsonMap): ExternalExamsResponse {
    const r = new JsonReader(json);
    return new ExternalExamsResponse(r.int('code'), r.text('message'), r.text('url'));
  }

  /**
   * Missing fields are written as null, so all three keys are present.
   */
  toJson(): JsonMap {
    return { code: this.code ?? null, message: this.message ?? null, url: this.url ?? null };
  }
}
