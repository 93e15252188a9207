import { assignFields, type JsonMap, type RecordFields } from '../../json';

/** The check of a password-reset code, for a mobile number or an e-mail address. */
export class ForgotPasswordRequestDto {
  otp?: string;
  contactNumber?: string;
  email?: string;

  constructor(fields: RecordFields<ForgotPasswordRequestDto> = {}) {
    assignFields(this, fields);
  }

  toMap(): JsonMap {
    return { otp: this.otp ?? null, contact_number: this.contactNumber ?? '', email: this.email ?? '' };
  }
}
