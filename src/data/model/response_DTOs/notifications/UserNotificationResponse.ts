/*
 * Reads one page of the user's notifications. The same "notifications" array is read twice, once
 * into Notification objects and once into inbox rows, and "page_context" gives the paging details.
 */
import { AnnouncementDTO } from '../../dto/notifications/AnnouncementDTO';
import { AnnouncementList } from '../../dto/notifications/AnnouncementList';
import { Notification } from '../../dto/notifications/Notification';
import { assignFields, JsonReader, type JsonMap, type RecordFields } from '../../json';
import { PageContext } from './PageContext';

/** The answer of the notifications list; its items are read both as notifications and as inbox rows. */
export class UserNotificationResponse {
  code?: number;
  message?: string;
  notifications?: Notification[];
  /** The same items, as the inbox shows them. */
  announcements?: AnnouncementDTO[];
  pageContext?: PageContext;

  constructor(fields: RecordFields<UserNotificationResponse> = {}) {
    assignFields(this, fields);
  }

  /**
   * Each inbox row is made in two steps: the raw item becomes an AnnouncementList, which is then
   * converted to an AnnouncementDTO. The two lists hold separate objects, so replacing a member in
   * one does not update the other.
   */
  static fromJson(json: JsonMap): UserNotificationResponse {
    const r = new JsonReader(json);
    return new UserNotificationResponse({
      code: r.int('code'),
      message: r.text('message'),
      notifications: r.records('notifications', Notification.fromJson),
      announcements: r.records('notifications', (item) =>
        AnnouncementDTO.fromAnnouncementList(AnnouncementList.fromJson(item)),
      ),
      pageContext: r.record('page_context', PageContext.fromJson),
    });
  }

  /**
   * The inbox rows are not written, as they come from the same items. Missing notifications leave
   * no key, while a missing page context becomes null.
   */
  toJson(): JsonMap {
    const json: JsonMap = { code: this.code ?? null, message: this.message ?? null };
    if (this.notifications) json.notifications = this.notifications.map((n) => n.toJson());
    json.page_context = this.pageContext?.toJson() ?? null;
    return json;
  }
}
