import {
  buildAnnouncements,
  DEMO_ANNOUNCEMENT_BUNDLES,
  DEMO_ANNOUNCEMENT_CUSTOM_FIELDS,
  type SeededAnnouncement,
} from '../fixtures/announcements.ts';
import { errorReply } from '../http/reply.ts';
import type { Handler, Reply, RouteContext, StandinState } from '../types.ts';
import { signedOutReply } from './session.ts';
import { accountOf } from './signedIn.ts';

interface AnnouncementState {
  announcements: SeededAnnouncement[];
  /** Ids marked read, by API key. */
  read: Map<string, Set<string>>;
}

// Kept beside the shared state so each stand-in server has its own.
const perServer = new WeakMap<StandinState, AnnouncementState>();

function stateOf(ctx: RouteContext): AnnouncementState {
  let own = perServer.get(ctx.state);
  if (!own) {
    own = { announcements: buildAnnouncements(ctx.origin, ctx.state.startedAt), read: new Map() };
    perServer.set(ctx.state, own);
  }
  return own;
}

function readSet(own: AnnouncementState, apiKey: string): Set<string> {
  let set = own.read.get(apiKey);
  if (!set) {
    set = new Set();
    own.read.set(apiKey, set);
  }
  return set;
}

function isRead(a: SeededAnnouncement, read: Set<string>): boolean {
  return a.item.read_status === 1 || read.has(String(a.item.institution_announcement_id));
}

/** "701,702" as numbers; undefined when the parameter is absent, null when it is malformed. */
function idList(raw: string | undefined): number[] | undefined | null {
  if (raw === undefined) return undefined;
  const ids = raw.split(',').map((s) => Number(s.trim()));
  return ids.every((n) => Number.isInteger(n)) ? ids : null;
}

const overlaps = (a: number[], b: number[]) => a.some((x) => b.includes(x));

/** Shared by the list and the counts: the course and batch filters. */
function scoped(ctx: RouteContext, bundleKey: string): SeededAnnouncement[] | Reply {
  const bundles = idList(ctx.req.query[bundleKey]);
  const batches = idList(ctx.req.query.master_batch_ids);
  if (bundles === null) return errorReply(400, `"${bundleKey}" must be ids separated by ","`);
  if (batches === null) return errorReply(400, '"master_batch_ids" must be ids separated by ","');
  return stateOf(ctx).announcements.filter(
    (a) => (!bundles || overlaps(a.bundleIds, bundles)) && (!batches || overlaps(a.masterBatchIds, batches)),
  );
}

export const getUnreadCount: Handler = (ctx) => {
  const account = accountOf(ctx);
  if (!account) return signedOutReply();
  const list = scoped(ctx, 'bundle_id');
  if (!Array.isArray(list)) return list;
  const read = readSet(stateOf(ctx), account.apiKey);
  return {
    json: {
      code: 200,
      message: 'Success',
      unread_institution_announcement_count: list.filter((a) => !isRead(a, read)).length,
    },
  };
};

function positive(raw: string | undefined): number | undefined {
  const n = Number(raw);
  return raw !== undefined && Number.isInteger(n) && n >= 1 ? n : undefined;
}

function matchesCustomFields(a: SeededAnnouncement, filter: unknown): boolean {
  const maps = Array.isArray(filter) ? filter : [];
  return maps.every((m) =>
    Object.entries(m as Record<string, unknown>).every(([field, names]) => {
      const chosen = Array.isArray(names) ? names.map(String) : [];
      return chosen.length === 0 || chosen.some((n) => (a.fieldValues[field] ?? []).includes(n));
    }),
  );
}

export const getAnnouncements: Handler = (ctx) => {
  const account = accountOf(ctx);
  if (!account) return signedOutReply();
  const { query } = ctx.req;
  const page = positive(query.page);
  const perPage = positive(query.per_page);
  if (!page || !perPage) return errorReply(400, '"page" and "per_page" must be whole numbers from 1');
  const urgency = idList(query.urgency);
  if (urgency === null) return errorReply(400, '"urgency" must be levels separated by ","');
  let customFields: unknown;
  if (query.cf_filter !== undefined) {
    try {
      customFields = JSON.parse(query.cf_filter);
    } catch {
      return errorReply(400, '"cf_filter" must be JSON');
    }
  }
  const start = query.start === undefined ? undefined : Number(query.start);
  const end = query.end === undefined ? undefined : Number(query.end);
  const search = query.search?.toLowerCase();

  const list = scoped(ctx, 'bundle_ids');
  if (!Array.isArray(list)) return list;
  const read = readSet(stateOf(ctx), account.apiKey);
  const found = list.filter(
    (a) =>
      (query.read_unread !== '0' || !isRead(a, read)) &&
      (!search || `${a.item.title} ${a.item.message}`.toLowerCase().includes(search)) &&
      (!urgency || urgency.includes(a.item.urgency as number)) &&
      (start === undefined || a.createdAt >= start) &&
      (end === undefined || a.createdAt <= end) &&
      (customFields === undefined || matchesCustomFields(a, customFields)),
  );
  const shown = found.slice((page - 1) * perPage, page * perPage);
  return {
    json: {
      code: 200,
      message: 'Success',
      announcements: shown.map((a) => ({ ...a.item, read_status: isRead(a, read) ? 1 : 0 })),
      page_context: {
        page,
        per_page: perPage,
        total_rows: found.length,
        has_more_page: page * perPage < found.length,
      },
    },
  };
};

/** Marks one seeded announcement read; registered once per seeded id. */
export function markAnnouncementRead(id: string): Handler {
  return (ctx) => {
    const account = accountOf(ctx);
    if (!account) return signedOutReply();
    readSet(stateOf(ctx), account.apiKey).add(id);
    return { json: { code: 200, message: 'Announcement marked as read' } };
  };
}

export const getAnnouncementCustomFields: Handler = (ctx) => {
  if (!accountOf(ctx)) return signedOutReply();
  return { json: { code: 200, message: 'Success', custom_fields: DEMO_ANNOUNCEMENT_CUSTOM_FIELDS } };
};

export const getAnnouncementBundles: Handler = (ctx) => {
  if (!accountOf(ctx)) return signedOutReply();
  return { json: { code: 200, message: 'Success', bundles: DEMO_ANNOUNCEMENT_BUNDLES } };
};
