/*
 * Checks the leaderboard in two layers. The first calls rankListOf and scoreText on hand-made
 * lines to pin down which ranks are listed, which entry is the student's own and how a score
 * reads. The second opens the real route against the test backend and checks the rows, the request
 * sent, the empty texts and the retry after a failure. Both rely on the signed-in student's id,
 * which is put in Storage before each test.
 */
import { fireEvent, screen, waitFor, within } from '@testing-library/react-native';

import { overlay } from '@/core/overlay';
import { Storage } from '@/core/utils/helper/Storage';
import { User } from '@/data/model/dto/User';
import { Submissions } from '@/data/model/response_DTOs/attempts/TestRankListResponse';
import { NetworkRequestor } from '@/data/network/NetworkRequestor';
import { Routes } from '@/routes/AppRoutes';
import { closeRoutes, openRoute } from '@/routes/testing/openRoute';

import { DEMO_API_KEYS, DEMO_USER_IDS } from '@standin/fixtures/accounts.ts';
import { LEADERBOARD_IDS } from '@standin/fixtures/assessments.ts';
import { setupBackend } from '@test/backend';
import { rankListOf, scoreText } from '../controllers/LeaderBoardController';

const backend = setupBackend();
const ME = DEMO_USER_IDS.student;

beforeEach(() => {
  Storage.apiKey = DEMO_API_KEYS.student;
  Storage.userId = ME;
  // This name differs from the one in the backend's answer, so a test can tell which of the two
  // the own row shows.
  Storage.user = User.fromJson({ name: 'Signed In Name' });
  NetworkRequestor.shared.prepareRequest();
});
afterEach(async () => {
  overlay.reset();
  Storage.user = undefined;
  await closeRoutes();
});

/**
 * Ranks and marks are strings, as rankListOf takes them; undefined stands for a value the answer
 * leaves out.
 */
const line = (userId: string, rank: string | undefined, bestMark: string | undefined, name = `n${userId}`) =>
  new Submissions({ userId, rank, bestMark, name, score: '50' });

describe('rank lists', () => {
  // The last column lists the user ids expected in the top list. Rank 10 is still in, while 11,
  // "x" and "0" are out, and two lines with rank 1 both stay in the order they came.
  it.each([
    [
      'shared ranks keep the answer order; 11 and non-numbers are left out',
      [
        line('1', '1', '9'),
        line('2', '1', '9'),
        line('3', '10', '5'),
        line('4', '11', '4'),
        line('5', 'x', '4'),
        line('6', '0', '4'),
      ],
      ['1', '2', '3'],
    ],
    ['a rank without a best mark is left out', [line('1', '1', '9'), line('2', '2', undefined)], ['1']],
  ])('%s', (_name, submissions, shown) => {
    expect(rankListOf(submissions, ME).topList.map((e) => e.userId)).toEqual(shown);
  });

  // The last column is the own entry's best mark, which is an empty string when there is no usable
  // entry. With two lines for the student, marks "3" and then "7", the result is "7".
  it.each([
    ['absent', [line('1', '1', '9')], ''],
    ['present without a mark', [line(String(ME), '2', undefined)], ''],
    ['a later line of the same id wins', [line(String(ME), '2', '3'), line(String(ME), '5', '7')], '7'],
    ['an id that is not a whole number is not the student', [line(`${ME}.0`, '2', '3')], ''],
  ])('the own entry %s', (_name, submissions, bestMark) => {
    expect(rankListOf(submissions, ME).own.bestMark).toBe(bestMark);
  });

  it('keeps no contact values of other students', () => {
    const other = new Submissions({
      userId: '9',
      rank: '1',
      bestMark: '9',
      contactNumber: '900',
      contactNumber2: '800',
      email: 'a@b.c',
    });
    // The whole result is searched as text, so a contact value would be found in whatever field it
    // was kept.
    expect(JSON.stringify(rankListOf([other], ME))).not.toMatch(/900|800|a@b\.c/);
  });

  // Scores are written with one decimal, so 87.46 becomes 87.5 %. A missing, empty or non-numeric
  // score reads "-" and not zero.
  it.each([
    ['87.46', '87.5%'],
    ['100', '100.0%'],
    ['', '-'],
    [undefined, '-'],
    ['abc', '-'],
  ])('score %p reads %s', (score, text) => {
    expect(scoreText(score)).toBe(text);
  });
});

