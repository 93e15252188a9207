/*
 * Runs the attendance page through its real route and controller against the test backend. Each
 * test goes through open, which signs in, opens the route and waits until loading has ended, with
 * cards or with a failure. Backend overrides must therefore be in place before open is called,
 * since the controller sends its request as it starts.
 */
import { runInAction } from 'mobx';
import { act, fireEvent, screen, within } from '@testing-library/react-native';

import { overlay } from '@/core/overlay';
import { registry } from '@/core/state';
import { Storage } from '@/core/utils/helper/Storage';
import { NetworkRequestor } from '@/data/network/NetworkRequestor';
import { LessonPlan } from '@/modules/courseCurriculum/LessonPlan';
import { Routes } from '@/routes/AppRoutes';
import { closeRoutes, openRoute } from '@/routes/testing/openRoute';

import { DEMO_API_KEYS } from '@standin/fixtures/accounts.ts';
import { setupBackend } from '@test/backend';
import { AttendanceController } from '../controllers/AttendanceController';

const backend = setupBackend();
const ATTENDANCE = '/student/classes/attendance';

// The tests compare the whole snack bar list, so one left over from an earlier test would break
// them.
afterEach(() => {
  overlay.reset();
  closeRoutes();
  jest.restoreAllMocks();
});

/**
 * The key is set and the requestor prepared before the route opens, because opening it starts the
 * request.
 */
async function open(): Promise<AttendanceController> {
  Storage.apiKey = DEMO_API_KEYS.student;
  NetworkRequestor.shared.prepareRequest();
  await openRoute(Routes.attendance);
  const controller = registry.find(AttendanceController);
  // Polls every 10 ms inside act, so React applies the updates that arrive meanwhile. A failed
  // load ends the wait too, as the controller clears isLoading on both paths.
  await act(async () => {
    while (controller.isLoading) await new Promise((r) => setTimeout(r, 10));
  });
  return controller;
}

describe('the attendance page', () => {
  test('one card per class with its percentage in its band; a tap opens its lesson plan', async () => {
    await open();
    // The card looks up LessonPlan.launch when tapped, so a spy set after the page has opened
    // still catches the call.
    const launch = jest.spyOn(LessonPlan, 'launch').mockResolvedValue(undefined);
    const cards = screen.getAllByTestId('attendance-card');
    const shown = [
      ['Mechanics', '88%'],
      ['Optics', '67%'],
      ['Titration', '0%'],
      ['Organic Chemistry', '13%'],
    ] as const;
    expect(cards).toHaveLength(shown.length);
    // The throw narrows fourth from possibly undefined to an element for the calls below.
    const [, , , fourth] = cards;
    if (!fourth) throw new Error('fewer than four cards');
    shown.forEach(([title, percentage], i) => {
      const card = cards[i];
      if (!card) throw new Error(`no card for ${title}`);
      expect(within(card).getByText(title)).toBeTruthy();
      expect(within(card).getByText(percentage)).toBeTruthy();
    });
    expect(within(fourth).getByText('Chemistry Crash Course')).toBeTruthy();
    // Green, amber, neutral and red: each band's border and pale tint.
    const bands = [
      ['#0c9d01ff', '#0c9d0114'],
      ['#e2b315ff', '#e2b3151a'],
      ['#002246ff', '#0022460f'],
      ['#ff0033ff', '#ff003314'],
    ] as const;
    // The last two hex digits are the tint's opacity: 0.08 of 255 is about 20, hex 14, and 0.06 is
    // about 15, hex 0f.
    const bodies = screen.getAllByTestId('attendance-card-body');
    expect(bodies).toHaveLength(bands.length);
    bands.forEach(([borderColor, backgroundColor], i) =>
      expect(bodies[i]).toHaveStyle({ borderColor, backgroundColor }),
    );
    await act(async () => fireEvent.press(fourth));
    expect(launch).toHaveBeenCalledWith(8201, 'Chemistry Evening');
  });

  test('while loading, the ten-row placeholder', async () => {
    const controller = await open();
    // The loaded cards are still in the controller here, so the placeholder must win over them.
    await act(async () => runInAction(() => (controller.isLoading = true)));
    expect(screen.getByTestId('attendance-loading')).toBeTruthy();
    expect(screen.queryByTestId('attendance-card')).toBeNull();
  });

  test('no classes ends on "Strange!"', async () => {
    backend.standin().override('GET', ATTENDANCE, { json: { code: 200, message: 'Success', classes: [] } });
    await open();
    expect(screen.getByText('Strange!')).toBeTruthy();
    expect(screen.getByText('You don’t have any update.')).toBeTruthy();
    expect(screen.queryByTestId('attendance-card')).toBeNull();
    // An empty answer is a valid one, so no error may be raised for it.
    expect(overlay.snackBars).toEqual([]);
  });

  test.each<[string, Parameters<ReturnType<typeof backend.standin>['override']>[2], string]>([
    ['a failed request', { status: 500, json: { code: 500, message: 'Server is busy' } }, 'Server is busy'],
    [
      'a row that does not read',
      { json: { code: 200, message: 'Success', classes: [[1, 'Optics', 'Physics', 'three', 2]] } },
      'Something went wrong. Please try again later.',
    ],
  ])('%s says why, not "Strange!", and "Try again" loads the cards', async (_, reply, message) => {
    backend.standin().override('GET', ATTENDANCE, reply);
    await open();
    const failure = within(screen.getByTestId('load-failure'));
    expect(failure.getByText("Couldn't load your attendance")).toBeTruthy();
    expect(failure.getByText(message)).toBeTruthy();
    expect(screen.queryByText('Strange!')).toBeNull();
    // The list must match exactly: one snack bar, with the same text as the page.
    expect(overlay.snackBars.map((s) => s.message)).toEqual([message]);

    // The override has to go before the press, or the retry would get the same bad reply again.
    backend.standin().clearOverrides();
    await fireEvent.press(failure.getByText('Try again'));
    expect((await screen.findAllByTestId('attendance-card')).length).toBeGreaterThan(0);
    expect(screen.queryByTestId('load-failure')).toBeNull();
  });
});
