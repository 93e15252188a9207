/*
 * Checks the JSON of a feedback request, then drives the feedback page against a test backend. A
 * page test opens the route with a student key, fills in the form through its rendered controls
 * and sends through the controller. It then compares what the backend received with the overlay
 * and the controller's fields. The backend state and the overlay are shared by the tests, so both
 * are put back after each one.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { overlay } from '@/core/overlay';
import { registry } from '@/core/state';
import { Storage } from '@/core/utils/helper/Storage';
import { NetworkRequestor } from '@/data/network/NetworkRequestor';
import { Routes } from '@/routes/AppRoutes';
import { closeRoutes, openRoute } from '@/routes/testing/openRoute';

import { DEMO_API_KEYS } from '@standin/fixtures/accounts.ts';
import { receivedMessages, setSendSwitches } from '@standin/handlers/contact.ts';
import { setupBackend } from '@test/backend';
import { shortTimeout } from '@test/failureReplies';
import { EMPTY_FEEDBACK, feedbackRequest, FeedbackController } from '../controllers/FeedbackController';

const backend = setupBackend();
/**
 * A function, so each call reads the list from the backend's current state.
 */
const received = () => receivedMessages(backend.standin().state).feedbacks;

afterEach(() => {
  // A failure case leaves its switch on refused or timeout, which the next test's send would
  // otherwise meet.
  setSendSwitches(backend.standin().state, { feedback: 'ok', holdMs: 95_000 });
  // Empties the list in place, so the array held by the backend state is itself cleared.
  received().length = 0;
  overlay.reset();
  closeRoutes();
});

async function open(): Promise<FeedbackController> {
  Storage.apiKey = DEMO_API_KEYS.student;
  NetworkRequestor.shared.prepareRequest();
  await openRoute(Routes.sendFeedback);
  return registry.find(FeedbackController);
}

const type = (text: string) =>
  act(async () => fireEvent.changeText(screen.getByTestId('feedback-comment'), text));
/**
 * Calls the controller rather than pressing SEND: act then awaits the returned promise, so the
 * reply and the reset are done before the assertions run.
 */
const send = () => act(() => registry.find(FeedbackController).onSendPressed());

describe('feedbackRequest', () => {
  // Four types times two anonymity values give eight cases; type 2 with true expects the flag 1.
  test.each(
    [1, 2, 3, 4].flatMap((feedbackType) =>
      [true, false].map((anonymous) => [feedbackType, anonymous, anonymous ? 1 : 0] as const),
    ),
  )(
    'type %i, anonymous %s: {"anonymous": %i, "comment", "feedback_type"} in that order',
    (t, anonymous, flag) => {
      // Compared as text, because an object comparison would ignore the key order.
      expect(JSON.stringify(feedbackRequest(anonymous, t, ' ').toJson())).toBe(
        `{"anonymous":${flag},"comment":" ","feedback_type":${t}}`,
      );
    },
  );
});

describe('the feedback page', () => {
  test('the error line follows the comment; an empty comment sends nothing', async () => {
    await open();
    await send();
    expect(screen.getByText(EMPTY_FEEDBACK)).toBeTruthy();
    await type('x');
    expect(screen.queryByText(EMPTY_FEEDBACK)).toBeNull();
    await type('');
    expect(screen.getByText(EMPTY_FEEDBACK)).toBeTruthy();
    expect(received()).toEqual([]);
  });

  test('a complaint kept anonymous is sent as typed, then the dialog and a reset form', async () => {
    const controller = await open();
    await act(async () => fireEvent.press(screen.getByRole('radio', { name: 'Complaint' })));
    // Tapping the chosen type keeps it.
    await act(async () => fireEvent.press(screen.getByRole('radio', { name: 'Complaint' })));
    await act(async () => fireEvent.press(screen.getByText('Keep me Anonymous')));
    await type(' ');
    await send();
    // A single space has length 1, so it passes the empty check and arrives untrimmed; 2 is the
    // value of Complaint.
    expect(received()).toEqual([{ anonymous: 1, comment: ' ', feedback_type: 2 }]);
    expect(overlay.sheets.map((sheet) => sheet.label)).toEqual(['Feedback Submitted!']);
    // The selection is back at 1, Suggestion.
    expect([controller.comment, controller.selectedFeedback, controller.isAnonymous]).toEqual(['', 1, false]);
    expect(overlay.loaderVisible).toBe(false);
    // Right away again with the field empty: the error line, nothing sent.
    await act(async () => overlay.closeBottomSheet());
    await send();
    // The reset after a send clears the comment without setting the error, so the line appears
    // only through this second send.
    expect(screen.getByText(EMPTY_FEEDBACK)).toBeTruthy();
    expect(received()).toHaveLength(1);
  });

  test.each([
    [
      'another code',
      () => setSendSwitches(backend.standin().state, { feedback: 'refused' }),
      'Feedback is closed for now',
    ],
    [
      'a time-out',
      () => {
        shortTimeout();
        setSendSwitches(backend.standin().state, { feedback: 'timeout', holdMs: 1000 });
      },
      undefined,
    ],
  ])('%s: its message, the loader closed, the input kept', async (_, arrange, message) => {
    const controller = await open();
    // Arranged once the page is open, so the failure meets the send and not the opening.
    arrange();
    await act(async () => fireEvent.press(screen.getByRole('radio', { name: 'Other' })));
    await type('Too loud');
    await send();
    expect(overlay.loaderVisible).toBe(false);
    expect(overlay.snackBars).toHaveLength(1);
    // The time-out case gives no message, so for it only the count of one snack bar is checked.
    if (message) expect(overlay.snackBars[0]?.message).toBe(message);
    // A failed send returns before the reset, which keeps the comment and type 4, Other.
    expect([controller.comment, controller.selectedFeedback]).toEqual(['Too loud', 4]);
    expect(overlay.sheets).toHaveLength(0);
  });
});
