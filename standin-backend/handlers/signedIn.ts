import type { Account, RouteContext } from '../types.ts';

/** The account of the request's "APIKEY", if it is a session the stand-in knows. */
export function accountOf({ req, state }: RouteContext): Account | undefined {
  return state.accounts.get(req.headers.apikey ?? '');
}
