import { fireEvent, screen, waitFor } from '@testing-library/react-native';

import { navigation } from '@/core/navigation';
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
import { setupBackend } from '../../../../tests/data/support/backend';
import { averageMarks, percentText, roundedProgress } from '../controllers/CourseProgressController';

const backend = setupBackend();

beforeEach(() => {
  Storage.apiKey = DEMO_API_KEYS.student;
  NetworkRequestor.shared.prepareRequest();
});
afterEach(closeRoutes);

describe('subject card figures', () => {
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
    const bars = screen
      .getAllByTestId('linear-progress')
      .map((b) => (b.props.style as { width: string }).width);
    expect(bars).toEqual(['45.46%', '100%']);
    const push = jest.spyOn(navigation, 'push').mockResolvedValue(undefined);
    fireEvent.press(screen.getByLabelText('Class Rank 3'));
    const [route, args] = push.mock.calls[0] as [string, RouteArgs[typeof Routes.courseRanks]];
    expect(route).toBe(Routes.courseRanks);
    expect([args.masterBatchName, args.rank, args.subjects.map((s) => s.class_id)]).toEqual([
      'Physics Foundations 2026',
      '3',
      [DEMO_RANKED_CLASS_IDS[1], DEMO_RANKED_CLASS_IDS[0]],
    ]);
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
    let release: () => void = () => {};
    const gate = new Promise<void>((resolve) => (release = resolve));
    jest.spyOn(CoursesRepository.prototype, 'getClassRanks').mockImplementation(async function (
      this: CoursesRepository,
      id,
    ) {
      await gate;
      return real.call(this, id);
    });
    fireEvent.press(screen.getByLabelText('Subject'));
    fireEvent.press(await screen.findByText('Mechanics'));
    expect(await screen.findByTestId('ranks-loading')).toBeTruthy();
    release();

    expect(await screen.findByText('Asha Verenti', {}, { timeout: 4000 })).toBeTruthy();
    expect(screen.getByText('Ravi K')).toBeTruthy();
    expect(screen.getByText('-')).toBeTruthy();
    await waitFor(() => expect(screen.getByTestId('rank-row-1')).toBeTruthy());
  });
});
