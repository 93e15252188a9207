import { assignFields, JsonReader, type JsonMap, type RecordFields } from '../../json';
import { Bundle } from './Bundle';

/** The course-details answer. */
export class BundleDetails {
  code?: number;
  message?: string;
  bundle?: Bundle;

  constructor(fields: RecordFields<BundleDetails> = {}) {
    assignFields(this, fields);
  }

  static fromJson(json: JsonMap): BundleDetails {
    const r = new JsonReader(json);
    return new BundleDetails({
      code: r.int('code'),
      message: r.text('message'),
      bundle: r.record('bundle', Bundle.fromJson),
    });
  }

  toJson(): JsonMap {
    return { code: this.code ?? null, message: this.message ?? null, bundle: this.bundle?.toJson() ?? null };
  }
}
