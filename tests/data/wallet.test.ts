import { Storage } from '@/core/utils/helper/Storage';
import type { CreditsDTO } from '@/data/model/dto/credits/CreditsDTO';
import { JsonReadError } from '@/data/model/json';
import type { ReferDetails } from '@/data/model/response_DTOs/wallet/ReferDetailsResponse';
import type { Wallet } from '@/data/model/response_DTOs/wallet/WalletResponse';
import { APIException } from '@/data/network/APIException';
import { NetworkRequestor } from '@/data/network/NetworkRequestor';
import type { RepoResponse } from '@/data/network/RepoResponse';
import { CreditsRepository } from '@/data/repository/CreditsRepository';
import { UserRepository } from '@/data/repository/UserRepository';

import { DEMO_API_KEYS, DEMO_USER_IDS } from '@standin/fixtures/accounts.ts';
import { DEMO_CREDITS, DEMO_REFERRAL_CODE } from '@standin/fixtures/checkout.ts';
import type { LoggedRequest, OverrideReply } from '@standin/types.ts';
import { setupBackend } from '@test/backend';
import { HTML_ERROR_PAGE, REPORTED_FAILURE, shortTimeout, TOO_SLOW } from '@test/failureReplies';

/**
 * Called at the top level so that its hooks register ahead of the `beforeEach` below and have
 * already reset storage when the key is set.
 */
const backend = setupBackend();
/**
 * Reads the log at call time and keeps three fields per request, so a comparison with a list of
 * one also proves that nothing else was sent.
 */
const sent = () => backend.standin().requests.map((r: LoggedRequest) => [r.method, r.path, r.query]);

// Storage has just been initialised afresh, so the student's key is set for each test, and the
// client is prepared again because the earlier preparation ran before this key was stored.
beforeEach(() => {
  Storage.apiKey = DEMO_API_KEYS.student;
  NetworkRequestor.shared.prepareRequest();
});

describe('wallet, credit rules and credits: requests and records', () => {
  // The checks take different record types; typing their parameter as `never` lets them all fit
  // one table, at the price of the cast where `check` is called.
  test.each<[string, () => Promise<unknown>, unknown[], (result: never) => void]>([
    [
      'credit rules',
      () => new UserRepository().getReferDetails(),
      ['GET', '/qvcredits/variables', {}],
      (r: RepoResponse<ReferDetails>) =>
        expect(r.data).toMatchObject({ maxCreditsAllowed: 500, maxCreditPercent: 20, enableCreditSystem: 1 }),
    ],
    [
      'wallet',
      () => new UserRepository().getWalletDetails(),
      ['GET', '/qvwallet', {}],
      (r: RepoResponse<Wallet>) =>
        expect(r.data).toEqual(
          expect.objectContaining({
            userId: DEMO_USER_IDS.student,
            referralCode: DEMO_REFERRAL_CODE,
            credits: DEMO_CREDITS,
          }),
        ),
    ],
    [
      'credits with their history',
      () => new CreditsRepository().getCredits(DEMO_USER_IDS.student),
      ['GET', '/users/qvcredits', { user_id: String(DEMO_USER_IDS.student) }],
      (r: CreditsDTO) => {
        expect([r.credits, r.referralCode]).toEqual([DEMO_CREDITS, DEMO_REFERRAL_CODE]);
        // Order matters here: each entry starts at the balance the previous one ended on, 0 to 10,
        // 10 to 110, 110 to 300, and the last leaves the balance unchanged. A missing history
        // would throw at the `!` instead of passing.
        expect(r.history!.map((t) => [t.source, t.creditsBefore, t.creditsAfter])).toEqual([
          ['Signed up', 0, 10],
          ['Friend joined', 10, 110],
          ['Friend booked a course', 110, 300],
          ['Paid towards a course', 300, DEMO_CREDITS],
          ['Credits reviewed', DEMO_CREDITS, DEMO_CREDITS],
        ]);
      },
    ],
  ])('%s', async (_name, call, request, check) => {
    const result = await call();
    expect(sent()).toEqual([request]);
    check(result as never);
  });
});

