import { Strings } from '@/core/utils/values/Strings';
import { DateTimeUtils } from '@/utils/DateTimeUtils';

/** A history row's values; the header row has the source "Source" and nothing else. */
export interface TransactionCardProps {
  source?: string;
  transactionDate?: number;
  creditsAfter?: number;
  creditsBefore?: number;
}

export interface TransactionRowTexts {
  source: string;
  date: string;
  amount: string;
  /** 'fall' when the balance went down; a rise, a level balance and the header read as 'rise'. */
  change: 'rise' | 'fall';
}

/** The three texts of a history row and which way the balance moved. */
export function transactionRowOf({
  source,
  transactionDate,
  creditsAfter,
  creditsBefore,
}: TransactionCardProps): TransactionRowTexts {
  const hasBalances = creditsAfter !== undefined && creditsBefore !== undefined;
  const fell = hasBalances && creditsAfter < creditsBefore;
  return {
    source: source ?? '',
    date:
      transactionDate === undefined
        ? 'Transaction Date'
        : DateTimeUtils.getHumanReadableDate(transactionDate),
    amount: hasBalances
      ? `${fell ? '-' : '+'} ${Strings.rupee} ${Math.abs(creditsAfter - creditsBefore)}`
      : 'Credits',
    change: fell ? 'fall' : 'rise',
  };
}
