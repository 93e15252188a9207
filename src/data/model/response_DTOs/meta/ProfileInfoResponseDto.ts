import { ProfileInfoUser } from '../../dto/meta/ProfileInfoUser';
import { assignFields, JsonReader, type JsonMap, type RecordFields } from '../../json';

/** The profile-info answer; a failed request gives one with only its code and message. */
export class ProfileInfoResponseDto {
  code?: number;
  message?: string;
  user?: ProfileInfoUser;

  constructor(fields: RecordFields<ProfileInfoResponseDto> = {}) {
    assignFields(this, fields);
  }

  static fromMap(json: JsonMap): ProfileInfoResponseDto {
    const r = new JsonReader(json);
    return new ProfileInfoResponseDto({
      code: r.int('code'),
      message: r.text('message'),
      user: r.record('user', ProfileInfoUser.fromMap),
    });
  }
}
