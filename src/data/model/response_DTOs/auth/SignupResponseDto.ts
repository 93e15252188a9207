import { assignFields, JsonReader, type JsonMap, type RecordFields } from '../../json';

/** The new account of a sign-up answer; only its key is kept. */
export class SignupUser {
  apikey?: string;

  constructor(fields: RecordFields<SignupUser> = {}) {
    assignFields(this, fields);
  }

  static fromJson(json: JsonMap): SignupUser {
    const r = new JsonReader(json);
    // Not kept, but a value of another type means the answer is not what we expect.
    r.text('username');
    r.int('user_id');
    r.text('role');
    r.text('redirectURl');
    return new SignupUser({ apikey: r.text('apikey') });
  }
}

/** The answer of the sign-up code check and of both sign-ups. */
export class SignupResponseDto {
  user?: SignupUser;
  message?: string;
  code?: number;

  constructor(fields: RecordFields<SignupResponseDto> = {}) {
    assignFields(this, fields);
  }

  static fromJson(json: JsonMap): SignupResponseDto {
    const r = new JsonReader(json);
    return new SignupResponseDto({
      user: r.record('user', SignupUser.fromJson),
      message: r.text('message'),
      code: r.int('code'),
    });
  }
}
