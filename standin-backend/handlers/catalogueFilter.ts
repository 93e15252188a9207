import type { JsonMap } from '../types.ts';

const PRICES = new Set(['free', 'paid', 'ondemand']);

/** The catalogue query's filters, read as the backend reads them. */
export interface CatalogueFilter {
  prices?: Set<string>;
  tutorIds?: Set<number>;
  /** One map per array element; a course matches each of its categories. */
  tags?: Map<string, Set<string>>[];
}

function parseJson(text: string): unknown {
  try {
    return JSON.parse(text);
  } catch {
    return undefined;
  }
}

const isTextList = (value: unknown): value is string[] =>
  Array.isArray(value) && value.every((v) => typeof v === 'string');

/** The filters of a catalogue query, or the message of the 400 a malformed value gets. */
export function readCatalogueFilter(query: Record<string, string | undefined>): CatalogueFilter | string {
  const filter: CatalogueFilter = {};
  if (query.price_array !== undefined) {
    const prices = parseJson(query.price_array);
    if (!isTextList(prices) || !prices.every((p) => PRICES.has(p)))
      return '"price_array" must be a JSON array of "free", "paid" and "ondemand"';
    filter.prices = new Set(prices);
  }
  if (query.tutor_ids !== undefined) {
    if (!/^\d+(,\d+)*$/.test(query.tutor_ids)) return '"tutor_ids" must be comma-separated integers';
    filter.tutorIds = new Set(query.tutor_ids.split(',').map(Number));
  }
  if (query.tag_categories_name_array !== undefined) {
    const tags = parseJson(query.tag_categories_name_array);
    const valid =
      Array.isArray(tags) &&
      tags.every(
        (t) => typeof t === 'object' && t !== null && !Array.isArray(t) && Object.values(t).every(isTextList),
      );
    if (!valid) return '"tag_categories_name_array" must be a JSON array of maps from names to text arrays';
    filter.tags = (tags as Record<string, string[]>[]).map(
      (t) => new Map(Object.entries(t).map(([name, values]) => [name, new Set(values)])),
    );
  }
  return filter;
}

function matches(course: JsonMap, filter: CatalogueFilter): boolean {
  if (filter.prices) {
    const cost = Number(course.currency_cost);
    const kinds = [
      cost === 0 && 'free',
      cost > 0 && 'paid',
      course.is_course_enrollment_allowed === 0 && 'ondemand',
    ];
    if (!kinds.some((k) => k && filter.prices!.has(k))) return false;
  }
  if (filter.tutorIds) {
    const tutors = (course.tutors ?? []) as JsonMap[];
    if (!tutors.some((t) => filter.tutorIds!.has(Number(t.tutor_id)))) return false;
  }
  if (filter.tags) {
    // Fixture courses name their tag values under "course_tags"; the app ignores the key.
    const own = (course.course_tags ?? {}) as Record<string, string[]>;
    for (const map of filter.tags) {
      for (const [name, values] of map) {
        if (!(own[name] ?? []).some((v) => values.has(v))) return false;
      }
    }
  }
  return true;
}

/** The catalogue with only the courses the filter keeps; every department stays. */
export function filterCatalogue(catalogue: JsonMap, filter: CatalogueFilter): JsonMap {
  const departments = (catalogue.institute_courses ?? []) as JsonMap[];
  return {
    ...catalogue,
    institute_courses: departments.map((d) => ({
      ...d,
      course_bundles: ((d.course_bundles ?? []) as JsonMap[]).filter((c) => matches(c, filter)),
    })),
  };
}
