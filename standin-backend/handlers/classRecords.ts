import {
  CLASS_RECORD_IDS,
  classRecordsAt,
  FREE_PREVIEW_PAGE_PATH,
  RECORDING_VIDEO_ID,
} from '../fixtures/lessonPlan.ts';
import { errorReply } from '../http/reply.ts';
import type { Handler, Route, StandinState } from '../types.ts';
import { planSubjectOf } from './batchPlans.ts';
import { classRatings, rateClass } from './classes.ts';
import { signedOutReply } from './session.ts';
import { accountOf } from './signedIn.ts';

type Api = (method: string, path: string, handler: Handler) => Route;
type Own = (method: string, path: string, handler: Handler) => Route;

// Positions of the rating and review in a record's attendance sub-row (row position 15, first entry).
const SUB_ROW = 15;
const RATING = 6;
const REVIEW = 7;

const CLASS_DATE = 3;
const CLASS_NAME = 10;
const CLASS_ID = 11;

/** Unix seconds of a query value, or undefined when it is not a whole number. */
const secondsOf = (value: string | undefined) =>
  value !== undefined && /^\d+$/.test(value) ? Number(value) : undefined;

/**
 * The class records from "start" to "end" (Unix seconds); a class the account has rated carries
 * its latest rating and review.
 */
const classRecords: Handler = (ctx) => {
  const account = accountOf(ctx);
  if (!account) return signedOutReply();
  const { class_id: classId, start: from, end: to } = ctx.req.query;
  if (classId === undefined) return errorReply(400, '"class_id" is required');
  const [start, end] = [secondsOf(from), secondsOf(to)];
  if (start === undefined || end === undefined) return errorReply(400, '"start" and "end" are Unix seconds');
  const given = classRatings(ctx.state).filter((r) => r.apiKey === account.apiKey);
  // A class of another batch's plan has the same schedule under its own name.
  const subject = planSubjectOf(ctx.state, Number(classId))?.subject;
  const rows = classRecordsAt(ctx.state.now()).map((row) =>
    subject
      ? row.map((v, i) => (i === CLASS_NAME ? subject.name : i === CLASS_ID ? subject.classId : v))
      : row,
  );
  const inWindow = rows.filter((row) => {
    const date = row[CLASS_DATE] as number;
    return date >= start && date <= end;
  });
  const attendance = inWindow.map((row) => {
    const last = given.filter((r) => r.attendanceId === row[0]).at(-1);
    if (!last) return row;
    const subRow = [...((row[SUB_ROW] as unknown[][])[0] ?? [])];
    subRow[RATING] = last.rating;
    subRow[REVIEW] = last.comments;
    return row.map((value, i) => (i === SUB_ROW ? [subRow] : value));
  });
  return { json: { code: 200, message: 'Success', payload: { attendance } } };
};

/** The free-preview page's queries (keys in order) and the recording players asked for. */
export interface RecordingsReceived {
  previewQueries: [string, string][][];
  embeds: string[];
}

const received = new WeakMap<StandinState, RecordingsReceived>();

export function recordingsReceived(state: StandinState): RecordingsReceived {
  let entry = received.get(state);
  if (!entry) {
    entry = { previewQueries: [], embeds: [] };
    received.set(state, entry);
  }
  return entry;
}

const page = (title: string): string =>
  `<!doctype html><html lang="en"><head><meta charset="utf-8"><title>${title}</title></head><body style="margin:0;background:#111;color:#fff;font:16px sans-serif;display:flex;align-items:center;justify-content:center;height:100vh"><h1>${title}</h1></body></html>`;

// The backend's player of a Vimeo recording: it names the video it plays.
const freePreview: Handler = ({ req, state }) => {
  recordingsReceived(state).previewQueries.push(Object.entries(req.query));
  const id = (req.query.vimeo_url ?? '').replace(/[^0-9]/g, '');
  return { contentType: 'text/html; charset=utf-8', text: page(`Recording ${id}`) };
};

// The video site's embedded player of the outside recording (HOST_VIDEO_EMBED).
const embed: Handler = ({ state }) => {
  recordingsReceived(state).embeds.push(RECORDING_VIDEO_ID);
  return { contentType: 'text/html; charset=utf-8', text: page(`Video ${RECORDING_VIDEO_ID}`) };
};

/** The class records of the lesson plans and the pages a class's recording plays in. */
export function classRecordRoutes(api: Api, own: Own): Route[] {
  return [
    api('GET', '/class/attendance', classRecords),
    // The records' classes can be rated from the class details page.
    ...CLASS_RECORD_IDS.map((id) => api('POST', `/attendance/${id}/user/signin`, rateClass(id))),
    own('GET', FREE_PREVIEW_PAGE_PATH, freePreview),
    own('GET', `/embed/${RECORDING_VIDEO_ID}`, embed),
  ];
}
