/*
 * Renders the time table through its real route against the test backend and checks what a student
 * sees: events, the failure notice, the sign-in card and the class card in its variants. `open`
 * signs in, opens the route, sets the institute's switches and gives the calendar a size; `tap`
 * then opens a class's card and returns queries limited to it. Classes are found by their fixture
 * names, each standing for one state, such as rated, live or cancelled.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { runInAction } from 'mobx';

import { AppController } from '@/app/AppController';
import { navigation } from '@/core/navigation';
import { overlay } from '@/core/overlay';
import { session } from '@/core/session';
import { registry } from '@/core/state';
import { theme } from '@/core/theme';
import { Storage } from '@/core/utils/helper/Storage';
import { InstituteProfileResponseDto } from '@/data/model/response_DTOs/InstituteProfileResponseDto';
import { NetworkRequestor } from '@/data/network/NetworkRequestor';
import { Routes } from '@/routes/AppRoutes';
import { closeRoutes, openRoute } from '@/routes/testing/openRoute';
import { CalendarUtils } from '@/utils/CalendarUtils';

import { DEMO_API_KEYS } from '@standin/fixtures/accounts.ts';
import { setupBackend } from '@test/backend';
import { TimeTableController } from '../controllers/TimeTableController';

const backend = setupBackend();

// Spies made inside a test are restored here, also when one of its expectations fails.
afterEach(() => {
  overlay.reset();
  closeRoutes();
  jest.restoreAllMocks();
});

/** The page signed in, on today's column, with the institute's switches; the month has arrived. */
async function open({ ratings = 1, form = false, empty = false } = {}): Promise<TimeTableController> {
  // The override must be in place before the route opens, because the controller requests the
  // month as it starts.
  if (empty) {
    backend.standin().override('GET', '/student/classes/period', {
      json: { code: 200, message: 'Success', payload: { classes: [] } },
    });
  }
  // The key comes before the route too: without one the controller skips the month's request and
  // the page shows only its sign-in card.
  Storage.apiKey = DEMO_API_KEYS.student;
  NetworkRequestor.shared.prepareRequest();
  // With a null scheduled date the controller keeps its initial selected date, which is now.
  await openRoute(Routes.timeTable, { scheduled_date: null, is_cancel_class: false });
  const app = registry.find(AppController);
  app.setInstituteProfile(
    InstituteProfileResponseDto.fromMap({
      code: 200,
      message: 'ok',
      institute: { enable_class_ratings: ratings },
    }),
  );
  runInAction(() => (session.isFeedbackFormAvailable = form));
  const controller = registry.find(TimeTableController);
  // The test renderer does no layout, so the calendar gets its width and height from this event.
  await act(async () => {
    await fireEvent(screen.getByTestId('week-calendar'), 'layout', {
      nativeEvent: { layout: { width: 390, height: 700, x: 0, y: 0 } },
    });
  });
  // Waiting for a known class shows that the month has arrived; an empty month has no such text to
  // wait for.
  if (!empty) await screen.findByText(/^Vectors/);
  return controller;
}

/** Taps a class's event and waits for its class data. */
async function tap(controller: TimeTableController, className: string) {
  // The label starts with the class name, and the `\s` after it keeps a longer name with the same
  // beginning from matching.
  await act(async () => fireEvent.press(screen.getByLabelText(new RegExp(`^${className}\\s`))));
  await act(async () => {
    // The tap shows the loader synchronously, so this loop cannot start too early and end before
    // the request has begun.
    while (overlay.loaderVisible) await new Promise((r) => setTimeout(r, 10));
  });
  return within(screen.getByTestId('time-table-card'));
}

