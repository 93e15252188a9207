import type { Page } from 'playwright-core';

import { DEMO_INSTITUTION_ID } from '@standin/fixtures/institutes.ts';

import type { Journey } from './harness';
import { openLanding, waitForRoute } from './signIn';

export const CATALOGUE_PATH = `/institute/${DEMO_INSTITUTION_ID}/courses`;

/** Landing page → "Explore Courses" → the explore tab with its sections drawn. */
export async function exploreAsVisitor(journey: Journey): Promise<Page> {
  const page = await openLanding(journey);
  await page.getByTestId('landing-explore').click();
  await waitForRoute(page, '/dashboard');
  await page.getByText('Top Categories').waitFor({ state: 'visible' });
  return page;
}

/** The query of the last catalogue request that reached the stand-in. */
export const lastCatalogueQuery = (journey: Journey): Record<string, string> | undefined =>
  journey.standin.requests.filter((r) => r.path === CATALOGUE_PATH).at(-1)?.query;
