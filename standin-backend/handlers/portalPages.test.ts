import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';

import { DEMO_PORTAL } from '../fixtures/institutes.ts';
import { createStandin, type Standin } from '../server.ts';

// The demo institute's portal link is the stand-in's own origin: its policy pages must be the
// portal's, not the app's single-page fallback.

const INDEX = '<!doctype html><div id="root"></div>';

let webRoot: string;
let standin: Standin;
beforeAll(async () => {
  webRoot = mkdtempSync(path.join(tmpdir(), 'standin-portal-'));
  writeFileSync(path.join(webRoot, 'index.html'), INDEX);
  standin = await createStandin({ port: 0, webRoot });
});
afterAll(async () => {
  await standin.close();
  rmSync(webRoot, { recursive: true, force: true });
});

/** The page's address as the app builds it: the portal link, then the path. */
const onPortal = (pagePath: string) =>
  `${String(standin.state.institutes.get(DEMO_PORTAL)!.portal_link).replace(/\/+$/, '')}${pagePath}`;

describe("the portal's policy pages", () => {
  test.each([
    ['/privacy-policy', 'Privacy Policy'],
    ['/terms-and-conditions', 'Terms and Conditions'],
    ['/refund-cancellation', 'Refund and Cancellation Policy'],
  ])('%s is a readable page of the institute', async (pagePath, title) => {
    const res = await fetch(onPortal(pagePath));
    expect([res.status, res.headers.get('content-type')]).toEqual([200, 'text/html; charset=utf-8']);
    const html = await res.text();
    expect(html).not.toBe(INDEX);
    expect(html).toContain(`<title>${title} · Kolventris Academy</title>`);
    expect(html).toContain('<meta name="viewport"');
    expect(html).toContain('support@kolventris.example');
    // Real policy text: several sections, not a placeholder line.
    expect((html.match(/<h2>/g) ?? []).length).toBeGreaterThanOrEqual(4);
    // Each page links to the other two.
    expect(
      (html.match(/href="\/(privacy-policy|terms-and-conditions|refund-cancellation)"/g) ?? []).length,
    ).toBe(2);
  });

  test("the app's own routes still open the app", async () => {
    expect(await (await fetch(`${standin.origin}/dashboard`)).text()).toBe(INDEX);
  });
});
