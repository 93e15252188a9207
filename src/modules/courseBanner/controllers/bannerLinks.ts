import { getBuildSettings } from '@/core/env/buildSettings';
import { validateHost } from '@/core/env/flavorTable';
import { CourseCheckboxTrue } from '@/data/model/dto/courses/CourseCheckboxTrue';
import type { Tag } from '@/data/model/dto/courses/Tag';
import {
  FIRST_TAG_GROUP_ID,
  PRICE_GROUP_ID,
  qualifyingTags,
  TEACHERS_GROUP_ID,
} from '@/modules/explore/filter/CourseFilterOptions';

/** Where a banner's call-to-action link leads. */
export type BannerLink =
  | { kind: 'category'; categoryId: string }
  | { kind: 'search'; text: string }
  | { kind: 'explore' }
  | { kind: 'course'; institutionBundleId: number }
  | { kind: 'page'; url: string }
  /** Not an http(s) address: nothing opens. */
  | { kind: 'refused' };

const escaped = (text: string) => text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');

function decoded(link: string): string {
  try {
    return decodeURIComponent(link);
  } catch {
    return link;
  }
}

/** Build setting (host setting → origin) of the site under which each institute's portal lives. */
export const PORTALS_SETTING = 'HOST_PORTALS';
const PORTALS = 'https://example.com';

/** The host of the flavor's portal: its name as the first label of the portals' site. */
export function portalHostOf(portalName: string): string {
  const site = validateHost(getBuildSettings().hosts[PORTALS_SETTING] ?? PORTALS, PORTALS_SETTING);
  return `${portalName}.${new URL(site).host}`;
}

/**
 * The form of a link, tested in this order: the portal's course list of a category, its course
 * search, any other page of its courses (the explore tab), one course of the portal by the number
 * its address ends in, else any web page. The portal is its own host over TLS at the start of the
 * link, so a look-alike host or the portal's address inside another one is an ordinary page.
 */
export function bannerLinkOf(link: string, portalHost: string): BannerLink {
  const portal = `^https://${escaped(portalHost)}/course`;
  if (new RegExp(`${portal}s`).test(link)) {
    const categoryId = new RegExp(`${portal}s\\?categories_ids=(\\d+)`).exec(link)?.[1];
    if (categoryId !== undefined) return { kind: 'category', categoryId };
    if (new RegExp(`${portal}s\\?search=.`).test(link)) {
      const text = decoded(link);
      return { kind: 'search', text: text.slice(text.indexOf('search=') + 'search='.length) };
    }
    return { kind: 'explore' };
  }
  if (new RegExp(`${portal}.*-\\d+`).test(link)) {
    const last = [...link.matchAll(/-(\d+)/g)].at(-1)?.[1];
    if (last !== undefined) return { kind: 'course', institutionBundleId: Number(last) };
  }
  return /^https?:\/\//i.test(link) ? { kind: 'page', url: link } : { kind: 'refused' };
}

/** The link's own query parameters when it is a filter link of the courses, else undefined. */
export function filterQueryOf(link: string): Record<string, string> | undefined {
  if (!/courses\?.*(tutor_ids|price_array|tag_categories_name_array)/.test(link)) return undefined;
  try {
    return Object.fromEntries(new URL(link).searchParams);
  } catch {
    return undefined;
  }
}

function jsonList(text: string): unknown[] {
  try {
    const value: unknown = JSON.parse(text);
    return Array.isArray(value) ? value : [];
  } catch {
    return [];
  }
}

const PRICE_OPTION_IDS: Record<string, number> = { free: 1, paid: 2, ondemand: 3 };

const ticked = (filterId: number, optionId: number) => new CourseCheckboxTrue(filterId, optionId, true);

/**
 * The explore filter's ticked options for a link's query: prices by name, tutors by id, tag
 * values by their places in the stored catalogue's qualifying tag categories. Other keys, and
 * values that are not what their key needs, add nothing.
 */
export function ctaFilterSelections(
  query: Readonly<Record<string, string>>,
  catalogueTags: readonly Tag[] | undefined,
): CourseCheckboxTrue[] {
  const selections: CourseCheckboxTrue[] = [];
  for (const [key, value] of Object.entries(query)) {
    if (key === 'price_array') {
      for (const price of jsonList(value)) {
        const option = typeof price === 'string' ? PRICE_OPTION_IDS[price] : undefined;
        if (option !== undefined) selections.push(ticked(PRICE_GROUP_ID, option));
      }
    } else if (key === 'tutor_ids') {
      for (const part of value.split(',')) {
        selections.push(ticked(TEACHERS_GROUP_ID, /^[+-]?\d+$/.test(part) ? Number(part) : 0));
      }
    } else if (key === 'tag_categories_name_array') {
      const tags = qualifyingTags(catalogueTags);
      for (const entry of jsonList(value)) {
        if (!entry || typeof entry !== 'object' || Array.isArray(entry)) continue;
        for (const [name, values] of Object.entries(entry as Record<string, unknown>)) {
          if (!Array.isArray(values) || values.length === 0) continue;
          const k = tags.findIndex((t) => t.tagCategoriesName === name);
          const tag = tags[k];
          if (tag === undefined) continue;
          const v = (tag.tagCategoriesValues ?? []).findIndex((t) => t.tagCategoriesValue === values[0]);
          selections.push(ticked(FIRST_TAG_GROUP_ID + k, v + 1));
        }
      }
    }
  }
  return selections;
}
