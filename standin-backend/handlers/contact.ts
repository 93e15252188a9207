import { errorReply } from '../http/reply.ts';
import type { Handler, JsonMap, Route, StandinState } from '../types.ts';
import { signedOutReply } from './session.ts';

type Api = (method: string, path: string, handler: Handler) => Route;

/** What arrived at "/contactus" and "/user/feedback", in arrival order. */
export interface Received {
  contactMessages: JsonMap[];
  feedbacks: JsonMap[];
}

const received = new WeakMap<StandinState, Received>();

export function receivedMessages(state: StandinState): Received {
  let entry = received.get(state);
  if (!entry) {
    entry = { contactMessages: [], feedbacks: [] };
    received.set(state, entry);
  }
  return entry;
}

const isMap = (v: unknown): v is JsonMap => typeof v === 'object' && v !== null && !Array.isArray(v);

/** Open to signed-out visitors too: they send an empty name and address. */
const contactUs: Handler = ({ req, state }) => {
  const body = req.body;
  if (!isMap(body) || typeof body.message !== 'string' || body.message.trim() === '') {
    return errorReply(400, 'A message is required');
  }
  receivedMessages(state).contactMessages.push(body);
  return { json: { code: 200, message: 'Your message has been sent' } };
};

const FEEDBACK_TYPES = [1, 2, 3, 4];

const sendFeedback: Handler = ({ req, state }) => {
  if (!state.accounts.has(req.headers.apikey ?? '')) return signedOutReply();
  const body = req.body;
  if (!isMap(body) || (body.anonymous !== 0 && body.anonymous !== 1)) {
    return errorReply(400, '"anonymous" must be 0 or 1');
  }
  if (!FEEDBACK_TYPES.includes(body.feedback_type as number))
    return errorReply(400, 'Unknown "feedback_type"');
  receivedMessages(state).feedbacks.push(body);
  return { json: { code: 200, message: 'Thank you for your feedback' } };
};

/** Messages to the institute and the students' feedback. */
export function contactRoutes(api: Api): Route[] {
  return [api('POST', '/contactus', contactUs), api('POST', '/user/feedback', sendFeedback)];
}
