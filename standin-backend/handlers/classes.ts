import {
  classRow,
  DEMO_ATTENDANCE_ROWS,
  DEMO_ATTENDANCE_TOTALS,
  DEMO_MONTH_CLASSES,
  DEMO_TODAY_CLASSES,
  TIME_TABLE_MONTH,
  TIME_TABLE_NEXT_MONTH,
  type ClassSeed,
} from '../fixtures/classes.ts';
import { SPECIAL_ACCOUNTS } from '../fixtures/auth.ts';
import { errorReply } from '../http/reply.ts';
import type { Account, Handler, StandinState } from '../types.ts';
import { signedOutReply } from './session.ts';
import { accountOf } from './signedIn.ts';

export interface ClassRating {
  apiKey: string;
  attendanceId: number;
  status: unknown;
  rating: number;
  comments: string;
}

const ratings = new WeakMap<StandinState, ClassRating[]>();

/** Ratings a stand-in server has been given, in arrival order. */
export function classRatings(state: StandinState): ClassRating[] {
  let list = ratings.get(state);
  if (!list) {
    list = [];
    ratings.set(state, list);
  }
  return list;
}

/** The seed with the latest rating the account gave, so a rated class shows its stars. */
function rated(state: StandinState, account: Account, seed: ClassSeed): ClassSeed {
  const own = classRatings(state).filter(
    (r) => r.apiKey === account.apiKey && r.attendanceId === seed.attendanceId,
  );
  const last = own[own.length - 1];
  return last ? { ...seed, rating: last.rating, comment: last.comments } : seed;
}

const studentIdOf = (account: Account) =>
  typeof account.user.user_id === 'number' ? account.user.user_id : 0;

/** Today's classes without parameters; a month's with "period" 2 and "date" as "3-2026". */
export const getClassPeriod: Handler = ({ req, state }) => {
  const account = state.accounts.get(req.headers.apikey ?? '');
  if (!account) return signedOutReply();
  const { period, date } = req.query;
  const studentId = studentIdOf(account);
  // A student enrolled in nothing has no classes.
  const seeded = account.apiKey !== SPECIAL_ACCOUNTS.noCourses.apiKey;
  if (period === undefined && date === undefined) {
    const today = Math.floor(state.now() / 1000);
    const classes = (seeded ? DEMO_TODAY_CLASSES : []).map((seed) =>
      classRow(rated(state, account, seed), today, studentId),
    );
    return { json: { code: 200, message: 'Success', payload: { classes } } };
  }
  const month = /^(\d{1,2})-(\d{4})$/.exec(date ?? '');
  if (period !== '2' || !month || Number(month[1]) < 1 || Number(month[1]) > 12) {
    return errorReply(400, '"period" must be 2 and "date" a month as "3-2026"');
  }
  const [m, y] = [Number(month[1]) - 1, Number(month[2])];
  const classes = (seeded ? monthSeeds(y, m, new Date(state.now())) : []).map(({ day, seed }) =>
    classRow(rated(state, account, seed), Date.UTC(y, m, day, 12, 0) / 1000, studentId),
  );
  return { json: { code: 200, message: 'Success', payload: { classes } } };
};

/**
 * The classes of a month (0-based `m`) by day: the current month's time table (its classes of
 * today on today's day, the other on a day that is not today), the next month's, else the classes
 * any other month has.
 */
function monthSeeds(y: number, m: number, now: Date): { day: number; seed: ClassSeed }[] {
  const today = now.getDate();
  if (y === now.getFullYear() && m === now.getMonth()) {
    return TIME_TABLE_MONTH.map(({ day, seed }) => ({
      day: day === 0 ? today : today === 1 ? 2 : 1,
      seed,
    }));
  }
  const next = new Date(now.getFullYear(), now.getMonth() + 1, 1);
  if (y === next.getFullYear() && m === next.getMonth()) return TIME_TABLE_NEXT_MONTH;
  return DEMO_MONTH_CLASSES;
}

export const getAttendance: Handler = (ctx) => {
  if (!accountOf(ctx)) return signedOutReply();
  return { json: { code: 200, message: 'Success', classes: DEMO_ATTENDANCE_ROWS } };
};

/** "classids" as the app writes a list: "[11, 12]". */
export const getAttendanceStats: Handler = (ctx) => {
  if (!accountOf(ctx)) return signedOutReply();
  const list = /^\[(.*)\]$/.exec(ctx.req.query.classids ?? '')?.[1];
  if (list === undefined) return errorReply(400, '"classids" must be a list such as [11, 12]');
  const ids = list.trim() === '' ? [] : list.split(',').map((s) => s.trim());
  const data = { total_class: 0, present: 0, absent: 0, late: 0, excused: 0, not_marked: 0 };
  for (const id of ids) {
    const totals = DEMO_ATTENDANCE_TOTALS[id];
    if (!totals) continue;
    for (const key of Object.keys(data) as (keyof typeof data)[]) data[key] += totals[key];
  }
  return { json: { code: 200, message: 'Success', data } };
};

/** Rates one seeded class; registered once per seeded attendance id. */
export function rateClass(attendanceId: number): Handler {
  return (ctx) => {
    const account = accountOf(ctx);
    if (!account) return signedOutReply();
    const body = (ctx.req.body ?? {}) as Record<string, unknown>;
    const rating = body.u_rating;
    if (typeof rating !== 'number' || !Number.isInteger(rating) || rating < 1 || rating > 5) {
      return errorReply(400, 'Please give the class 1 to 5 stars');
    }
    if (typeof body.u_comments !== 'string') return errorReply(400, '"u_comments" must be text');
    classRatings(ctx.state).push({
      apiKey: account.apiKey,
      attendanceId,
      status: body.u_status,
      rating,
      comments: body.u_comments,
    });
    return { json: { code: 200, message: 'Thank you for rating the class' } };
  };
}
