import { assignFields, JsonReader, type JsonMap, type RecordFields } from '../../json';

/** One change of the credits balance. */
export class Transaction {
  /** What the change was for ("label"). */
  source?: string;
  /** "create_date", Unix seconds. */
  transactionDate?: number;
  creditsAfter?: number;
  creditsBefore?: number;

  constructor(fields: RecordFields<Transaction> = {}) {
    assignFields(this, fields);
  }

  static fromJson(json: JsonMap): Transaction {
    const r = new JsonReader(json);
    return new Transaction({
      source: r.text('label'),
      transactionDate: r.seconds('create_date'),
      creditsAfter: r.int('credits_after'),
      creditsBefore: r.int('credits_before'),
    });
  }

  toJson(): JsonMap {
    return {
      label: this.source ?? null,
      create_date: this.transactionDate ?? null,
      credits_after: this.creditsAfter ?? null,
      credits_before: this.creditsBefore ?? null,
    };
  }
}

/** The student's credits with their history, read from the top of the answer. */
export class CreditsResponse {
  /** As received; the backend sends an integer. */
  credits?: unknown;
  referralCode?: string;
  history?: Transaction[];

  constructor(fields: RecordFields<CreditsResponse> = {}) {
    assignFields(this, fields);
  }

  static fromJson(json: JsonMap): CreditsResponse {
    const r = new JsonReader(json);
    return new CreditsResponse({
      credits: r.any('credits'),
      referralCode: r.text('referral_code'),
      history: r.records('history', Transaction.fromJson),
    });
  }

  toJson(): JsonMap {
    const json: JsonMap = { credits: this.credits ?? null, referral_code: this.referralCode ?? null };
    if (this.history) json.history = this.history.map((t) => t.toJson());
    return json;
  }
}
