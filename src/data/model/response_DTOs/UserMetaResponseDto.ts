/*
 * Reads the signed-in user's details together with push topics, location, class ids and counts.
 * The two nested records go through the fromMap of their own classes, while the rest is read
 * directly.
 */
import { GeolocationInfo } from '../dto/GeolocationInfo';
import { User } from '../dto/User';
import { assignFields, JsonReader, type JsonMap, type RecordFields } from '../json';

/** The answer of "/user/usermeta". */
export class UserMetaResponseDto {
  code?: number;
  message?: string;
  user?: User;
  /** The user's push topics. */
  channels?: string[];
  geolocationInfo?: GeolocationInfo;
  userClasses?: number[];
  numPackages?: number;
  notificationCount?: number;

  /**
   * Without an argument every field stays unset, so callers must expect undefined even for the
   * counts.
   */
  constructor(fields: RecordFields<UserMetaResponseDto> = {}) {
    assignFields(this, fields);
  }

  static fromMap(json: JsonMap): UserMetaResponseDto {
    const r = new JsonReader(json);
    return new UserMetaResponseDto({
      code: r.int('code'),
      message: r.text('message'),
      user: r.record('user', User.fromMap),
      channels: r.texts('channels'),
      geolocationInfo: r.record('geolocation_info', GeolocationInfo.fromMap),
      userClasses: r.ints('user_classes'),
      numPackages: r.int('num_packages'),
      notificationCount: r.int('notification_count'),
    });
  }
}
