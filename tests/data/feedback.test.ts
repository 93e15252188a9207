import { Storage } from '@/core/utils/helper/Storage';
import { JsonReadError } from '@/data/model/json';
import { FeedbackRequestDto, FeedbackType } from '@/data/model/request_DTOs/feedback/FeedbackRequestDto';
import { APIException } from '@/data/network/APIException';
import { TIMEOUT_CODE } from '@/data/network/ExceptionHandler';
import { NetworkRequestor } from '@/data/network/NetworkRequestor';
import { FeedbackRepository } from '@/data/repository/FeedbackRepository';

import { DEMO_API_KEYS } from '@standin/fixtures/accounts.ts';
import { receivedMessages } from '@standin/handlers/contact.ts';
import type { OverrideReply } from '@standin/types.ts';
import { setupBackend } from '@test/backend';
import { HTML_ERROR_PAGE, shortTimeout, TOO_SLOW } from '@test/failureReplies';

const backend = setupBackend();

beforeEach(() => {
  Storage.apiKey = DEMO_API_KEYS.student;
  NetworkRequestor.shared.prepareRequest();
});

describe('FeedbackRepository.sendFeedback', () => {
  // The expected body is written out as text, which fixes the order of its keys and the number
  // form of "anonymous": 1 or 0, not true or false. The complaint type goes out as 2 and the
  // appreciation type as 3.
  test.each([
    [
      'anonymous feedback, "anonymous" as the number 1',
      1,
      FeedbackType.COMPLAINT,
      'Too fast',
      '{"anonymous":1,"comment":"Too fast","feedback_type":2}',
    ],
    [
      'named feedback, "anonymous" as 0',
      0,
      FeedbackType.APPRECIATION,
      'Great notes',
      '{"anonymous":0,"comment":"Great notes","feedback_type":3}',
    ],
  ])('sends %s', async (_name, anonymous, feedbackType, comment, body) => {
    const answer = await new FeedbackRepository().sendFeedback(
      new FeedbackRequestDto({ anonymous, feedbackType, comment }),
    );

    const [request] = backend.standin().requests;
    if (!request) throw new Error('no request reached the stand-in');
    expect([request.method, request.path, request.headers.apikey]).toEqual([
      'POST',
      '/user/feedback',
      DEMO_API_KEYS.student,
    ]);
    expect(new URLSearchParams(request.rawBody).get('JSONString')).toBe(body);
    expect(answer).toMatchObject({ code: 200, message: 'Thank you for your feedback' });
    // The latest entry is taken, so feedback stored before it does not disturb the check.
    expect(receivedMessages(backend.standin().state).feedbacks.at(-1)).toEqual(JSON.parse(body));
  });

  test.each<[string, OverrideReply | undefined, new (...args: never[]) => Error, object]>([
    ['a signed-out session', undefined, APIException, { code: 10002 }],
    ['an HTML error page', HTML_ERROR_PAGE, APIException, { code: 0 }],
    ['a time-out', TOO_SLOW, APIException, { code: TIMEOUT_CODE }],
    ['an answer that is a list', { json: [] }, JsonReadError, {}],
  ])('raises %s', async (_name, reply, type, fields) => {
    if (reply === TOO_SLOW) shortTimeout();
    if (reply) backend.standin().override('POST', '/user/feedback', reply);
    else {
      // Replaces the student's key set in `beforeEach`. `prepareRequest` has to follow, as it does
      // there, for the new key to be used.
      Storage.apiKey = 'unknown-key';
      NetworkRequestor.shared.prepareRequest();
    }
    const call = new FeedbackRepository().sendFeedback(
      new FeedbackRequestDto({ anonymous: 0, feedbackType: 4, comment: 'x' }),
    );
    // Both checks await the same promise, so one request is sent and its single error is tested
    // first for its type and then for its fields.
    await expect(call).rejects.toBeInstanceOf(type);
    await expect(call).rejects.toMatchObject(fields);
  });
});
