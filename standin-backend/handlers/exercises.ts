import {
  EXERCISE_KIND_IDS,
  exerciseDetailsOf,
  PAST_ATTEMPT_ROW_IDS,
  SUBMIT_REFUSED_MESSAGE,
} from '../fixtures/exercises.ts';
import { errorReply } from '../http/reply.ts';
import type { Handler, Route, StandinState } from '../types.ts';
import { signedOutReply } from './session.ts';
import { accountOf } from './signedIn.ts';

type Api = (method: string, path: string, handler: Handler) => Route;

/** The attempt posts the exercises received: the id and its form fields. */
const received = new WeakMap<StandinState, { id: number; form: Record<string, string> }[]>();

/**
 * Hands out the live array, not a copy: later posts appear in it, and a caller's changes alter the
 * record.
 */
export function exerciseAttempts(state: StandinState): { id: number; form: Record<string, string> }[] {
  let entry = received.get(state);
  if (!entry) {
    entry = [];
    received.set(state, entry);
  }
  return entry;
}

const details =
  (id: number): Handler =>
  (ctx) => {
    if (!accountOf(ctx)) return signedOutReply();
    if (ctx.req.query.class_id === undefined) return errorReply(400, '"class_id" is required');
    return { json: exerciseDetailsOf(id, ctx.origin) ?? {} };
  };

const attempt =
  (id: number): Handler =>
  (ctx) => {
    if (!accountOf(ctx)) return signedOutReply();
    const form = Object.fromEntries(new URLSearchParams(ctx.req.rawBody));
    if (form.new_test !== '1') return errorReply(400, '"new_test" is required');
    // Refused after the form check but before the push, so a refused post leaves no record. The
    // refusal travels as code 400 in the JSON body.
    if (id === EXERCISE_KIND_IDS.submitRefused)
      return { json: { code: 400, message: SUBMIT_REFUSED_MESSAGE } };
    exerciseAttempts(ctx.state).push({ id, form });
    return { json: { code: 200, message: 'Submitted' } };
  };

/** Each kind of exercise's details and attempt post; the details of the rows with past attempts. */
export function exerciseRoutes(api: Api): Route[] {
  return [
    ...Object.values(EXERCISE_KIND_IDS).flatMap((id) => [
      api('GET', `/exercises/${id}`, details(id)),
      api('POST', `/exercises/${id}/attempt`, attempt(id)),
    ]),
    ...PAST_ATTEMPT_ROW_IDS.map((id) => api('GET', `/exercises/${id}`, details(id))),
  ];
}
