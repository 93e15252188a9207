import { Storage } from '@/core/utils/helper/Storage';
import { JsonReadError } from '@/data/model/json';
import { ContactRequestDto } from '@/data/model/request_DTOs/contact/ContactRequestDto';
import { APIException } from '@/data/network/APIException';
import { TIMEOUT_CODE } from '@/data/network/ExceptionHandler';
import { NetworkRequestor } from '@/data/network/NetworkRequestor';
import { ContactRepository } from '@/data/repository/ContactRepository';

import { DEMO_API_KEYS } from '@standin/fixtures/accounts.ts';
import { receivedMessages } from '@standin/handlers/contact.ts';
import type { OverrideReply } from '@standin/types.ts';
import { setupBackend } from '@test/backend';
import { HTML_ERROR_PAGE, shortTimeout, TOO_SLOW } from '@test/failureReplies';

const backend = setupBackend();
/**
 * Decodes the form body of the first request and takes one field from it. With no request the body
 * is undefined, the parameters are empty and the result is null, which matches no expected text.
 */
const jsonString = () => new URLSearchParams(backend.standin().requests[0]?.rawBody).get('JSONString');

describe('ContactRepository.sendMessage', () => {
  test.each([
    [
      'a signed-in user’s message',
      DEMO_API_KEYS.student,
      new ContactRequestDto({
        firstName: 'Asha',
        email: 'asha@example.test',
        message: 'When is the next class?',
      }),
      '{"first_name":"Asha","email":"asha@example.test","message":"When is the next class?"}',
    ],
    [
      'a signed-out visitor’s message, with empty texts rather than null',
      undefined,
      new ContactRequestDto({ firstName: '', email: '', message: 'Do you teach evenings?' }),
      '{"first_name":"","email":"","message":"Do you teach evenings?"}',
    ],
    [
      'the account-deletion request',
      DEMO_API_KEYS.student,
      new ContactRequestDto({
        firstName: 'Asha',
        email: 'asha@example.test',
        message: 'Delete Account Request',
      }),
      '{"first_name":"Asha","email":"asha@example.test","message":"Delete Account Request"}',
    ],
  ])('sends %s as "JSONString"', async (_name, apiKey, request, body) => {
    // An undefined key stands for a signed-out visitor. It is set before prepareRequest, so that
    // call finds this case's key and not the previous one's.
    Storage.apiKey = apiKey;
    NetworkRequestor.shared.prepareRequest();
    const answer = await new ContactRepository().sendMessage(request);

    expect(backend.standin().requests.map((r) => [r.method, r.path])).toEqual([['POST', '/contactus']]);
    // Compared as text, which fixes the key order and keeps "" distinct from null; an object
    // comparison would miss the order.
    expect(jsonString()).toBe(body);
    expect(answer).toMatchObject({ code: 200, message: 'Your message has been sent' });
    // The newest stored message is taken, so earlier ones do not matter.
    expect(receivedMessages(backend.standin().state).contactMessages.at(-1)).toEqual(JSON.parse(body));
  });

  test.each<[string, OverrideReply, new (...args: never[]) => Error, object]>([
    [
      'a refused message',
      { status: 400, json: { code: 400, message: 'A message is required' } },
      APIException,
      { code: 400 },
    ],
    ['an HTML error page', HTML_ERROR_PAGE, APIException, { code: 0 }],
    ['a time-out', TOO_SLOW, APIException, { code: TIMEOUT_CODE }],
    ['a text code', { json: { code: '200' } }, JsonReadError, {}],
  ])('raises %s', async (_name, reply, type, fields) => {
    // Compares by identity, so a copy of TOO_SLOW would keep the normal limit.
    if (reply === TOO_SLOW) shortTimeout();
    backend.standin().override('POST', '/contactus', reply);
    const call = new ContactRepository().sendMessage(new ContactRequestDto({ message: 'Hello' }));
    await expect(call).rejects.toBeInstanceOf(type);
    // The same promise is awaited twice, so one request serves both checks. An empty fields object
    // adds no condition.
    await expect(call).rejects.toMatchObject(fields);
  });
});
