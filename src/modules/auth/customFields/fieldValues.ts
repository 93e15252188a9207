import type { PickedFile } from '@/platform/filePicker/types';

import { Objects } from './Objects';

/** Field type codes of the institute's custom fields. */
export const FieldType = {
  text: 1,
  number: 2,
  dropdown: 3,
  date: 4,
  pdf: 5,
  timeZone: 6,
} as const;

/** Only the digits survive typing and pasting into a number field. */
export function digitsOnly(text: string): string {
  return text.replace(/[^0-9]/g, '');
}

/** A stored value as the text an entry starts with. */
export function asText(value: unknown): string {
  if (typeof value === 'string') return value;
  if (typeof value === 'number' && Number.isFinite(value)) return String(value);
  return '';
}

function lastWord(text: string): string {
  const words = text.trim().split(/\s+/);
  return words[words.length - 1] ?? '';
}

/**
 * The item a stored value names: the one whose id is the value itself, or the last word of a
 * stored text ("GMT+5:30 Asia/Kolkata"). Ids are matched whole, never as part of a longer id.
 */
export function itemFor(items: readonly Objects[], value: unknown): Objects | undefined {
  if (typeof value === 'number') return items.find((item) => String(item.id) === String(value));
  if (typeof value !== 'string' || value.trim() === '') return undefined;
  const whole = value.trim();
  const word = lastWord(whole);
  return items.find((item) => String(item.id) === whole) ?? items.find((item) => String(item.id) === word);
}

/**
 * Removes the empty entries of a dropdown's list and appends the placeholder when it has none;
 * the host's own list is changed, so building again never adds a second placeholder.
 */
export function prepareDropdownItems(items: (Objects | null | undefined)[]): Objects[] {
  for (let i = items.length - 1; i >= 0; i--) if (items[i] == null) items.splice(i, 1);
  const list = items as Objects[];
  if (!list.some((item) => item.id === Objects.placeholderId)) list.push(Objects.placeholder());
  return list;
}

/** The id of the first time zone named after Calcutta, the default of an empty time-zone field. */
export function defaultTimeZoneId(items: readonly Objects[]): Objects['id'] | undefined {
  return items.find((item) => String(item.id).includes('Calcutta'))?.id;
}

/** A stored date, Unix seconds as an integer or a decimal text; undefined when there is none or 0. */
export function dateOf(value: unknown): Date | undefined {
  let seconds: number | undefined;
  if (typeof value === 'number' && Number.isInteger(value)) seconds = value;
  else if (typeof value === 'string' && /^-?\d+$/.test(value.trim())) seconds = Number(value.trim());
  // 0 is a date never set; a picked day is a local midnight, never the epoch's first second.
  return seconds === undefined || seconds === 0 ? undefined : new Date(seconds * 1000);
}

/** A picked day as Unix seconds, truncated toward zero (days before 1970 are negative). */
export function secondsOf(day: Date): number {
  return Math.trunc(day.getTime() / 1000);
}

/** The earliest day a date field offers. */
export const FIRST_PICKABLE_DAY = () => new Date(1901, 0, 1);

/** Whether a PDF field's value holds a file: none, "" and "0" mean no file. */
export function hasStoredFile(value: unknown): boolean {
  return value !== undefined && value !== null && value !== '' && value !== '0' && value !== 0;
}

/** What a PDF field shows: the file picked for it on this page, else its stored file's name. */
export function pdfContent(
  picked: PickedFile | undefined,
  value: unknown,
  fileName: string | null | undefined,
): string {
  if (picked) return picked.name;
  if (!hasStoredFile(value)) return 'Tap to upload file';
  return fileName ?? 'Tap to open file';
}
