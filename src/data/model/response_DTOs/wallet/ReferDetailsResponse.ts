import { parseDecimal } from '../../dto/checkout/decimalText';
import { assignFields, JsonReader, type JsonMap, type RecordFields } from '../../json';

/** The institute's credit rules. */
export class ReferDetails {
  referralSignup?: number;
  institutionSignup?: number;
  normalSignup?: number;
  referralJoins?: number;
  referralBooksPackage?: number;
  /** The most credits one purchase may use; required. */
  maxCreditsAllowed: number = 0;
  /** The share of the price, in per cent, that credits may pay. */
  maxCreditPercent?: number;
  webMsg?: string;
  androidMsg?: string;
  iosMsg?: string;
  /** 1: the credit system is on. */
  enableCreditSystem?: number;

  constructor(fields: RecordFields<ReferDetails> = {}) {
    assignFields(this, fields);
  }

  static fromJson(json: JsonMap): ReferDetails {
    const r = new JsonReader(json);
    return new ReferDetails({
      referralSignup: r.int('referral_signup'),
      institutionSignup: r.int('institution_signup'),
      normalSignup: r.int('normal_signup'),
      referralJoins: r.int('referral_joins'),
      referralBooksPackage: r.int('referral_books_package'),
      maxCreditsAllowed: parseDecimal(json.max_credits_allowed, 'max_credits_allowed'),
      maxCreditPercent: r.int('max_credit_percent'),
      webMsg: r.text('web_msg'),
      androidMsg: r.text('android_msg'),
      iosMsg: r.text('ios_msg'),
      enableCreditSystem: r.int('enable_credit_system'),
    });
  }
}

/** The answer of the credit rules call. */
export class ReferDetailsResponse {
  code?: number;
  message?: string;
  variables?: ReferDetails;

  constructor(fields: RecordFields<ReferDetailsResponse> = {}) {
    assignFields(this, fields);
  }

  static fromJson(json: JsonMap): ReferDetailsResponse {
    const r = new JsonReader(json);
    return new ReferDetailsResponse({
      code: r.int('code'),
      message: r.text('message'),
      variables: r.record('variables', ReferDetails.fromJson),
    });
  }
}
