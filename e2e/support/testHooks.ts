import type { Page } from 'playwright-core';

/**
 * Opens a route through the app's test hooks, for pages no screen opens on its own (a push
 * message's target). Given as source: the test's compiler would rewrite a function into helpers
 * the page lacks.
 */
export function pushRoute(page: Page, route: string, args?: unknown): Promise<unknown> {
  const argText = args === undefined ? '' : `, ${JSON.stringify(args)}`;
  return page.evaluate(`window.studentAppTestHooks.push(${JSON.stringify(route)}${argText})`);
}
