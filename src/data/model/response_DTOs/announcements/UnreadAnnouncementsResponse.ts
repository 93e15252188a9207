/*
 * Reads and writes an answer whose payload is a single count of unread announcements.
 */
import { assignFields, JsonReader, type JsonMap, type RecordFields } from '../../json';

/** The answer of the unread-announcements count. */
export class UnreadAnnouncementsResponse {
  code?: number;
  message?: string;
  /**
   * Unset when the answer has no count, which is not the same as 0; toJson keeps the two apart by
   * writing null for unset and 0 for zero.
   */
  unreadInstitutionAnnouncementCount?: number;

  constructor(fields: RecordFields<UnreadAnnouncementsResponse> = {}) {
    assignFields(this, fields);
  }

  static fromJson(json: JsonMap): UnreadAnnouncementsResponse {
    const r = new JsonReader(json);
    return new UnreadAnnouncementsResponse({
      code: r.int('code'),
      message: r.text('message'),
      unreadInstitutionAnnouncementCount: r.int('unread_institution_announcement_count'),
    });
  }

  toJson(): JsonMap {
    return {
      code: this.code ?? null,
      message: this.message ?? null,
      unread_institution_announcement_count: this.unreadInstitutionAnnouncementCount ?? null,
    };
  }
}
