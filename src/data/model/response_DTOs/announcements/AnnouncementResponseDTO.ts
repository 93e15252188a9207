/*
 * Reads and writes one page of announcements along with its paging details, leaving each part to
 * the conversion methods of its own class.
 */
import { AnnouncementsDTO } from '../../dto/announcements/AnnouncementsDTO';
import { assignFields, JsonReader, type JsonMap, type RecordFields } from '../../json';
import { PageContext } from './PageContext';

/** The answer of the announcements list. */
export class AnnouncementResponseDTO {
  code?: number;
  message?: string;
  announcements?: AnnouncementsDTO[];
  pageContext?: PageContext;

  constructor(fields: RecordFields<AnnouncementResponseDTO> = {}) {
    assignFields(this, fields);
  }

  static fromJson(json: JsonMap): AnnouncementResponseDTO {
    const r = new JsonReader(json);
    return new AnnouncementResponseDTO({
      code: r.int('code'),
      message: r.text('message'),
      announcements: r.records('announcements', AnnouncementsDTO.fromJson),
      pageContext: r.record('page_context', PageContext.fromJson),
    });
  }

  toJson(): JsonMap {
    const json: JsonMap = { code: this.code ?? null, message: this.message ?? null };
    // The two optional parts differ when unset: the list leaves its key out, while the paging
    // record below is written as null. Code that reads the map must cope with both forms.
    if (this.announcements) json.announcements = this.announcements.map((a) => a.toJson());
    json.page_context = this.pageContext?.toJson() ?? null;
    return json;
  }
}
