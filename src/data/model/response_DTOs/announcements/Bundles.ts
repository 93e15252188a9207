/*
 * Pairs a course's id with its name and converts the pair from and to JSON, with null standing for
 * an unset value on the way out.
 */
import { assignFields, JsonReader, type JsonMap, type RecordFields } from '../../json';

/** One course the student can filter announcements by. */
export class Bundles {
  bundleId?: number;
  bundleName?: string;

  constructor(fields: RecordFields<Bundles> = {}) {
    assignFields(this, fields);
  }

  static fromJson(json: JsonMap): Bundles {
    const r = new JsonReader(json);
    return new Bundles({ bundleId: r.int('bundle_id'), bundleName: r.text('bundle_name') });
  }

  toJson(): JsonMap {
    return { bundle_id: this.bundleId ?? null, bundle_name: this.bundleName ?? null };
  }
}