describe('wallet and credit rules: failures and edge answers', () => {
  const refer = () => new UserRepository().getReferDetails();
  const wallet = () => new UserRepository().getWalletDetails();

  // Exactly one key is given per row, and the test branches on which key is present, not on its
  // value, so `{ data: undefined }` is a real expectation: a successful answer without a record.
  type Outcome = { error: object } | { rejects: true } | { data: unknown };

  // In the time-out row the comma expression shortens the limit to 500 ms before the call starts;
  // the reply is held for 1000 ms, so the client gives up first. The backend's `afterEach`
  // restores the limit.
  test.each<[string, string, OverrideReply, () => Promise<RepoResponse<unknown>>, Outcome]>([
    ['rules: an HTML error page', '/qvcredits/variables', HTML_ERROR_PAGE, refer, { error: { code: 0 } }],
    [
      'rules: a time-out',
      '/qvcredits/variables',
      TOO_SLOW,
      () => (shortTimeout(), refer()),
      { error: { code: 15000 } },
    ],
    [
      'rules: a 200 reporting a failure',
      '/qvcredits/variables',
      REPORTED_FAILURE,
      refer,
      { error: { code: 500 } },
    ],
    [
      'rules: "max_credits_allowed" as numeric text',
      '/qvcredits/variables',
      { json: { code: 200, variables: { max_credits_allowed: '500' } } },
      refer,
      { data: expect.objectContaining({ maxCreditsAllowed: 500 }) },
    ],
    [
      'rules: without "max_credits_allowed"',
      '/qvcredits/variables',
      { json: { code: 200, variables: { max_credit_percent: 20 } } },
      refer,
      { rejects: true },
    ],
    [
      'rules: "max_credits_allowed" that is no number',
      '/qvcredits/variables',
      { json: { code: 200, variables: { max_credits_allowed: 'lots' } } },
      refer,
      { rejects: true },
    ],
    ['rules: no "variables"', '/qvcredits/variables', { json: { code: 200 } }, refer, { data: undefined }],
    [
      'wallet: no "wallet"',
      '/qvwallet',
      { json: { code: 200, message: 'Success' } },
      wallet,
      { data: undefined },
    ],
    [
      'wallet: fractional credits',
      '/qvwallet',
      { json: { code: 200, wallet: { credits: 12.5 } } },
      wallet,
      { rejects: true },
    ],
    [
      'wallet: a signed-out session',
      '/qvwallet',
      { status: 401, json: { code: 10002, message: 'Expired' } },
      wallet,
      { error: { code: 10002 } },
    ],
  ])('%s', async (_name, path, reply, call, outcome) => {
    backend.standin().override('GET', path, reply);
    if ('rejects' in outcome) {
      // Returns early because a rejected call leaves no answer whose `data` and `error` could be
      // compared.
      await expect(call()).rejects.toBeInstanceOf(JsonReadError);
      return;
    }
    const answer = await call();
    if ('error' in outcome) {
      expect(answer.data).toBeUndefined();
      expect(answer.error).toBeInstanceOf(APIException);
      // Matches only the listed properties, so a row can give the code and leave the message open.
      expect(answer.error).toMatchObject(outcome.error);
    } else {
      expect(answer.error).toBeUndefined();
      expect(answer.data).toEqual(outcome.data);
    }
  });
});

describe('CreditsRepository.getCredits failures and edge answers', () => {
  const credits = () => new CreditsRepository().getCredits(DEMO_USER_IDS.student);

  // The constructor type with `never[]` parameters accepts error classes whatever arguments they
  // take, since the table only uses them for `toBeInstanceOf`.
  test.each<[string, OverrideReply, new (...args: never[]) => Error]>([
    ['an HTML error page', HTML_ERROR_PAGE, APIException],
    ['a 200 reporting a failure', REPORTED_FAILURE, APIException],
    ['a referral code that is no text', { json: { credits: 1, referral_code: 7 } }, JsonReadError],
    [
      'a history entry of the wrong type',
      { json: { history: [{ create_date: '2026-12-01' }] } },
      JsonReadError,
    ],
    ['a 200 HTML page', { text: '<html>maintenance</html>', contentType: 'text/html' }, JsonReadError],
  ])('raises %s', async (_name, reply, errorType) => {
    backend.standin().override('GET', '/users/qvcredits', reply);
    await expect(credits()).rejects.toBeInstanceOf(errorType);
  });

  it('raises a time-out as the connection error', async () => {
    backend.standin().override('GET', '/users/qvcredits', TOO_SLOW);
    // Must come before `credits()`, as the shorter limit applies to the client prepared here.
    shortTimeout();
    await expect(credits()).rejects.toMatchObject({ code: 15000 });
  });

  it('passes the credits on as received and leaves an absent history unset', async () => {
    backend.standin().override('GET', '/users/qvcredits', { json: { credits: 120, referral_code: 'R' } });
    const answer = await credits();
    expect(answer.credits).toBe(120);
    // An absent list stays undefined and does not become an empty array, so readers of `history`
    // have to handle both.
    expect(answer.history).toBeUndefined();
  });
});
