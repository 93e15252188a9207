import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import type { Page } from 'playwright-core';

import { ASSIGNMENT_IDS, EXERCISE_KIND_IDS as X } from '@standin/fixtures/exercises.ts';
import { assignmentAnswers } from '@standin/handlers/assessments.ts';

import { exerciseRow, openExerciseSection } from '../support/exerciseSteps';
import { eventually } from '../support/eventually';
import { startJourney, type Journey } from '../support/harness';
import { apiRequests, waitForRoute } from '../support/signIn';

let journey: Journey | undefined;
afterEach(async () => {
  await journey?.close();
  journey = undefined;
});

async function begin(): Promise<Journey> {
  journey = await startJourney('DEMO');
  return journey;
}

describe('the leaderboard', () => {
  test("from an exercise's sheet: the own rank, then ranks 1 to 10 in order without 11", async () => {
    const j = await begin();
    const { page, plan } = await openExerciseSection(j);
    await exerciseRow(plan, X.online).click();
    await page.getByTestId('exercise-leaderboard').click();
    await waitForRoute(page, '/leaderboard');
    expect(await page.getByTestId('exercise-details-sheet').count()).toBe(0);
    const board = page.getByTestId('leaderboard-list');
    await board.getByText('Your Rank').waitFor();
    const own = board.getByTestId('leaderboard-own-row');
    await own.getByText('Asha Verenti').waitFor();
    await own.getByText('87.5%').waitFor();
    const rows = board.locator('[data-testid^="leaderboard-row-"]');
    await rows.nth(9).waitFor();
    const ranks = await rows.evaluateAll((els) => els.map((el) => el.textContent ?? ''));
    expect(ranks.map((text) => /^\d+/.exec(text)?.[0])).toEqual([
      '1',
      '1',
      '3',
      '4',
      '5',
      '6',
      '7',
      '8',
      '9',
      '10',
    ]);
    expect(await board.getByText('Student 11').count()).toBe(0);
    const asked = apiRequests(j).find((r) => r.path === '/reports/resourcestats');
    expect(asked?.query).toMatchObject({
      resource_id: String(X.online),
      resource_type: '5',
      per_page: '500',
    });
  });
});

async function pick(page: Page, name: string, mimeType: string): Promise<void> {
  const [chooser] = await Promise.all([
    page.waitForEvent('filechooser'),
    page.getByTestId('assignment-pick-file').click(),
  ]);
  await chooser.setFiles({ name, mimeType, buffer: Buffer.from('%PDF-1.4\n% answer\n') });
}

async function openAssignment(j: Journey): Promise<Page> {
  const { page, plan } = await openExerciseSection(j);
  await exerciseRow(plan, ASSIGNMENT_IDS.open).click();
  await page.getByTestId('assignment-attempt-now').click();
  await waitForRoute(page, '/exercises/assignment');
  await page.getByTestId('assignment-page').waitFor();
  return page;
}

describe('an assignment', () => {
  test('DOWNLOAD fetches the recorded file; a picked PDF, Okay, a comment and SUBMIT post both parts; 2 s later the page closes and the section reloads', async () => {
    const j = await begin();
    const page = await openAssignment(j);
    await page.getByText('notes.pdf').waitFor();
    await page.getByTestId('assignment-download').click();
    const fetched = await eventually(
      j.standin,
      () => j.standin.requests.filter((r) => r.fullPath === '/standin/files/notes.pdf').length,
      (n) => n > 0,
    );
    expect(fetched).toBeGreaterThan(0);
    await pick(page, 'answer.pdf', 'application/pdf');
    const card = page.getByTestId('assignment-uploader-card');
    await card.getByText('answer.pdf').waitFor();
    await card.getByTestId('assignment-file-okay').click();
    await card.waitFor({ state: 'detached' });
    await page.getByTestId('assignment-selected-name').getByText('answer.pdf').waitFor();
    await page.getByTestId('assignment-comment').fill('Table on page 2');
    const sectionLoads = () =>
      apiRequests(j).filter((r) => r.path.endsWith('/resources') && r.method === 'GET').length;
    const before = sectionLoads();
    await page.getByTestId('assignment-submit').click();
    await page.getByText('Submission Successful').waitFor();
    const [sent] = assignmentAnswers(j.standin.state);
    if (!sent) throw new Error('no answer reached the stand-in');
    expect(Object.keys(sent.answer)).toEqual([
      'test_id',
      'section_id',
      'exercise_id',
      'exercise_name',
      'class_id',
      'user_test_time',
      'student_comments',
    ]);
    expect(sent.answer.student_comments).toBe('Table on page 2');
    expect(sent.file).toMatchObject({ filename: 'answer.pdf', contentType: 'application/pdf' });
    expect(new URL(page.url()).pathname).toBe('/exercises/assignment');
    await waitForRoute(page, '/course_curriculum');
    expect(await eventually(j.standin, sectionLoads, (n) => n > before)).toBeGreaterThan(before);
  });

  test('"notes.exe" is refused, "PHOTO.JPG" taken; "Remove File" with no comment gives the compulsory message', async () => {
    const j = await begin();
    const page = await openAssignment(j);
    await pick(page, 'notes.exe', 'application/octet-stream');
    await page.getByText('Invalid file format').waitFor();
    await pick(page, 'PHOTO.JPG', 'image/jpeg');
    const card = page.getByTestId('assignment-uploader-card');
    await card.getByText('PHOTO.JPG').waitFor();
    await card.getByTestId('assignment-file-remove').click();
    await card.waitFor({ state: 'detached' });
    expect(await page.getByTestId('assignment-selected-name').count()).toBe(0);
    await page.getByTestId('assignment-submit').click();
    await page.getByText('Comment or File is compulsory. Please add a comment or upload a file.').waitFor();
    expect(assignmentAnswers(j.standin.state)).toEqual([]);
  });

  test('a picked file deleted from the disk before SUBMIT is not sent; the comment and the selection stay', async () => {
    const j = await begin();
    const page = await openAssignment(j);
    const folder = mkdtempSync(join(tmpdir(), 'assignment-'));
    const path = join(folder, 'answer.pdf');
    writeFileSync(path, '%PDF-1.4\n% answer\n');
    try {
      const [chooser] = await Promise.all([
        page.waitForEvent('filechooser'),
        page.getByTestId('assignment-pick-file').click(),
      ]);
      // A file from the disk, not bytes handed over: the browser reads it only when it is sent.
      await chooser.setFiles(path);
      const card = page.getByTestId('assignment-uploader-card');
      await card.getByTestId('assignment-file-okay').click();
      await card.waitFor({ state: 'detached' });
      await page.getByTestId('assignment-comment').fill('Table on page 2');
      rmSync(path);
      await page.getByTestId('assignment-submit').click();
      await page.getByText("The selected file can't be read: pick it again").waitFor();
      await page.getByTestId('loader').waitFor({ state: 'detached' });
      expect(assignmentAnswers(j.standin.state)).toEqual([]);
      expect(await page.getByTestId('assignment-comment').inputValue()).toBe('Table on page 2');
      await page.getByTestId('assignment-selected-name').getByText('answer.pdf').waitFor();
    } finally {
      rmSync(folder, { recursive: true, force: true });
    }
  });
});
