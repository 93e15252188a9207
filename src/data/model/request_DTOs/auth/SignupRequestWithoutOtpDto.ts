/*
 * Gathers the sign-up form's values and shapes them into one request body. The constructor accepts
 * any subset of the fields, and `toMap` settles what stands in for those left unset. Custom fields
 * are turned into maps of their own, and the extra values are joined to the result last.
 */
import type { CustomField } from '../../dto/meta/CustomField';
import { assignFields, type JsonMap, type RecordFields } from '../../json';
import { withExtraValues } from './extraValues';

/** A sign-up that creates the account without a one-time code. */
export class SignupRequestWithoutOtpDto {
  contactNumber?: string;
  name?: string;
  password?: string;
  referralCode?: string;
  email?: string;
  contactNumberCountryId?: string;
  /** The ISO code of the mobile number's country. */
  countryCode?: string;
  deviceKey?: string;
  instituteId?: number;
  /** 1: student. */
  role?: number;
  deviceType?: number;
  customFields?: CustomField[];
  extraValues?: JsonMap;

  constructor(fields: RecordFields<SignupRequestWithoutOtpDto> = {}) {
    assignFields(this, fields);
  }

  /**
   * Contact, name and referral texts fall back to an empty text, while the password, ids, role and
   * device values fall back to null. State and city are constants because the record has no
   * members for them. Unset custom fields give null, but an empty list stays an empty list.
   */
  toMap(): JsonMap {
    return withExtraValues(
      {
        contact_number: this.contactNumber ?? '',
        institute_id: this.instituteId ?? null,
        password: this.password ?? null,
        referral_code: this.referralCode ?? '',
        name: this.name ?? '',
        email: this.email ?? '',
        role: this.role ?? null,
        state: 0,
        city: '',
        contact_number_country_id: this.contactNumberCountryId ?? '',
        country_code: this.countryCode ?? '',
        custom_fields: this.customFields?.map((f) => f.toMap()) ?? null,
        device_type: this.deviceType ?? null,
        device_key: this.deviceKey ?? null,
      },
      this.extraValues,
    );
  }
}
