import type { AnnouncementsDTO } from '@/data/model/dto/announcements/AnnouncementsDTO';
import { FilterType, type ResultOfFilter } from '@/data/model/dto/announcements/ResultOfFilter';
import type { Bundles } from '@/data/model/response_DTOs/announcements/Bundles';
import type { CustomFields } from '@/data/model/response_DTOs/announcements/CustomFields';
import { DatePattern } from '@/utils/DatePattern';
import { IntEx } from '@/utils/IntEx';

export const PER_PAGE = 25;

/** The preview of a message: tags, digits and symbol runs removed, white space kept as it is. */
export function removeAllHtmlTags(message: string): string {
  return message
    .replace(/<[^>]*>/gm, '')
    .replace(/\d/g, '')
    .replace(/[^\w\s]+/g, '');
}

// Cards are drawn many times while a long list scrolls; each message is reduced once.
const previews = new WeakMap<AnnouncementsDTO, string>();

export function previewOf(announcement: AnnouncementsDTO): string {
  let preview = previews.get(announcement);
  if (preview === undefined) {
    preview = removeAllHtmlTags(announcement.message ?? '');
    previews.set(announcement, preview);
  }
  return preview;
}

/** "created_at" as Unix seconds; undefined for anything but a whole number. */
export function createdAtSeconds(text: string | undefined): number | undefined {
  if (text === undefined || !/^\s*-?\d+\s*$/.test(text)) return undefined;
  const value = Number(text);
  return Number.isSafeInteger(value) ? value : undefined;
}

export interface DayGroups {
  today: AnnouncementsDTO[];
  earlier: AnnouncementsDTO[];
}

/**
 * Today holds what is no more whole minutes old than minutes have passed since local midnight
 * (the future included); one reading of the clock for the whole list, order kept. An
 * announcement without a readable date goes under Earlier.
 */
export function splitByDay(list: readonly AnnouncementsDTO[], now: Date = new Date()): DayGroups {
  const sinceMidnight = now.getHours() * 60 + now.getMinutes();
  const nowMs = now.getTime();
  const today: AnnouncementsDTO[] = [];
  const earlier: AnnouncementsDTO[] = [];
  for (const a of list) {
    const seconds = createdAtSeconds(a.createdAt);
    const minutes = seconds === undefined ? Infinity : Math.trunc((nowMs - seconds * 1000) / 60_000);
    (minutes <= sinceMidnight ? today : earlier).push(a);
  }
  return { today, earlier };
}

/** The card's date and time ("dd MMM yyyy" and "4:05 PM"); empty texts without a readable date or for 0. */
export function dateOfAnnouncement(
  createdAt: string | undefined,
  datePattern = 'dd MMM yyyy',
): {
  date: string;
  time: string;
} {
  const seconds = createdAtSeconds(createdAt);
  if (!IntEx.isSet(seconds)) return { date: '', time: '' };
  const moment = new Date(seconds * 1000);
  return { date: DatePattern.format(moment, datePattern), time: DatePattern.format(moment, 'jm') };
}

export type Urgency = 'low' | 'medium' | 'high';

export function urgencyOf(value: number | undefined): Urgency | undefined {
  return value === 1 ? 'low' : value === 2 ? 'medium' : value === 3 ? 'high' : undefined;
}

export const URGENCY_LABELS: Record<Urgency, string> = {
  low: 'LOW URGENCY',
  medium: 'MEDIUM URGENCY',
  high: 'HIGH URGENCY',
};

/** 0: nothing at all; 1 and 3: caught up (unread only, or filtered); 2: nothing matches the search. */
export type EmptyState = 0 | 1 | 2 | 3;

export function emptyStateFor(
  isEmpty: boolean,
  readFilter: number,
  search: string,
  filters: readonly ResultOfFilter[],
): EmptyState {
  if (!isEmpty) return 0;
  if (filters.length > 0) return 3;
  if (search !== '') return 2;
  return readFilter === 0 ? 1 : 0;
}

// ---- Filters --------------------------------------------------------------------------------

export interface FilterOptions {
  value: number;
  name: string;
}

export interface FilterViewOptions {
  id: number;
  title: string;
  options: FilterOptions[];
}

export interface CheckboxTrue {
  filterId: number;
  optionValue: number;
}

export interface ResultOfCustomFieldFilter {
  fieldName: string;
  values: string[];
}

/** What the sheet offers: its groups, and the custom field behind each group from 4 on. */
export interface FilterGroups {
  groups: FilterViewOptions[];
  fieldOf: Map<number, CustomFields>;
}

export const URGENCY_GROUP = 1;
export const COURSE_GROUP = 2;
export const DATE_GROUP = 3;

export const DATE_OPTIONS: FilterOptions[] = [
  { value: 1, name: 'Today' },
  { value: 2, name: 'This Week' },
  { value: 3, name: 'This Month' },
  { value: 4, name: 'This year' },
  { value: 5, name: 'This Fiscal year' },
];

