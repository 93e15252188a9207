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

/** A push message as the push service, the tray or the marketing SDK hands it to the app. */
export type PlayedPush =
  | { kind: 'foreground' | 'background' | 'opened' | 'launch'; data: Record<string, string> }
  | { kind: 'localTap'; id: string; data: Record<string, string> | undefined }
  | { kind: 'pushClick'; data: Record<string, unknown> };

/** Plays a push message into the page's stand-ins (see `TestHooks.playPush`). */
export function playPush(page: Page, played: PlayedPush): Promise<unknown> {
  return page.evaluate(`window.studentAppTestHooks.playPush(${JSON.stringify(played)})`);
}

/** Waits until the signed-in home has set push up, so a played message has listeners. */
export async function waitForPushListening(page: Page): Promise<void> {
  await page.waitForFunction('window.studentAppTestHooks.pushListening()');
}