describe('the time table', () => {
  test("shows today's classes as events with their times", async () => {
    await open();
    expect(screen.getByText('Jump to date')).toBeTruthy();
    // The spans are matched as one text. The description follows the end time without a space or
    // line break, hence "AMPhysics".
    expect(screen.getByText('Vectors\n09:00 AM - 10:00 AMPhysics Foundation')).toBeTruthy();
    expect(screen.getByText('Night revision\n12:15 AM - 01:00 AMPhysics Foundation')).toBeTruthy();
    expect(screen.getByText('Lenses\n12:00 PM - 01:00 PMPhysics Foundation')).toBeTruthy();
  });

  test('the day bar of a month with classes is not that of a month without', async () => {
    await open();
    const withClasses = screen.getAllByTestId('calendar-day-bar')[0];
    expect(withClasses).toHaveStyle({ backgroundColor: theme.colors.primary });
    // Closes the first page, so that the second `open` builds a new one on the overridden, empty
    // month.
    closeRoutes();
    const controller = await open({ empty: true });
    expect(controller.events).toEqual([]);
    expect(screen.getAllByTestId('calendar-day-bar')[0]).toHaveStyle({
      backgroundColor: theme.colors.primary10,
    });
  });

  test('a month that fails to load says why in place of an empty week; "Try again" loads it', async () => {
    backend.standin().override('GET', '/student/classes/period', {
      status: 500,
      json: { code: 500, message: 'Calendar is down' },
    });
    Storage.apiKey = DEMO_API_KEYS.student;
    NetworkRequestor.shared.prepareRequest();
    // The route is opened directly, since `open` would wait for a calendar and a class that a
    // failed month does not show.
    await openRoute(Routes.timeTable, { scheduled_date: null, is_cancel_class: false });
    const failure = within(await screen.findByTestId('load-failure', {}, { timeout: 5000 }));
    expect(failure.getByText("Couldn't load the classes")).toBeTruthy();
    expect(failure.getByText('Calendar is down')).toBeTruthy();
    expect(screen.queryByTestId('week-calendar')).toBeNull();
    expect(screen.getByText('Jump to date')).toBeTruthy();

    // The override has to go before "Try again" is pressed, or the second request would get the
    // same 500.
    backend.standin().clearOverrides();
    await fireEvent.press(failure.getByText('Try again'));
    await act(async () => {
      // The calendar was not on the page during the failure, so the new one needs its layout event
      // as well.
      await fireEvent(await screen.findByTestId('week-calendar'), 'layout', {
        nativeEvent: { layout: { width: 390, height: 700, x: 0, y: 0 } },
      });
    });
    expect(await screen.findByText(/^Vectors/)).toBeTruthy();
    expect(screen.queryByTestId('load-failure')).toBeNull();
  });

  test('signed out shows only the sign-in card and asks the backend nothing', async () => {
    await openRoute(Routes.timeTable, undefined);
    expect(screen.getByText('Login to continue!')).toBeTruthy();
    expect(screen.queryByText('Jump to date')).toBeNull();
    // An empty `act` lets pending effects and promises run first, so a request started late would
    // still be counted.
    await act(async () => {});
    expect(backend.standin().requests.map((r) => r.path)).toEqual([]);
  });

  // Columns: the case, the switches for `open`, the class tapped, the texts its card must show and
  // those it must not. Switches left out keep their defaults, ratings on and form off. "Vectors"
  // appears three times, so only the switches make the difference: rated text, form link or
  // neither.
  test.each<[string, { ratings?: number; form?: boolean }, string, string[], string[]]>([
    ['a rated ended class', {}, 'Vectors', ['You have rated this class', 'VIEW FEEDBACK'], []],
    ['an ended class not rated', {}, 'Quick quiz', ['LEAVE A FEEDBACK'], ['You have rated this class']],
    ['an offline class', {}, 'Night revision', ['LEAVE A FEEDBACK'], []],
    [
      'a rated class with the feedback form',
      { form: true },
      'Vectors',
      ['Share your feedback'],
      ['You have rated this class'],
    ],
    ['a live class', {}, 'Doubt clearing', [], ['LEAVE A FEEDBACK', 'VIEW FEEDBACK']],
    ['a class not started', {}, 'Lenses', [], ['LEAVE A FEEDBACK']],
    ['ratings switched off', { ratings: 0 }, 'Vectors', [], ['VIEW FEEDBACK', 'You have rated this class']],
  ])('the card of %s', async (_, switches, className, shown, hidden) => {
    const controller = await open(switches);
    const card = await tap(controller, className);
    expect(card.getByText(className)).toBeTruthy();
    expect(card.getByText('Physics Foundation')).toBeTruthy();
    for (const text of shown) expect(card.getByText(text)).toBeTruthy();
    for (const text of hidden) expect(card.queryByText(text)).toBeNull();
  });

  test('the feedback link opens the rating sheet without the card, or the form with the card', async () => {
    const controller = await open();
    let card = await tap(controller, 'Quick quiz');
    await act(async () => fireEvent.press(card.getByText('LEAVE A FEEDBACK')));
    expect(screen.queryByTestId('time-table-card')).toBeNull();
    expect(overlay.sheets).toHaveLength(1);
    // The flag changes while the page stays open: the controller reads it from the session on each
    // access, so the same class now offers the form.
    runInAction(() => (session.isFeedbackFormAvailable = true));
    // With `push` replaced no other page opens, and the card can still be looked for afterwards.
    const push = jest.spyOn(navigation, 'push').mockResolvedValue(undefined);
    card = await tap(controller, 'Quick quiz');
    await act(async () => fireEvent.press(card.getByText('Share your feedback')));
    // The route takes the attendance id as text, not as the number the class holds.
    expect(push).toHaveBeenCalledWith(Routes.feedbackForm, { attendanceId: '58003' });
    expect(screen.getByTestId('time-table-card')).toBeTruthy();
  });

  test('"Add to Calendar" hands the class to the calendar service; a cancelled class has none', async () => {
    const controller = await open();
    const redirect = jest.spyOn(CalendarUtils, 'redirectToLink').mockResolvedValue();
    let card = await tap(controller, 'Vectors');
    await act(async () => fireEvent.press(card.getByText('Yahoo')));
    // Kept before the next tap, which replaces `selectedClass` with the cancelled class.
    const vectors = controller.selectedClass;
    // The end time comes before the start time in this call; both are plain numbers, so the type
    // checker would not notice a swap.
    expect(redirect).toHaveBeenCalledWith(
      'yahoo',
      'Recording available',
      'Vectors',
      vectors.endTime,
      vectors.startTime,
    );
    card = await tap(controller, 'Titration');
    expect(card.queryByText('Add to Calendar')).toBeNull();
    expect(card.queryByText('Google')).toBeNull();
  });

  test('a tap on free space hides the card; while busy a barrier takes the taps', async () => {
    const controller = await open();
    await tap(controller, 'Vectors');
    const today = new Date();
    // Month and day carry no leading zero: 5 March 2025 gives "2025-3-5".
    const key = `${today.getFullYear()}-${today.getMonth() + 1}-${today.getDate()}`;
    await act(async () => fireEvent.press(screen.getByTestId(`calendar-day-${key}`)));
    expect(screen.queryByTestId('time-table-card')).toBeNull();
    expect(screen.queryByTestId('time-table-barrier')).toBeNull();
    // Sets the busy flag directly, in place of sending a rating and waiting for the sheet's
    // success message.
    await act(async () => controller.setLoading(true));
    expect(screen.getByTestId('time-table-barrier')).toBeTruthy();
  });
});
