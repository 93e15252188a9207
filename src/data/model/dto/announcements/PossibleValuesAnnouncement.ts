import type { JsonMap } from '../../json';
import { AnnouncementFieldEntry } from './AnnouncementFieldEntry';

/** An option of an announcement's custom field. */
export class PossibleValuesAnnouncement extends AnnouncementFieldEntry {
  static fromJson(json: JsonMap): PossibleValuesAnnouncement {
    return new PossibleValuesAnnouncement(AnnouncementFieldEntry.fieldsOf(json));
  }
}
