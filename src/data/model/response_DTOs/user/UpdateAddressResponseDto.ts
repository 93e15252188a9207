/*
 * Reads the code, message and updated user data from a billing-address answer, leaving the nested
 * "user_info" object to UserInfo.fromMap.
 */
import { UserInfo } from '../../dto/user/UserInfo';
import { assignFields, JsonReader, type JsonMap, type RecordFields } from '../../json';

/** The answer of the billing-address calls. */
export class UpdateAddressResponseDto {
  code?: number;
  message?: string;
  /**
   * Unset if the answer brings no user data, so check it before replacing stored details.
   */
  userInfo?: UserInfo;

  constructor(fields: RecordFields<UpdateAddressResponseDto> = {}) {
    assignFields(this, fields);
  }

  static fromMap(json: JsonMap): UpdateAddressResponseDto {
    const r = new JsonReader(json);
    return new UpdateAddressResponseDto({
      code: r.int('code'),
      message: r.text('message'),
      userInfo: r.record('user_info', UserInfo.fromMap),
    });
  }
}
