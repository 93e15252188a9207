/*
 * Reads the answer to an enrolment request, leaving the nested "bundle" to `BuyBundle.fromJson`.
 * All three fields are optional, so a caller has to test `bundle` before using it, whatever `code`
 * holds.
 */
import { BuyBundle } from '../../dto/checkout/BuyBundle';
import { assignFields, JsonReader, type JsonMap, type RecordFields } from '../../json';

/** The answer of an enrolment request. */
export class BuyBundleResponse {
  code?: number;
  message?: string;
  bundle?: BuyBundle;

  constructor(fields: RecordFields<BuyBundleResponse> = {}) {
    assignFields(this, fields);
  }

  static fromJson(json: JsonMap): BuyBundleResponse {
    const r = new JsonReader(json);
    return new BuyBundleResponse({
      code: r.int('code'),
      message: r.text('message'),
      bundle: r.record('bundle', BuyBundle.fromJson),
    });
  }
}
