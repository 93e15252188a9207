/*
 * Reads and writes an answer holding a list of courses, leaving the handling of each entry to
 * Bundles.
 */
import { assignFields, JsonReader, type JsonMap, type RecordFields } from '../../json';
import { Bundles } from './Bundles';

/** The answer of the courses the student can filter announcements by. */
export class AnnouncementBundles {
  /**
   * Makes the entry class reachable as AnnouncementBundles.Bundles too.
   */
  static readonly Bundles = Bundles;

  code?: number;
  message?: string;
  bundles?: Bundles[];

  constructor(fields: RecordFields<AnnouncementBundles> = {}) {
    assignFields(this, fields);
  }

  static fromJson(json: JsonMap): AnnouncementBundles {
    const r = new JsonReader(json);
    return new AnnouncementBundles({
      code: r.int('code'),
      message: r.text('message'),
      bundles: r.records('bundles', Bundles.fromJson),
    });
  }

  toJson(): JsonMap {
    const json: JsonMap = { code: this.code ?? null, message: this.message ?? null };
    // An unset list leaves the key out, while an empty one is written as [].
    if (this.bundles) json.bundles = this.bundles.map((b) => b.toJson());
    return json;
  }
}
