import { assignFields, JsonReadError, JsonReader, type JsonMap, type RecordFields } from '../../json';

/** The signed-in user of a login answer. */
export class LoginUser {
  apikey?: string;

  constructor(fields: RecordFields<LoginUser> = {}) {
    assignFields(this, fields);
  }

  static fromJson(json: JsonMap): LoginUser {
    return new LoginUser({ apikey: new JsonReader(json).text('apikey') });
  }
}

/** Present when the login id matches several accounts: one row per account, not read further. */
export class Payload {
  users?: unknown[][];

  constructor(fields: RecordFields<Payload> = {}) {
    assignFields(this, fields);
  }

  static fromJson(json: JsonMap): Payload {
    const users = new JsonReader(json).list('users');
    users?.forEach((row, i) => {
      if (!Array.isArray(row)) throw new JsonReadError(`users[${i}]`, 'a list', row);
    });
    return new Payload({ users: users as unknown[][] | undefined });
  }

  toJson(): JsonMap {
    return this.users ? { users: this.users } : {};
  }
}

/** The answer of the password, code and single-sign-on sign-ins. */
export class LoginResponseDto {
  code?: number;
  message?: string;
  user?: LoginUser;
  payload?: Payload;

  constructor(fields: RecordFields<LoginResponseDto> = {}) {
    assignFields(this, fields);
  }

  static fromJson(json: JsonMap): LoginResponseDto {
    const r = new JsonReader(json);
    return new LoginResponseDto({
      code: r.int('code'),
      message: r.text('message'),
      user: r.record('user', LoginUser.fromJson),
      payload: r.record('payload', Payload.fromJson),
    });
  }
}
