/*
 * Maps an announcement's audience between JSON and objects: the totals are read here, and the
 * courses go through Bundles, which handles their batches.
 */
import { assignFields, JsonReader, type JsonMap, type RecordFields } from '../../json';
import { Bundles } from './Bundles';

/** Whom an announcement was sent to. */
export class Resource {
  institutionAnnouncementId?: number;
  totalStudentCount?: number;
  totalBundleCount?: number;
  bundles?: Bundles[];

  constructor(fields: RecordFields<Resource> = {}) {
    assignFields(this, fields);
  }

  static fromJson(json: JsonMap): Resource {
    const r = new JsonReader(json);
    return new Resource({
      institutionAnnouncementId: r.int('institution_announcement_id'),
      totalStudentCount: r.int('total_student_count'),
      totalBundleCount: r.int('total_bundle_count'),
      bundles: r.records('bundles', Bundles.fromJson),
    });
  }

  toJson(): JsonMap {
    const json: JsonMap = {
      institution_announcement_id: this.institutionAnnouncementId ?? null,
      total_student_count: this.totalStudentCount ?? null,
      total_bundle_count: this.totalBundleCount ?? null,
    };
    // The totals are written as read, not recounted from this list. An unset list omits the key,
    // while an empty one is written as an empty list.
    if (this.bundles) json.bundles = this.bundles.map((b) => b.toJson());
    return json;
  }
}
