import { assignFields, type JsonMap, type RecordFields } from '../../json';

/** A sign-in by password, one-time code or single-sign-on token. */
export class LoginRequestDto {
  /** The login id: a mobile number or an e-mail address. */
  username?: string;
  otp?: string;
  password?: string;
  /** 2 on Android, 3 elsewhere; set by the caller. */
  deviceType?: number;
  deviceKey?: string;
  /** The single-sign-on token. */
  jwt?: string;

  constructor(fields: RecordFields<LoginRequestDto> = {}) {
    assignFields(this, fields);
  }

  toMap(): JsonMap {
    return {
      username: this.username ?? null,
      otp: this.otp ?? null,
      password: this.password ?? null,
      device_type: this.deviceType ?? null,
      device_key: this.deviceKey ?? null,
      jwt: this.jwt ?? null,
      persistent_login: true,
    };
  }

  /** The single-sign-on form: no login id, password or code. */
  toSsoMap(): JsonMap {
    return {
      device_type: this.deviceType ?? null,
      device_key: this.deviceKey ?? null,
      jwt: this.jwt ?? null,
      persistent_login: true,
    };
  }
}
