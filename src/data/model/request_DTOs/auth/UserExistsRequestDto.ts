import { assignFields, type JsonMap, type RecordFields } from '../../json';

/** Whether a login id belongs to an account, asked from the sign-in or the sign-up screen. */
export class UserExistsRequestDto {
  instituteId?: number;
  /** The login id as typed. */
  user?: string;
  /** "login" or "signup". */
  callingModal?: string;
  /** The stored country-code id of the mobile number; sign-up only. */
  contactNumberCountryId?: string;

  constructor(fields: RecordFields<UserExistsRequestDto> = {}) {
    assignFields(this, fields);
  }

  toMap(): JsonMap {
    return {
      institute_id: this.instituteId ?? null,
      user: this.user ?? null,
      calling_modal: this.callingModal ?? null,
      contact_number_country_id: this.contactNumberCountryId ?? null,
    };
  }
}
