import type { Download, Page } from 'playwright-core';

import { DEMO_PASSWORDS } from '@standin/fixtures/auth.ts';
import { certificateFileSize, CERTIFICATE_FILES } from '@standin/fixtures/checkout.ts';
import { setSignInSwitches } from '@standin/handlers/auth.ts';

import { startJourney, type Journey } from '../support/harness';
import { apiRequests, signInWithPassword, waitForRoute } from '../support/signIn';

const STUDENT_PHONE = '9000005101';

let journey: Journey | undefined;
afterEach(async () => {
  await journey?.close();
  journey = undefined;
});

/** Signed in, on the certificates opened from home's Quick Access; every download is kept. */
async function openCertificates(): Promise<{ page: Page; downloads: Download[] }> {
  journey = await startJourney('DEMO');
  setSignInSwitches(journey.standin.state, { otpLogin: false });
  const downloads: Download[] = [];
  // The browser fetches a file in a tab of its own.
  journey.context.on('page', (tab) => tab.on('download', (d) => downloads.push(d)));
  journey.page.on('download', (d) => downloads.push(d));
  const page = await signInWithPassword(journey, STUDENT_PHONE, DEMO_PASSWORDS.student);
  await page.getByTestId('home-page').waitFor();
  await page.getByTestId('quick-access').getByText('Certificate', { exact: true }).click();
  await waitForRoute(page, '/certificate');
  await page.getByTestId('certificate-card').nth(5).waitFor();
  return { page, downloads };
}

/** What the app handed the browser to save: file name to address. */
async function handedOver(page: Page): Promise<Record<string, string>> {
  const saved = await page.evaluate(() => localStorage.getItem('browserDownloads'));
  const byPath = JSON.parse(saved ?? '{}') as Record<string, string>;
  return Object.fromEntries(Object.entries(byPath).map(([p, url]) => [p.slice(p.lastIndexOf('/') + 1), url]));
}

async function until(done: () => boolean, ms = 15_000): Promise<void> {
  const end = Date.now() + ms;
  while (!done()) {
    if (Date.now() > end) throw new Error('timed out waiting');
    await new Promise((r) => setTimeout(r, 50));
  }
}

async function bytesOf(download: Download): Promise<number> {
  const { stat } = await import('node:fs/promises');
  const file = await download.path();
  return (await stat(file)).size;
}

describe('the certificates', () => {
  test('numbered cards from Quick Access; the one without a date shows no date row', async () => {
    const { page } = await openCertificates();
    const cards = page.getByTestId('certificate-card');
    // Six, numbered: the last one reached, no seventh.
    await cards.getByText('6.', { exact: true }).waitFor();
    expect(await cards.getByText('7.', { exact: true }).count()).toBe(0);
    for (let i = 0; i < 6; i++)
      await cards
        .nth(i)
        .getByText(`${i + 1}.`, { exact: true })
        .waitFor();
    await cards.nth(0).getByText('Certificate of Completion').waitFor();
    await cards.nth(0).getByText('Physics Foundation 2027').waitFor();
    expect(await cards.nth(0).getByTestId('certificate-date').innerText()).toMatch(
      /^\d\d [A-Z][a-z]{2} \d\d$/,
    );
    expect(await cards.nth(1).getByTestId('certificate-date').count()).toBe(0);
    expect(await cards.nth(1).getByText('DOWNLOAD').isVisible()).toBe(true);
  });

  test('two certificates whose addresses end alike are saved under two names, each file whole', async () => {
    const { page, downloads } = await openCertificates();
    const cards = page.getByTestId('certificate-card');
    await cards.nth(2).getByText('DOWNLOAD').click();
    await until(() => downloads.length === 1);
    await cards.nth(3).getByText('DOWNLOAD').click();
    await until(() => downloads.length === 2);
    // No "already downloaded" offer for the second.
    expect(await page.getByText('Open file').count()).toBe(0);

    const names = await handedOver(page);
    const entries = Object.entries(names);
    expect(entries).toHaveLength(2);
    expect(entries.map(([name]) => name)).toEqual([
      expect.stringMatching(/^certificate-[0-9a-f]{8}\.pdf$/),
      expect.stringMatching(/^certificate-[0-9a-f]{8}\.pdf$/),
    ]);
    expect(entries[0]?.[0]).not.toBe(entries[1]?.[0]);
    expect(entries.map(([, url]) => new URL(url).pathname)).toEqual([
      `/standin/files/${CERTIFICATE_FILES.termOne}`,
      `/standin/files/${CERTIFICATE_FILES.termTwo}`,
    ]);
    expect(await Promise.all(downloads.map(bytesOf))).toEqual([
      certificateFileSize(CERTIFICATE_FILES.termOne),
      certificateFileSize(CERTIFICATE_FILES.termTwo),
    ]);

    // The same certificate again: its file is there already.
    await cards.nth(2).getByText('DOWNLOAD').click();
    await page.getByText('Open file').waitFor();
    expect(downloads).toHaveLength(2);
  });

  test('a refresh loads the list again', async () => {
    const { page } = await openCertificates();
    const before = apiRequests(journey!).filter((r) => r.path === '/certificates/students').length;
    journey!.standin.override('GET', '/certificates/students', {
      json: { code: 200, message: 'ok', payload: { certificates: [] } },
    });
    await page.getByTestId('certificate-refresh').click();
    await page.getByText('Strange!').waitFor();
    expect(apiRequests(journey!).filter((r) => r.path === '/certificates/students').length).toBe(before + 1);
    expect(await page.getByTestId('certificate-card').count()).toBe(0);
  });
});
