import { assignFields, type RecordFields } from '../../json';
import type { CreditsResponse, Transaction } from '../../response_DTOs/credits/CreditsResponse';

/** The credits as the wallet and refer-and-earn screens use them. */
export class CreditsDTO {
  credits?: unknown;
  referralCode?: string;
  history?: Transaction[];

  constructor(fields: RecordFields<CreditsDTO> = {}) {
    assignFields(this, fields);
  }

  static fromClass(response: CreditsResponse): CreditsDTO {
    return new CreditsDTO({
      credits: response.credits,
      referralCode: response.referralCode,
      history: response.history,
    });
  }
}
