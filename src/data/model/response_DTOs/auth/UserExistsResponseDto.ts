import { assignFields, JsonReader, type JsonMap, type RecordFields } from '../../json';

/** What the backend knows of a login id; each switch is 1 for yes. */
export class Payload {
  multipleAccountExists = 0;
  isUserExists = 0;
  /** 1: the account signs in with a password and then a code. */
  isUserMfaEnabled = 0;

  constructor(fields: RecordFields<Payload> = {}) {
    assignFields(this, fields);
  }

  static fromJson(json: JsonMap): Payload {
    const r = new JsonReader(json);
    return new Payload({
      multipleAccountExists: r.int('multiple_account_exists', 0),
      isUserExists: r.int('is_user_exists', 0),
      isUserMfaEnabled: r.int('is_user_mfa_enabled', 0),
    });
  }

  toJson(): JsonMap {
    return {
      multiple_account_exists: this.multipleAccountExists,
      is_user_exists: this.isUserExists,
      is_user_mfa_enabled: this.isUserMfaEnabled,
    };
  }
}

/** The answer of the check whether a login id belongs to an account. */
export class UserExistsResponseDto {
  code?: number;
  message?: string;
  payload?: Payload;

  constructor(fields: RecordFields<UserExistsResponseDto> = {}) {
    assignFields(this, fields);
  }

  static fromJson(json: JsonMap): UserExistsResponseDto {
    const r = new JsonReader(json);
    return new UserExistsResponseDto({
      code: r.int('code'),
      message: r.text('message'),
      payload: r.record('payload', Payload.fromJson),
    });
  }
}
