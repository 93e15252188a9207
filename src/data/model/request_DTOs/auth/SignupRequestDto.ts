import type { CustomField } from '../../dto/meta/CustomField';
import { assignFields, type JsonMap, type RecordFields } from '../../json';
import { withExtraValues } from './extraValues';

/** A sign-up with a one-time code: checked by `toOTPMap`, then sent whole by `toMap`. */
export class SignupRequestDto {
  contactNumber?: string;
  name?: string;
  password?: string;
  referralCode?: string;
  otp?: string;
  email?: string;
  city?: string;
  contactNumberCountryId?: string;
  deviceKey?: string;
  instituteId?: number;
  /** 1 when the login id is an e-mail address. */
  emailOnlyOtp?: number;
  /** The state's id. */
  state?: number;
  deviceType?: number;
  customFields?: CustomField[];
  /** Further values of the sign-up form, sent at the top level. */
  extraValues?: JsonMap;

  constructor(fields: RecordFields<SignupRequestDto> = {}) {
    assignFields(this, fields);
  }

  toOTPMap(): JsonMap {
    return {
      otp: this.otp ?? null,
      contact_number: this.contactNumber ?? '',
      email: this.email ?? '',
      device_type: this.deviceType ?? null,
      device_key: this.deviceKey ?? null,
      email_only_otp: this.emailOnlyOtp ?? '',
    };
  }

  toMap(): JsonMap {
    return withExtraValues(
      {
        otp: this.otp ?? null,
        contact_number: this.contactNumber ?? '',
        institute_id: this.instituteId ?? null,
        password: this.password ?? null,
        referral_code: this.referralCode ?? '',
        name: this.name ?? '',
        email: this.email ?? '',
        email_only_otp: this.emailOnlyOtp ?? '',
        state: this.state ?? 0,
        city: this.city ?? '',
        contact_number_country_id: this.contactNumberCountryId ?? '',
        country_code: '',
        custom_fields: this.customFields?.map((f) => f.toMap()) ?? null,
        device_type: this.deviceType ?? null,
        device_key: this.deviceKey ?? null,
      },
      this.extraValues,
    );
  }
}