/**
 * Urgency, course, date, then one group per custom field that has values, numbered on. A
 * custom-field option is its position in the field's values (two values may share a display
 * index); only values with status 1 are offered.
 */
export function filterGroups(bundles: readonly Bundles[], fields: readonly CustomFields[]): FilterGroups {
  const groups: FilterViewOptions[] = [
    {
      id: URGENCY_GROUP,
      title: 'Urgency',
      options: [
        { value: 1, name: 'Low' },
        { value: 2, name: 'Medium' },
        { value: 3, name: 'High' },
        { value: 0, name: 'No urgency' },
      ],
    },
    {
      id: COURSE_GROUP,
      title: 'Course',
      options: bundles.map((b) => ({ value: b.bundleId ?? 0, name: b.bundleName ?? '' })),
    },
    { id: DATE_GROUP, title: 'Date', options: DATE_OPTIONS },
  ];
  const fieldOf = new Map<number, CustomFields>();
  for (const field of fields) {
    const values = field.possibleValues ?? [];
    if (values.length === 0) continue;
    const id = groups.length + 1;
    fieldOf.set(id, field);
    groups.push({
      id,
      title: field.fieldDisplayName ?? '',
      options: values.flatMap((v, position) =>
        v.status === 1 ? [{ value: position, name: v.name ?? '' }] : [],
      ),
    });
  }
  return { groups, fieldOf };
}

/** The urgency levels for the query: ascending, then the smallest moved to the end (1,3,0). */
export function joinUrgency(values: readonly number[]): string {
  const sorted = [...new Set(values)].sort((a, b) => a - b);
  if (sorted.length > 1) sorted.push(sorted.shift() as number);
  return sorted.join(',');
}

const toUnixSeconds = (d: Date) => Math.trunc(d.getTime() / 1000);

/** The range of a date option in local time, Unix seconds; each end one second before the next boundary. */
export function getStartEndTimeStamp(option: number, now: Date = new Date()): { start: number; end: number } {
  const y = now.getFullYear();
  const m = now.getMonth();
  const d = now.getDate();
  const range = (from: Date, to: Date) => ({ start: toUnixSeconds(from), end: toUnixSeconds(to) - 1 });
  switch (option) {
    case 1:
      // The next calendar midnight: a day with a clock change is 23 or 25 hours long.
      return range(new Date(y, m, d), new Date(y, m, d + 1));
    case 2: {
      const sunday = d - now.getDay();
      return range(new Date(y, m, sunday), new Date(y, m, sunday + 7));
    }
    case 3:
      return range(new Date(y, m, 1), new Date(y, m + 1, 1));
    case 4:
      return range(new Date(y, 0, 1), new Date(y + 1, 0, 1));
    case 5: {
      // January to March still belong to the fiscal year that began the April before.
      const from = m < 3 ? y - 1 : y;
      return range(new Date(from, 3, 1), new Date(from + 1, 3, 1));
    }
    default:
      throw new RangeError(`${option} is not a date option`);
  }
}

export interface AppliedFilters {
  results: ResultOfFilter[];
  /** Distinct groups ticked: the filter button's badge. */
  count: number;
}

/** Turns the ticks into what the list requests send, one result per kind. */
export function applyTicks(
  ticks: readonly CheckboxTrue[],
  fieldOf: ReadonlyMap<number, CustomFields>,
  now: Date = new Date(),
): AppliedFilters {
  if (ticks.length === 0) return { results: [], count: 0 };
  const count = new Set(ticks.map((t) => t.filterId)).size;
  const sorted = [...ticks].sort((a, b) => a.optionValue - b.optionValue);
  const of = (group: number) => sorted.filter((t) => t.filterId === group).map((t) => t.optionValue);
  const results: ResultOfFilter[] = [];

  const urgency = of(URGENCY_GROUP);
  if (urgency.length > 0) results.push({ type: FilterType.urgency, value: joinUrgency(urgency) });
  const courses = of(COURSE_GROUP);
  if (courses.length > 0) {
    results.push({ type: FilterType.courses, value: [...new Set(courses)].sort((a, b) => a - b).join(',') });
  }
  const dates = of(DATE_GROUP);
  if (dates.length > 0) {
    const { start, end } = getStartEndTimeStamp(Math.max(...dates), now);
    results.push({ type: FilterType.dateRange, value: [start, end] });
  }
  const chosen: ResultOfCustomFieldFilter[] = [];
  for (const tick of sorted) {
    if (tick.filterId <= DATE_GROUP) continue;
    const field = fieldOf.get(tick.filterId);
    const name = field?.possibleValues?.[tick.optionValue]?.name;
    if (!field?.fieldName || name === undefined) continue;
    let entry = chosen.find((c) => c.fieldName === field.fieldName);
    if (!entry) {
      entry = { fieldName: field.fieldName, values: [] };
      chosen.push(entry);
    }
    entry.values.push(name);
  }
  if (chosen.length > 0) {
    const map: Record<string, string[]> = {};
    for (const c of chosen) map[c.fieldName] = c.values;
    results.push({ type: FilterType.customFields, value: [map] });
  }
  return { results, count };
}
