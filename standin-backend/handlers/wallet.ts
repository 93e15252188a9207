import {
  DEMO_CREDIT_HISTORY,
  DEMO_CREDITS,
  DEMO_REFER_DETAILS,
  DEMO_REFERRAL_CODE,
} from '../fixtures/checkout.ts';
import { errorReply } from '../http/reply.ts';
import type { Account, Handler, JsonMap, Reply, RouteContext, StandinState } from '../types.ts';
import { signedOutReply } from './session.ts';
import { accountOf } from './signedIn.ts';

// The student's credits: the seeded balance and history, then what their bookings spent.

/** History rows of spent credits, per API key, after the seeded ones. */
const spentBy = new WeakMap<StandinState, Map<string, JsonMap[]>>();

function spent(state: StandinState, apiKey: string): JsonMap[] {
  let byKey = spentBy.get(state);
  if (!byKey) {
    byKey = new Map();
    spentBy.set(state, byKey);
  }
  return byKey.get(apiKey) ?? [];
}

/** Back to the seeded balance. */
export function resetWallet(state: StandinState): void {
  spentBy.delete(state);
}

/** The student's credits now: the seeded balance less what their bookings have spent. */
export function walletCredits(state: StandinState, apiKey: string): number {
  return (spent(state, apiKey).at(-1)?.credits_after as number | undefined) ?? DEMO_CREDITS;
}

/** Takes whole credits off the wallet for a paid course, with a history row saying so. */
export function spendCredits(state: StandinState, apiKey: string, credits: number, course: string): void {
  if (credits <= 0) return;
  const before = walletCredits(state, apiKey);
  const rows = [
    ...spent(state, apiKey),
    {
      label: `Paid towards ${course}`,
      create_date: Math.floor(state.now() / 1000),
      credits_before: before,
      credits_after: Math.max(0, before - credits),
    },
  ];
  spentBy.get(state)!.set(apiKey, rows);
}

const ok = (fields: JsonMap): Reply => ({ json: { code: 200, message: 'Success', ...fields } });

function signedIn(handler: (ctx: RouteContext, account: Account) => Reply): Handler {
  return (ctx) => {
    const account = accountOf(ctx);
    return account ? handler(ctx, account) : signedOutReply();
  };
}

export const getReferDetails = signedIn(() => ok({ variables: DEMO_REFER_DETAILS }));

export const getWallet = signedIn(({ state }, account) =>
  ok({
    wallet: {
      user_id: account.user.user_id,
      referral_code: DEMO_REFERRAL_CODE,
      credits: walletCredits(state, account.apiKey),
    },
  }),
);

export const getCredits = signedIn(({ req, state }, account) => {
  if (req.query.user_id !== String(account.user.user_id)) return errorReply(403, 'Not your credits');
  return {
    json: {
      credits: walletCredits(state, account.apiKey),
      referral_code: DEMO_REFERRAL_CODE,
      history: [...DEMO_CREDIT_HISTORY, ...spent(state, account.apiKey)],
    },
  };
});
