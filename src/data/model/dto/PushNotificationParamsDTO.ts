/*
 * Carries a tapped push message between its map form and typed members. fromMap reads twelve keys
 * and toMap writes the same twelve, while fromJson and toJson forward to that pair. Keys are
 * camelCase and equal the member names, except the one for messageIds.
 */
import { assignFields, JsonReader, type JsonMap, type RecordFields } from '../json';

/** A tapped push message reduced to what routing needs; stored under "pushNotification". */
export class PushNotificationParamsDTO {
  /** The message's action code "act". */
  notificationAction?: string;
  announcementId?: string;
  notificationRedirectId?: string;
  masterBatchId?: number;
  masterBatchName?: string;
  classId?: number;
  materialId?: number;
  sectionId?: number;
  attendanceId?: number;
  notificationRedirectDate?: string;
  /** One entry keyed by the action code. */
  storeActions?: JsonMap;
  /**
   * Read from and written to the singular key messageId; changing that key on one side alone would
   * lose the ids when a stored record is read back.
   */
  messageIds?: JsonMap;

  constructor(fields: RecordFields<PushNotificationParamsDTO> = {}) {
    assignFields(this, fields);
  }

  static fromMap(json: JsonMap): PushNotificationParamsDTO {
    const r = new JsonReader(json);
    return new PushNotificationParamsDTO({
      notificationAction: r.text('notificationAction'),
      announcementId: r.text('announcementId'),
      notificationRedirectId: r.text('notificationRedirectId'),
      masterBatchId: r.int('masterBatchId'),
      masterBatchName: r.text('masterBatchName'),
      classId: r.int('classId'),
      materialId: r.int('materialId'),
      sectionId: r.int('sectionId'),
      attendanceId: r.int('attendanceId'),
      notificationRedirectDate: r.text('notificationRedirectDate'),
      storeActions: r.map('storeActions'),
      messageIds: r.map('messageId'),
    });
  }

  /**
   * Holds no mapping of its own, so a key added to fromMap is picked up here too.
   */
  static fromJson(json: JsonMap): PushNotificationParamsDTO {
    return PushNotificationParamsDTO.fromMap(json);
  }

  /** All twelve keys; unset fields as null. */
  toMap(): JsonMap {
    // The two map members are spread into new objects, so adding a key to the result leaves this
    // record unchanged. The copy is one level deep: nested objects stay shared. An empty map is
    // truthy and stays an empty map, while an unset one becomes null.
    return {
      notificationAction: this.notificationAction ?? null,
      announcementId: this.announcementId ?? null,
      notificationRedirectId: this.notificationRedirectId ?? null,
      masterBatchId: this.masterBatchId ?? null,
      masterBatchName: this.masterBatchName ?? null,
      classId: this.classId ?? null,
      materialId: this.materialId ?? null,
      sectionId: this.sectionId ?? null,
      attendanceId: this.attendanceId ?? null,
      notificationRedirectDate: this.notificationRedirectDate ?? null,
      storeActions: this.storeActions ? { ...this.storeActions } : null,
      messageId: this.messageIds ? { ...this.messageIds } : null,
    };
  }

  toJson(): JsonMap {
    return this.toMap();
  }
}
