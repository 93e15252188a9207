/*
 * Opens the real contact route against a test backend and checks what the page shows, what reaches
 * the server and what the overlay holds afterwards. Each test passes its institute data to open(),
 * which prepares storage, the network layer and the app controller before the route is entered.
 * The backend state, the overlay and the routes are shared between tests, so afterEach puts them
 * back.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { AppController } from '@/app/AppController';
import { overlay } from '@/core/overlay';
import { registry } from '@/core/state';
import { Storage } from '@/core/utils/helper/Storage';
import { Institute } from '@/data/model/dto/Institute';
import { User } from '@/data/model/dto/User';
import { InstituteProfileResponseDto } from '@/data/model/response_DTOs/InstituteProfileResponseDto';
import { NetworkRequestor } from '@/data/network/NetworkRequestor';
import * as urlLauncher from '@/platform/urlLauncher';
import { Routes } from '@/routes/AppRoutes';
import { closeRoutes, openRoute } from '@/routes/testing/openRoute';

import { DEMO_API_KEYS } from '@standin/fixtures/accounts.ts';
import { receivedMessages, setSendSwitches } from '@standin/handlers/contact.ts';
import { setupBackend } from '@test/backend';
import { ContactController } from '../controllers/ContactController';

const backend = setupBackend();
/**
 * A function, not a constant, so each call reads the list from the backend's current state.
 */
const received = () => receivedMessages(backend.standin().state).contactMessages;

// The send switch goes back to "ok" because one test sets it to "refused". The received list is
// emptied in place, so the backend keeps using the same array.
afterEach(() => {
  setSendSwitches(backend.standin().state, { contact: 'ok' });
  received().length = 0;
  overlay.reset();
  closeRoutes();
  jest.restoreAllMocks();
});

/**
 * The order matters: the stored account and the profile are in place before the route opens,
 * because the page reads them while it renders and sends. With signedIn false, no key or user is
 * stored.
 */
async function open(institute: Partial<Institute>, signedIn = true): Promise<void> {
  if (signedIn) {
    Storage.apiKey = DEMO_API_KEYS.student;
    Storage.user = new User({ name: 'Asha Rao', email: 'asha@example.test' });
  }
  NetworkRequestor.shared.prepareRequest();
  // The app's one AppController, holding the profile, without its start-up work.
  jest.spyOn(AppController.prototype, 'onInit').mockImplementation(() => {});
  // The controller is registered as permanent and reused if it is already there; the profile is
  // replaced on each call, so one test's institute does not carry over to the next.
  const app = registry.findOrPut(AppController, () => new AppController(), undefined, { permanent: true });
  app.instituteProfile = new InstituteProfileResponseDto({ institute: new Institute(institute) });
  await openRoute(Routes.contactUs);
}

const write = (text: string) =>
  act(async () => fireEvent.changeText(screen.getByTestId('contact-message'), text));
/**
 * Calls the controller directly because the SEND button discards the promise; this way act waits
 * until the whole send has ended.
 */
const send = () => act(() => registry.find(ContactController).onSendPressed());

describe('the contact page', () => {
  test('call, mail and follow parts from the profile; the number dialled trimmed after its dial code', async () => {
    // launch is replaced, so no dialer or mail app is asked for and the exact addresses can be
    // read from its calls.
    const launch = jest.spyOn(urlLauncher, 'launch').mockResolvedValue(true);
    await open({
      contactNumber: ' 9876543210 ',
      contactNumberDialCode: '+91',
      supportEmail: 'help@acme.example',
      fbUrl: 'fb.example/acme',
      igUrl: 'https://www.instagram.com/',
    });
    expect(screen.getByText('9876543210')).toBeTruthy();
    await act(async () => fireEvent.press(screen.getByLabelText('Call')));
    await act(async () => fireEvent.press(screen.getByLabelText('Mail')));
    expect(launch.mock.calls.map(([url]) => url)).toEqual([
      'tel://+919876543210',
      'mailto:help@acme.example',
    ]);
    // The Facebook link has no scheme yet still counts as set, while the Instagram one is the bare
    // network address and is dropped.
    expect(screen.getByText('Follow Us')).toBeTruthy();
    expect(screen.getByTestId('social-facebook')).toBeTruthy();
    expect(screen.queryByTestId('social-instagram')).toBeNull();
  });

  test('without number, address or links: none of those parts', async () => {
    await open({});
    expect(screen.queryByText('Call Us')).toBeNull();
    expect(screen.queryByText('Mail Us')).toBeNull();
    expect(screen.queryByText('Follow Us')).toBeNull();
  });

  // A visitor's body still carries first_name and email, as empty strings and not as absent
  // fields.
  test.each([
    [true, { first_name: 'Asha Rao', email: 'asha@example.test', message: 'Hello' }],
    [false, { first_name: '', email: '', message: 'Hello' }],
  ])(
    'signed in %s: the message goes with the stored name and address, then the dialog',
    async (signedIn, body) => {
      await open({}, signedIn);
      await write('Hello');
      await send();
      expect(received()).toEqual([body]);
      expect(overlay.sheets.map((sheet) => sheet.label)).toEqual(['Message Submitted!']);
      // A successful send empties the box; compare the refused case, where "Hello" stays.
      expect(screen.getByTestId('contact-message').props.value).toBe('');
    },
  );

  test('an empty message: the snackbar, nothing sent', async () => {
    await open({});
    await send();
    expect(overlay.snackBars.map((s) => s.message)).toEqual(['Message cannot be empty']);
    expect(received()).toEqual([]);
  });

  test('another code: its message, the loader closed, the message kept', async () => {
    await open({});
    // The switch is set after the page has opened, so only the send meets the refusal.
    setSendSwitches(backend.standin().state, { contact: 'refused' });
    await write('Hello');
    await send();
    expect(overlay.snackBars.map((s) => s.message)).toEqual(['We could not take your message now']);
    expect(overlay.loaderVisible).toBe(false);
    expect(screen.getByTestId('contact-message').props.value).toBe('Hello');
  });
});
