import { assignFields, type JsonMap, type RecordFields } from '../../json';

/** "1" signs the account out of every other device, "2" keeps them signed in. */
export type LogOutOption = '1' | '2';

/** The new password after a reset by code. */
export class NewPasswordRequestDto {
  contactNumber?: string;
  otp?: string;
  password?: string;
  confirmPassword?: string;
  email?: string;
  logOutOptions?: LogOutOption;

  constructor(fields: RecordFields<NewPasswordRequestDto> = {}) {
    assignFields(this, fields);
  }

  toMap(): JsonMap {
    return {
      contact_number: this.contactNumber ?? '',
      otp: this.otp ?? null,
      password: this.password ?? null,
      confirm_password: this.confirmPassword ?? null,
      email: this.email ?? '',
      log_out_options: this.logOutOptions ?? '2',
    };
  }
}