/**
 * The route takes some arguments as numbers; in the request's query they are all expected as
 * strings.
 */
const open = (id: number) =>
  openRoute(Routes.leaderboard, { resource_id: String(id), resource_type: 5, class_id: 4601, per_page: 500 });

describe('the leaderboard page', () => {
  it('shows the own rank and ranks 1 to 10 in the answer order, asking with the route arguments', async () => {
    await open(LEADERBOARD_IDS.ranked);
    await waitFor(() => expect(screen.getByText('Top Ranks')).toBeTruthy());
    expect(screen.getByText('Leaderboard')).toBeTruthy();
    const own = within(screen.getByTestId('leaderboard-own-row'));
    expect(own.getByText('4')).toBeTruthy();
    expect(own.getByText('Asha Verenti')).toBeTruthy();
    expect(own.getByText('87.5%')).toBeTruthy();
    // Looks for one row more than the ten expected, so an extra row would show up in the
    // comparison. The first text in a row is its rank.
    const ranks = Array.from({ length: 11 }, (_, i) => screen.queryByTestId(`leaderboard-row-${i}`))
      .filter((row) => row !== null)
      .map((row) => within(row).getAllByText(/.+/)[0]?.props.children as string);
    // Two students share rank 1, so 2 is missing and the ten rows still end at rank 10.
    expect(ranks).toEqual(['1', '1', '3', '4', '5', '6', '7', '8', '9', '10']);
    const asked = backend.standin().requests.find((r) => r.path.endsWith('/reports/resourcestats'));
    expect(asked?.query).toMatchObject({
      resource_id: String(LEADERBOARD_IDS.ranked),
      resource_type: '5',
      class_id: '4601',
      per_page: '500',
    });
  });

  it('writes "#" for an empty own rank and the signed-in name for an empty own name', async () => {
    await open(LEADERBOARD_IDS.ownWithoutRank);
    const own = within(await screen.findByTestId('leaderboard-own-row'));
    expect(own.getByText('#')).toBeTruthy();
    expect(own.getByText('Signed In Name')).toBeTruthy();
    expect(own.getByText('-')).toBeTruthy();
  });

  // The last column tells whether the "No scores" text is expected. Both cases hide the own rank,
  // but only an empty list may claim that there are no scores.
  it.each([
    ['nobody has submitted', LEADERBOARD_IDS.none, true],
    ['the own entry has no best mark', LEADERBOARD_IDS.ownWithoutMark, false],
  ])('%s: no own rank', async (_name, id, empty) => {
    await open(id);
    await waitFor(() => expect(screen.getByText('Top Ranks')).toBeTruthy());
    expect(screen.queryByText('Your Rank')).toBeNull();
    expect(screen.queryByText('No scores to display yet.') !== null).toBe(empty);
  });

  it('a refused request says why, not that nobody has scored; "Try again" loads the ranks', async () => {
    // The refusal carries its own message, which has to appear both in the failure panel and as a
    // snack bar.
    backend.standin().override('GET', '/reports/resourcestats', () => ({
      status: 500,
      json: { code: 500, message: 'Ranks are being computed' },
    }));
    await open(LEADERBOARD_IDS.ranked);
    const failure = within(await screen.findByTestId('load-failure'));
    expect(failure.getByText("Couldn't load the leaderboard")).toBeTruthy();
    expect(failure.getByText('Ranks are being computed')).toBeTruthy();
    expect(screen.queryByText('No scores to display yet.')).toBeNull();
    expect(screen.queryByText('Top Ranks')).toBeNull();
    expect(overlay.snackBars.map((s) => s.message)).toContain('Ranks are being computed');

    // The override is removed before the press, so that the retry gets the backend's normal
    // answer.
    backend.standin().clearOverrides();
    await fireEvent.press(failure.getByText('Try again'));
    expect(await screen.findByTestId('leaderboard-own-row')).toBeTruthy();
    // The failure panel has to give way to the ranks, not stay beside them.
    expect(screen.queryByTestId('load-failure')).toBeNull();
  });
});
