/*
 * Checks the course progress and course ranks pages by opening their routes against the test
 * backend, and first the pure helpers that turn raw figures into text and ring shares. The
 * backend, the overlay and the stored key are shared by the tests, so the key is set before each
 * one, and open sheets and routes are cleared after it. A failure test follows one path: override
 * an endpoint, open the route, read the failure, clear the override, then press "Try again". The
 * longest test holds back a ranks request to see the placeholder between two subjects.
 */
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react-native';
import React from 'react';
import { StyleSheet } from 'react-native';

import { navigation } from '@/core/navigation';
import { overlay } from '@/core/overlay';
import { Storage } from '@/core/utils/helper/Storage';
import { NetworkRequestor } from '@/data/network/NetworkRequestor';
import { CoursesRepository } from '@/data/repository/CoursesRepository';
import type { Courses } from '@/data/model/response_DTOs/lessonPlan/SubjectsResponseDto';
import { Routes } from '@/routes/AppRoutes';
import type { RouteArgs } from '@/routes/RouteArgs';
import { closeRoutes, openRoute } from '@/routes/testing/openRoute';

import { DEMO_API_KEYS } from '@standin/fixtures/accounts.ts';
import { DEMO_RANKED_CLASS_IDS } from '@standin/fixtures/courses.ts';
import { PROGRESS_MASTER_BATCHES } from '@standin/fixtures/progress.ts';
import { setupBackend } from '@test/backend';
import { averageMarks, percentText, roundedProgress } from '../controllers/CourseProgressController';
import { ringShare } from './ProgressRing';

const backend = setupBackend();

beforeEach(() => {
  Storage.apiKey = DEMO_API_KEYS.student;
  NetworkRequestor.shared.prepareRequest();
});
afterEach(async () => {
  overlay.reset();
  await closeRoutes();
});

describe('subject card figures', () => {
  // Covers a missing figure, rounding to two decimals, a whole number that keeps one decimal, and
  // a figure sent as text. Nothing is capped here: 130 reads "130.0", and only the bar and the
  // ring are clipped.
  it.each([
    [undefined, '0.0'],
    [45.456, '45.46'],
    [130, '130.0'],
    ['12.345', '12.35'],
  ])('progress %p reads %s% completed', (value, text) => {
    expect(percentText(roundedProgress(value))).toBe(text);
  });

  it.each([
    [72.5, '73%'],
    [72.4, '72%'],
    [undefined, '0%'],
  ])('average grade %p reads %s', (value, text) => {
    expect(averageMarks(value)).toBe(text);
  });

  // A figure above 100 fills the ring once, and one below 0 or not a number leaves it empty, so
  // 130 gives 1 and -4 gives 0.
  it.each([
    [62, 0.62],
    [0, 0],
    [130, 1],
    [-4, 0],
    [Number.NaN, 0],
  ])('overall progress %p fills %p of the ring', (percent, share) => {
    expect(ringShare(percent)).toBe(share);
  });
});

describe('the course progress page', () => {
  it('shows the figures of the batch and opens the ranks with what it loaded', async () => {
    await openRoute(Routes.courseProgress, { masterBatchId: PROGRESS_MASTER_BATCHES.figures });
    expect(await screen.findByText('Physics Foundations 2026', {}, { timeout: 4000 })).toBeTruthy();
    expect(screen.getByText('45.46% completed')).toBeTruthy();
    expect(screen.getByText('130.0% completed')).toBeTruthy();
    expect(screen.getByText('5/11  materials')).toBeTruthy();
    expect(screen.getByText('73%')).toBeTruthy();
    expect(screen.getByText('62%')).toBeTruthy();
    // The ring's arc is drawn over 62% of its circumference.
    const [arc = NaN, gap = NaN] = String(screen.getByTestId('progress-arc').props.strokeDasharray ?? '')
      .split(/[ ,]+/)
      .map(Number);
    expect(arc / gap).toBeCloseTo(0.62);
    // The widths come from the same percentages as the texts above, but clipped: the subject that
    // reads "130.0% completed" has a bar of 100%.
    const bars = screen.getAllByTestId('linear-progress').map((b) => StyleSheet.flatten(b.props.style).width);
    expect(bars).toEqual(['45.46%', '100%']);
    // Stubbed before the press, so the call is only recorded and the ranks page doesn't open. The
    // arguments can then be read from the first call.
    const push = jest.spyOn(navigation, 'push').mockResolvedValue(undefined);
    await fireEvent.press(screen.getByLabelText('Class Rank 3'));
    const [route, args] = push.mock.calls[0] as [string, RouteArgs[typeof Routes.courseRanks]];
    expect(route).toBe(Routes.courseRanks);
    expect([args.masterBatchName, args.rank, args.subjects.map((s) => s.class_id)]).toEqual([
      'Physics Foundations 2026',
      '3',
      [DEMO_RANKED_CLASS_IDS[1], DEMO_RANKED_CLASS_IDS[0]],
    ]);
    // The class ids travel as one bracketed text, in the order in which the batch lists its
    // subjects, with a comma and a space between them. A change of order or spacing breaks this
    // match.
    expect(backend.standin().requests.map((r) => [r.path, r.query.classids])).toContainEqual([
      '/student/class/attendancestats',
      `[${DEMO_RANKED_CLASS_IDS[1]}, ${DEMO_RANKED_CLASS_IDS[0]}]`,
    ]);
  });

  it('says "Strange!" for a batch without a name', async () => {
    await openRoute(Routes.courseProgress, { masterBatchId: PROGRESS_MASTER_BATCHES.unnamed });
    expect(await screen.findByText('Strange!', {}, { timeout: 4000 })).toBeTruthy();
  });
});

