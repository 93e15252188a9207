import { DatePattern } from './DatePattern';

/** Unix seconds as local dates. */
export const IntEx = {
  toDateTime(seconds: number): Date {
    return new Date(seconds * 1000);
  },

  /**
   * Whether `seconds` is a time to show. Answers leave a time unset as 0 (or leave it out), which
   * must never read as 1 January 1970.
   */
  isSet(seconds: number | null | undefined): seconds is number {
    return typeof seconds === 'number' && Number.isFinite(seconds) && seconds !== 0;
  },

  /** `seconds` written with `pattern` in local time; "" when the time is absent or 0. */
  parseDate(seconds: number | null | undefined, pattern: string): string {
    if (!IntEx.isSet(seconds)) return '';
    return DatePattern.format(IntEx.toDateTime(seconds), pattern);
  },
};
