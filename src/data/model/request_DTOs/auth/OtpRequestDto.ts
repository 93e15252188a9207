import { assignFields, type JsonMap, type RecordFields } from '../../json';

/** A sign-up code to a mobile number or, with an empty number, to an e-mail address. */
export class OtpRequestDto {
  contactNumber?: string;
  instituteId?: number;
  email?: string;
  contactNumberCountryId?: string;

  constructor(fields: RecordFields<OtpRequestDto> = {}) {
    assignFields(this, fields);
  }

  toMap(): JsonMap {
    return {
      contact_number: this.contactNumber ?? null,
      institute_id: this.instituteId ?? null,
      email: this.email ?? null,
      // Never null: the backend takes the text "null" for a country id.
      contact_number_country_id: this.contactNumberCountryId ?? '',
    };
  }
}