describe('a load that fails says why in place of a placeholder that stays; "Try again" loads', () => {
  it('the course progress', async () => {
    // The unnamed batch is used so that the retry has its own visible outcome: once the override
    // is gone, the same path loads and ends in "Strange!".
    const path = `/student/masterbatches/classes/${PROGRESS_MASTER_BATCHES.unnamed}`;
    backend
      .standin()
      .override('GET', path, { status: 500, json: { code: 500, message: 'Progress is down' } });
    await openRoute(Routes.courseProgress, { masterBatchId: PROGRESS_MASTER_BATCHES.unnamed });
    const failure = within(await screen.findByTestId('load-failure', {}, { timeout: 4000 }));
    expect(failure.getByText("Couldn't load the course progress")).toBeTruthy();
    expect(failure.getByText('Progress is down')).toBeTruthy();
    expect(screen.queryByTestId('progress-loading')).toBeNull();
    // Must come before the press, or the retry would meet the same 500 reply and the failure would
    // stay.
    backend.standin().clearOverrides();
    await fireEvent.press(failure.getByText('Try again'));
    expect(await screen.findByText('Strange!', {}, { timeout: 4000 })).toBeTruthy();
  });

  it('the ranks of a subject', async () => {
    backend.standin().override('GET', `/short/reports/classprogress/${DEMO_RANKED_CLASS_IDS[0]}`, {
      status: 500,
      json: { code: 500, message: 'Ranks are down' },
    });
    // The cast allows a subject with just an id and a name, which is enough for this page to load
    // its ranks.
    const subjects = [{ class_id: DEMO_RANKED_CLASS_IDS[0], name: 'Mechanics' }] as Courses[];
    await openRoute(Routes.courseRanks, { masterBatchName: 'Physics Foundations 2026', subjects, rank: '' });
    const failure = within(await screen.findByTestId('load-failure', {}, { timeout: 4000 }));
    expect(failure.getByText("Couldn't load the ranks")).toBeTruthy();
    expect(failure.getByText('Ranks are down')).toBeTruthy();
    expect(screen.queryByTestId('ranks-loading')).toBeNull();
    backend.standin().clearOverrides();
    await fireEvent.press(failure.getByText('Try again'));
    expect(await screen.findByText('Asha Verenti', {}, { timeout: 4000 })).toBeTruthy();
  });
});

describe('the course ranks page', () => {
  const subjects = [
    { class_id: DEMO_RANKED_CLASS_IDS[1], name: 'Optics' },
    { class_id: DEMO_RANKED_CLASS_IDS[0], name: 'Mechanics' },
  ] as Courses[];

  it("loads the first subject, then another on a change, keeping the student's rank", async () => {
    await openRoute(Routes.courseRanks, { masterBatchName: 'Physics Foundations 2026', subjects, rank: '' });
    expect(await screen.findByText('Strange!', {}, { timeout: 4000 })).toBeTruthy();
    expect(screen.getByText(' (2) ')).toBeTruthy();
    expect(screen.getByText('-')).toBeTruthy();
    // The second subject's ranks wait until the placeholder has been seen.
    const real = CoursesRepository.prototype.getClassRanks;
    // The promise constructor runs its callback at once, so release already holds the resolver
    // when the next statement runs. The empty function only gives the variable a value until then.
    let release: () => void = () => {};
    const gate = new Promise<void>((resolve) => (release = resolve));
    // Waits for the gate, then runs the real method on the same repository. The real method was
    // read before the spy was installed; reading it inside would make the replacement call itself.
    jest.spyOn(CoursesRepository.prototype, 'getClassRanks').mockImplementation(async function (
      this: CoursesRepository,
      id,
    ) {
      await gate;
      return real.call(this, id);
    });
    await fireEvent.press(screen.getByLabelText(/^Subject: /));
    // The subjects open in a bottom sheet, drawn here on its own beside the page.
    const page = screen;
    // Rendering the sheet makes "screen" point at the sheet, which is why the page's own queries
    // are kept in "page" first and used for the checks after the choice.
    await waitFor(() => expect(overlay.sheets).toHaveLength(1));
    const [sheet] = overlay.sheets;
    if (!sheet) throw new Error('no sheet is open');
    await render(<>{sheet.render((r) => overlay.closeBottomSheet(r, sheet.id))}</>);
    expect(screen.getByText('Optics')).toBeTruthy();
    // The choice reaches the page once the sheet's promise settles.
    await act(async () => fireEvent.press(screen.getByText('Mechanics')));
    // The gate is still closed, so the load can't finish and the placeholder has to be there.
    // Releasing earlier would make this check a race.
    expect(await page.findByTestId('ranks-loading')).toBeTruthy();
    release();

    expect(await page.findByText('Asha Verenti', {}, { timeout: 4000 })).toBeTruthy();
    expect(page.getByText('Ravi K')).toBeTruthy();
    expect(page.getByText('-')).toBeTruthy();
    // Row ids count from zero, so this is the second row.
    await waitFor(() => expect(page.getByTestId('rank-row-1')).toBeTruthy());
  });
});
