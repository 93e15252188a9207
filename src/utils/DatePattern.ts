import { format } from 'date-fns/format';

// The app writes its patterns with the usual pattern letters ("dd MMM yy", "yyyyMMddTHHmmss");
// date-fns refuses any letter it doesn't know, so such letters are written as they stand.
const PATTERN_LETTERS = new Set(['y', 'M', 'd', 'E', 'H', 'h', 'k', 'K', 'm', 's', 'a', 'S']);

/** The en_US forms of the locale skeletons the app uses. */
const SKELETONS: Readonly<Record<string, string>> = {
  yMMMMd: 'MMMM d, y',
  jm: 'h:mm a',
};

function isLetter(c: string): boolean {
  return (c >= 'a' && c <= 'z') || (c >= 'A' && c <= 'Z');
}

/** The date-fns form of a pattern: unknown letters quoted, quoted runs kept. */
export function toDateFnsPattern(pattern: string): string {
  const skeleton = SKELETONS[pattern];
  if (skeleton !== undefined) return skeleton;
  let out = '';
  let i = 0;
  while (i < pattern.length) {
    const c = pattern.charAt(i);
    if (c === "'") {
      const end = pattern.indexOf("'", i + 1);
      const stop = end === -1 ? pattern.length : end + 1;
      out += pattern.slice(i, stop) + (end === -1 ? "'" : '');
      i = stop;
    } else if (isLetter(c) && !PATTERN_LETTERS.has(c)) {
      out += `'${c}'`;
      i += 1;
    } else {
      out += c;
      i += 1;
    }
  }
  return out;
}

export const DatePattern = {
  /** `date` in the device's local time, English names. */
  format(date: Date, pattern: string): string {
    return format(date, toDateFnsPattern(pattern));
  },
};
