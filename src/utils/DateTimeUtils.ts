import { isValid } from 'date-fns/isValid';
import { parse } from 'date-fns/parse';

import { DatePattern } from './DatePattern';
import { IntEx } from './IntEx';
import { StringEx } from './StringEx';

const MS_PER_HOUR = 3_600_000;
const MS_PER_DAY = 86_400_000;

/** Thrown when a clock text does not have the pattern a conversion expects. */
export class ClockTextError extends RangeError {
  constructor(text: string, pattern: string) {
    super(`"${text}" is not a time of the form ${pattern}`);
    this.name = 'ClockTextError';
  }
}

function fromSeconds(seconds: number): Date {
  return IntEx.toDateTime(seconds);
}

function parseClock(text: string, pattern: string): Date {
  const parsed = parse(text, pattern, new Date(1970, 0, 1));
  if (!isValid(parsed)) throw new ClockTextError(text, pattern);
  return parsed;
}

function twoDigits(n: number): string {
  return String(n).padStart(2, '0');
}

function plural(n: number, unit: string): string {
  return `${n} ${n === 1 ? unit : `${unit}s`} ago`;
}

type Seconds = number | null | undefined;

/**
 * Every date and time form the screens show; local time, English names. A time in Unix seconds
 * that is absent or 0 is not set and shows as "".
 */
export class DateTimeUtils {
  static getHumanReadableDate(seconds: Seconds): string {
    return IntEx.parseDate(seconds, 'dd MMM yy');
  }

  static getHumanReadableTime(seconds: Seconds): string {
    return IntEx.parseDate(seconds, 'hh:mm aa');
  }

  static getHumanReadableDateWithDay(seconds: Seconds): string {
    return IntEx.parseDate(seconds, 'dd MMM, EEE');
  }

  static getNotificationDate(seconds: Seconds): string {
    if (!IntEx.isSet(seconds)) return '';
    const date = fromSeconds(seconds);
    return `${DatePattern.format(date, 'dd')} ${DatePattern.format(date, 'MMM yyyy')}`;
  }

  static getNiceDateAndTime(seconds: Seconds): string {
    if (!IntEx.isSet(seconds)) return '';
    const date = fromSeconds(seconds);
    return `${DatePattern.format(date, 'yMMMMd')},${DatePattern.format(date, 'jm')}`;
  }

  static getNiceDate(date: Date): string {
    return DatePattern.format(date, 'dd-MMM-yyyy');
  }

  static getNiceDateWithDayName(date: Date): string {
    return DatePattern.format(date, 'EEEE, dd-MMM-yyyy');
  }

  static getNiceMonth(date: Date): string {
    return DatePattern.format(date, 'MMM, yy');
  }

  /** "hh:mm" and AM/PM read from the 1–24 hour: midnight is 24 and AM, noon 12 and PM. */
  static getTimeAndTimeDeterminant(date: Date): string {
    const hour = StringEx.toInt(DatePattern.format(date, 'kk'));
    const marker = hour < 12 || hour === 24 ? 'AM' : 'PM';
    return `${DatePattern.format(date, 'hh:mm')} ${marker}`;
  }

  /** "HH:mm" → "hh:mm aa"; throws `ClockTextError` for another form. */
  static get12Hour(clock: string): string {
    return DatePattern.format(parseClock(clock, 'HH:mm'), 'hh:mm aa');
  }

  /** "HH:mm" → "h aa"; throws `ClockTextError` for another form. */
  static getHourWithAMPM(clock: string): string {
    return DatePattern.format(parseClock(clock, 'HH:mm'), 'h aa');
  }

  /** "hh:mm aa" → minutes since midnight; throws `ClockTextError` for another form. */
  static getMinutesForClassTimeFormat(clock: string): number {
    const time = parseClock(clock, 'hh:mm aa');
    return time.getHours() * 60 + time.getMinutes();
  }

  /** Minutes since midnight as "hh:mm aa"; "" when absent or unreadable. */
  static parseTime(minutes: number | null | undefined): string {
    if (minutes === null || minutes === undefined) return '';
    try {
      const hours = Math.floor(minutes / 60);
      const rest = minutes - 60 * hours;
      return DateTimeUtils.get12Hour(`${twoDigits(hours)}:${twoDigits(rest)}`);
    } catch {
      return '';
    }
  }

  /** "mm:ss", or "hh:mm:ss" once there are hours; "00:00" for nothing. */
  static formatHHMMSS(seconds: number | null | undefined): string {
    if (!seconds) return '00:00';
    const hours = Math.trunc(seconds / 3600);
    const rest = seconds % 3600;
    const minutes = Math.trunc(rest / 60);
    const secs = rest % 60;
    const mmss = `${twoDigits(minutes)}:${twoDigits(secs)}`;
    return hours !== 0 ? `${twoDigits(hours)}:${mmss}` : mmss;
  }

  /** "1h 5m 9s" without the zero parts; the minutes stand alone when nothing else would. */
  static getTimeInHoursAndMinutesBySeconds(seconds: number): string {
    const hours = Math.trunc(seconds / 3600);
    const minutes = Math.trunc((seconds - 3600 * hours) / 60);
    const secs = seconds - 3600 * hours - 60 * minutes;
    const parts: string[] = [];
    if (hours !== 0) parts.push(`${hours}h`);
    if (minutes !== 0 || (hours === 0 && secs === 0)) parts.push(`${minutes}m`);
    if (secs !== 0) parts.push(`${secs}s`);
    return parts.join(' ');
  }

  /** "Today" for the last 24 hours and anything later; else days, weeks, months or years ago. */
  static formatTimeAgo(seconds: Seconds, now: number = Date.now()): string {
    if (!IntEx.isSet(seconds)) return '';
    const elapsed = now - seconds * 1000;
    if (Math.trunc(elapsed / MS_PER_HOUR) < 24) return 'Today';
    const days = Math.trunc(elapsed / MS_PER_DAY);
    if (days < 7) return plural(days, 'day');
    if (days < 30) return plural(Math.floor(days / 7), 'week');
    if (days < 365) return plural(Math.floor(days / 30), 'month');
    return plural(Math.floor(days / 365), 'year');
  }

  /** Local midnight of the day of `seconds`, in Unix milliseconds, plus `minutes`. */
  static getEpochMilliSecondsFromDateTime(seconds: number, minutes: number): number {
    const date = fromSeconds(seconds);
    const midnight = new Date(date.getFullYear(), date.getMonth(), date.getDate());
    return midnight.getTime() + minutes * 60_000;
  }

  static getCalenderLinkFormat(milliseconds: number): string {
    return DatePattern.format(new Date(milliseconds), 'yyyyMMddTHHmmss');
  }
}
