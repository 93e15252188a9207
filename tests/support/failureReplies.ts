import { NetworkRequestor } from '@/data/network/NetworkRequestor';

import type { OverrideReply } from '@standin/types.ts';

/** Shared shapes of broken answers, for the failure tables of the area suites. */
export const HTML_ERROR_PAGE: OverrideReply = {
  status: 502,
  text: '<html><body>Bad gateway</body></html>',
  contentType: 'text/html',
};

export const REPORTED_FAILURE: OverrideReply = { json: { code: 500, message: 'Service unavailable' } };

/** An answer held back past the client's shortened time-out. */
export const TOO_SLOW: OverrideReply = { delayMs: 1000, json: { code: 200, message: 'late' } };

/**
 * Shortens the client's time-out so that `TOO_SLOW` runs into it, while an answer that is not held
 * back still arrives in time on a loaded machine.
 */
export function shortTimeout(): void {
  NetworkRequestor.setTimeout(500);
  NetworkRequestor.shared.prepareRequest();
}
