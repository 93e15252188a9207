/*
 * Maps an announcement between its snake_case JSON and a typed object that owns a small tree.
 * fromJson reads the flat members itself and passes the nested parts on: resource to Resource,
 * which goes down to courses and their batches, and custom_fields to CustomFieldsAnnouncement.
 * toJson calls the same classes on the way back. The two directions treat absence differently by
 * member: most unset members are written as null, but an unset customFields leaves its key out.
 */
import { assignFields, JsonReader, type JsonMap, type RecordFields } from '../../json';
import { CustomFieldsAnnouncement } from './CustomFieldsAnnouncement';
import { Resource } from './Resource';

/** One announcement of the announcements list. */
export class AnnouncementsDTO {
  /** Text here, a whole number inside `resource`. */
  institutionAnnouncementId?: string;
  announcementType?: string;
  announcementResourceType?: string;
  /** Image address. */
  announcementImage?: string;
  title?: string;
  /** HTML body. */
  message?: string;
  /**
   * Text here, while the status of a custom field inside customFields is a whole number.
   */
  status?: string;
  createdBy?: string;
  createdAt?: string;
  createdByName?: string;
  updatedByName?: string;
  updatedBy?: string;
  updatedAt?: string;
  resource?: Resource;
  /** 0 none, 1 low, 2 medium, 3 high. */
  urgency?: number;
  announcementVisibility?: number;
  customFields?: CustomFieldsAnnouncement[];
  readStatus?: number;

  constructor(fields: RecordFields<AnnouncementsDTO> = {}) {
    assignFields(this, fields);
  }

  /**
   * Resource.fromJson and CustomFieldsAnnouncement.fromJson are handed over without a receiver,
   * which works because neither of them uses this.
   */
  static fromJson(json: JsonMap): AnnouncementsDTO {
    const r = new JsonReader(json);
    return new AnnouncementsDTO({
      institutionAnnouncementId: r.text('institution_announcement_id'),
      announcementType: r.text('announcement_type'),
      announcementResourceType: r.text('announcement_resource_type'),
      announcementImage: r.text('announcement_image'),
      title: r.text('title'),
      message: r.text('message'),
      status: r.text('status'),
      createdBy: r.text('created_by'),
      createdAt: r.text('created_at'),
      createdByName: r.text('created_by_name'),
      updatedByName: r.text('updated_by_name'),
      updatedBy: r.text('updated_by'),
      updatedAt: r.text('updated_at'),
      resource: r.record('resource', Resource.fromJson),
      urgency: r.int('urgency'),
      announcementVisibility: r.int('announcement_visibility'),
      customFields: r.records('custom_fields', CustomFieldsAnnouncement.fromJson),
      readStatus: r.int('read_status'),
    });
  }

  toJson(): JsonMap {
    const json: JsonMap = {
      institution_announcement_id: this.institutionAnnouncementId ?? null,
      announcement_type: this.announcementType ?? null,
      announcement_resource_type: this.announcementResourceType ?? null,
      announcement_image: this.announcementImage ?? null,
      title: this.title ?? null,
      message: this.message ?? null,
      status: this.status ?? null,
      created_by: this.createdBy ?? null,
      created_at: this.createdAt ?? null,
      created_by_name: this.createdByName ?? null,
      updated_by_name: this.updatedByName ?? null,
      updated_by: this.updatedBy ?? null,
      updated_at: this.updatedAt ?? null,
      resource: this.resource?.toJson() ?? null,
      urgency: this.urgency ?? null,
      announcement_visibility: this.announcementVisibility ?? null,
    };
    // An empty list is truthy, so it is written as an empty custom_fields list; just an unset one
    // skips the key.
    if (this.customFields) json.custom_fields = this.customFields.map((f) => f.toJson());
    // Set after custom_fields so that read_status comes last: objects keep such text keys in the
    // order they were added.
    json.read_status = this.readStatus ?? null;
    return json;
  }
}
