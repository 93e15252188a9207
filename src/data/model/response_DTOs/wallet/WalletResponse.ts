import { assignFields, JsonReader, type JsonMap, type RecordFields } from '../../json';

/** The student's wallet. */
export class Wallet {
  userId?: number;
  /** The student's own referral code. */
  referralCode?: string;
  credits?: number;
  /** Computed by the checkout for the purchase in hand; shown only while above 0. */
  creditsApplicable?: number;

  constructor(fields: RecordFields<Wallet> = {}) {
    assignFields(this, fields);
  }

  static fromJson(json: JsonMap): Wallet {
    const r = new JsonReader(json);
    return new Wallet({
      userId: r.int('user_id'),
      referralCode: r.text('referral_code'),
      credits: r.int('credits'),
    });
  }
}

/** The answer of the wallet call. */
export class WalletResponse {
  code?: number;
  message?: string;
  wallet?: Wallet;

  constructor(fields: RecordFields<WalletResponse> = {}) {
    assignFields(this, fields);
  }

  static fromJson(json: JsonMap): WalletResponse {
    const r = new JsonReader(json);
    return new WalletResponse({
      code: r.int('code'),
      message: r.text('message'),
      wallet: r.record('wallet', Wallet.fromJson),
    });
  }
}
