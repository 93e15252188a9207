import { DatePattern } from './DatePattern';

/** Unix seconds as local dates. */
export const IntEx = {
  toDateTime(seconds: number): Date {
    return new Date(seconds * 1000);
  },

  /** `seconds` written with `pattern` in local time; "" when there is no value. */
  parseDate(seconds: number | null | undefined, pattern: string): string {
    if (seconds === null || seconds === undefined) return '';
    return DatePattern.format(IntEx.toDateTime(seconds), pattern);
  },
};
