import { errorReply } from '../http/reply.ts';
import type { Handler, JsonMap, Reply, Route, StandinState } from '../types.ts';
import { signedOutReply } from './session.ts';

type Api = (method: string, path: string, handler: Handler) => Route;

/** What arrived at "/contactus" and "/user/feedback", in arrival order. */
export interface Received {
  contactMessages: JsonMap[];
  feedbacks: JsonMap[];
}

const received = new WeakMap<StandinState, Received>();

/** How "/contactus" and "/user/feedback" answer: as usual, with another code, or not in time. */
export type SendAnswer = 'ok' | 'refused' | 'timeout';
export interface SendSwitches {
  contact: SendAnswer;
  feedback: SendAnswer;
  /** How long a time-out holds its answer; past the client's 90 s unless a test shortens both. */
  holdMs: number;
}

const switches = new WeakMap<StandinState, SendSwitches>();

export function setSendSwitches(state: StandinState, next: Partial<SendSwitches>): void {
  switches.set(state, { ...sendSwitches(state), ...next });
}

function sendSwitches(state: StandinState): SendSwitches {
  return switches.get(state) ?? { contact: 'ok', feedback: 'ok', holdMs: 95_000 };
}

/** The switched answer, or undefined for the usual one. */
async function switched(answer: SendAnswer, refusal: string, holdMs: number): Promise<Reply | undefined> {
  if (answer === 'refused') return { json: { code: 422, message: refusal } };
  if (answer === 'timeout') {
    await new Promise((r) => setTimeout(r, holdMs).unref?.());
    return { json: { code: 200, message: 'late' } };
  }
  return undefined;
}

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
const contactUs: Handler = async ({ req, state }) => {
  const other = await switched(
    sendSwitches(state).contact,
    'We could not take your message now',
    sendSwitches(state).holdMs,
  );
  if (other) return other;
  const body = req.body;
  if (!isMap(body) || typeof body.message !== 'string' || body.message.trim() === '') {
    return errorReply(400, 'A message is required');
  }
  receivedMessages(state).contactMessages.push(body);
  return { json: { code: 200, message: 'Your message has been sent' } };
};

const FEEDBACK_TYPES = [1, 2, 3, 4];

const sendFeedback: Handler = async ({ req, state }) => {
  if (!state.accounts.has(req.headers.apikey ?? '')) return signedOutReply();
  const other = await switched(
    sendSwitches(state).feedback,
    'Feedback is closed for now',
    sendSwitches(state).holdMs,
  );
  if (other) return other;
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
