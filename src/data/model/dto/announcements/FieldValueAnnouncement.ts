import type { JsonMap } from '../../json';
import { AnnouncementFieldEntry } from './AnnouncementFieldEntry';

/** A value chosen for an announcement's custom field. */
export class FieldValueAnnouncement extends AnnouncementFieldEntry {
  static fromJson(json: JsonMap): FieldValueAnnouncement {
    return new FieldValueAnnouncement(AnnouncementFieldEntry.fieldsOf(json));
  }
}
