/*
 * Makes one GET route per entry of the progress fixture, whose JSON is built once when the routes
 * are; each request then only checks for a signed-in account.
 */
import { buildProgressSubjects } from '../fixtures/progress.ts';
import type { Handler, Route } from '../types.ts';
import { signedOutReply } from './session.ts';
import { accountOf } from './signedIn.ts';

type Api = (method: string, path: string, handler: Handler) => Route;

/** The subjects of the batches the course progress page shows. */
export function progressRoutes(api: Api): Route[] {
  return [...buildProgressSubjects()].map(([id, json]) =>
    api('GET', `/student/masterbatches/classes/${id}`, (ctx) =>
      accountOf(ctx) ? { json } : signedOutReply(),
    ),
  );
}
