/*
 * Renders the account-details step against a test backend and checks which fields appear, how
 * typed text is cleaned, and what a failed check shows. `openPage` does the common set-up:
 * institute settings, sign-up fields and countries are put in place first, then the page is
 * rendered and its loads are awaited. The second group adds fake layout positions, so the scroll
 * to the failing field can be checked as a number. Controllers, overlay and kept password are
 * shared between tests and cleared after each.
 */
import { fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import React from 'react';
import { BackHandler, ScrollView } from 'react-native';

import { AppController } from '@/app/AppController';
import { navigation } from '@/core/navigation';
import { overlay } from '@/core/overlay';
import { registry } from '@/core/state';
import { LoadingUtils } from '@/core/utils/helper/LoadingUtils';
import type { JsonMap } from '@/data/model/json';
import { InstituteProfileResponseDto } from '@/data/model/response_DTOs/InstituteProfileResponseDto';
import { Routes } from '@/routes/AppRoutes';

import { DEMO_INSTITUTION_ID } from '@standin/fixtures/institutes.ts';
import { resetAuthState } from '@standin/handlers/auth.ts';
import { setSignupFields } from '@standin/handlers/meta.ts';
import { CompleteProfileBinding } from '../bindings/CompleteProfileBinding';
import { CustomFieldsController } from '../customFields/controllers/CustomFieldsController';
import { setupBackend } from '@test/backend';
import { AuthController } from '../controllers/AuthController';
import { CompleteProfileController } from '../controllers/CompleteProfileController';
import { signupPassword } from '../controllers/signupPassword';
import { CompleteProfilePage } from './CompleteProfilePage';

const backend = setupBackend();
/**
 * Read through a function because the backend is asked for at the time of use, not while this
 * module loads.
 */
const state = () => backend.standin().state;

/**
 * An optional sign-up field in the backend's own format; later cases copy it and change single
 * keys.
 */
const SCHOOL: JsonMap = {
  field_id: 91,
  field_display_name: 'School',
  field_type: 1,
  possible_values: '[]',
  field_name: 'school',
  form_type: 2,
  show_online: 1,
  is_online_mandatory: 0,
  is_active: 1,
  display_index: 1,
};

const COUNTRIES = [
  { country_code_id: 101, code: 'IN', name: 'India', dial_code: '+91' },
  { country_code_id: 229, code: 'AE', name: 'United Arab Emirates', dial_code: '+971' },
];

/**
 * Must run before the page's binding, so the institute settings are there when the page's
 * controllers are made.
 */
function registerApp(institute: JsonMap): void {
  jest.spyOn(AppController.prototype, 'onInit').mockImplementation(() => {});
  const app = registry.put(new AppController());
  // The spread comes last, so a test's own keys are added to the demo institute and would win over
  // its id.
  app.setInstituteProfile(
    InstituteProfileResponseDto.fromMap({
      code: 200,
      message: 'ok',
      institute: { institution_id: DEMO_INSTITUTION_ID, ...institute },
    }),
  );
}

/** The page as the sign-up page opens it, once its lists have arrived. */
async function openPage({
  method,
  credits = 0,
  fields = [],
  geolocation = { countryCode: 'IN', country: 'India' },
}: {
  /**
   * Becomes `signup_primary_field`. In these tests 1 hides the mobile input, 2 hides the e-mail
   * input and 3 hides both.
   */
  method: number;
  credits?: number;
  fields?: JsonMap[];
  geolocation?: JsonMap;
}) {
  registerApp({ signup_primary_field: method, enable_credit_system: credits });
  // Fields and countries are set before the render, because the page requests them as it opens.
  setSignupFields(state(), fields);
  backend.standin().override('GET', '/meta/countries', {
    json: { code: 200, message: 'ok', country_codes: COUNTRIES, geolocation_info: geolocation },
  });
  const auth = registry.put(new AuthController());
  // The id the user signed up with: an e-mail address for method 2, a mobile number for 1 and 3.
  auth.userName = method === 2 ? 'kiran@mail.example' : '9123400001';
  new CompleteProfileBinding().dependencies();
  await render(<CompleteProfilePage />);
  // Reads the paths again on each call, so `waitFor` sees requests made since the last try.
  const requests = () => backend.standin().requests.map((r) => r.path);
  await waitFor(() => {
    expect(requests()).toEqual(expect.arrayContaining(['/meta/countries', '/public/signupfields']));
  });
  // A request that was sent may not be answered yet; one value per sign-up field shows that the
  // answer has been taken in.
  await waitFor(() => expect(auth.storeValues.customField).toHaveLength(fields.length));
  return { auth, controller: registry.find(CompleteProfileController) };
}

beforeEach(() => {
  resetAuthState(state());
  // Navigation is replaced, so a push resolves at once and no other page opens.
  jest.spyOn(navigation, 'push').mockResolvedValue(undefined);
  jest.spyOn(navigation, 'currentRoute').mockReturnValue(Routes.login);
});

afterEach(() => {
  registry.reset();
  overlay.reset();
  // Loader and kept password are not part of the registry, so they are cleared by hand.
  LoadingUtils.hideLoader();
  signupPassword.clear();
  jest.restoreAllMocks();
});

/**
 * Every label the field test looks for, in the order its expected lists must follow.
 */
const LABELS = [
  'Name',
  'Email',
  'Mobile Number',
  'New Password',
  'Confirm Password',
  'Enter referral code here...',
];

describe('CompleteProfilePage', () => {
  // The third row has the credit switch at 2 and expects no referral input: only 1 turns it on.
  test.each<[string, number, number, string[]]>([
    ['mobile id, no credits', 1, 0, ['Name', 'Email', 'New Password', 'Confirm Password']],
    [
      'e-mail id, credits on',
      2,
      1,
      ['Name', 'Mobile Number', 'New Password', 'Confirm Password', 'Enter referral code here...'],
    ],
    ['both ids, credit switch 2 (not on)', 3, 2, ['Name', 'New Password', 'Confirm Password']],
  ])('%s: the fields shown', async (_name, method, credits, shown) => {
    await openPage({ method, credits });
    expect(screen.getByText('Create your account')).toBeTruthy();
    expect(screen.getByText('Please provide us your details below.')).toBeTruthy();
    // Filtering the full list also proves absence: a field that should be hidden would appear as
    // an extra entry. The result follows `LABELS`, so the order on the screen is not tested.
    expect(LABELS.filter((label) => screen.queryByLabelText(label) !== null)).toEqual(shown);
    expect(screen.getByText('CREATE ACCOUNT')).toBeTruthy();
  });

  // Divider and field area go together: both are there with one field and both are missing with
  // none.
  test.each<[string, JsonMap[], boolean]>([
    ['without sign-up fields: no divider and no field area', [], false],
    ['with sign-up fields: the divider and the field area', [SCHOOL], true],
  ])('%s', async (_name, fields, shown) => {
    await openPage({ method: 1, fields });
    expect(screen.queryByTestId('divider') !== null).toBe(shown);
    expect(screen.queryByTestId('complete-profile-custom-fields') !== null).toBe(shown);
  });

  test('spaces typed into "Email" do not appear', async () => {
    await openPage({ method: 1 });
    // Spaces at the start, before the @, inside the domain and at the end, so trimming the ends
    // alone would not pass.
    await fireEvent.changeText(screen.getByTestId('complete-profile-email'), ' kiran @mail. example ');
    expect(screen.getByTestId('complete-profile-email').props.value).toBe('kiran@mail.example');
  });

  test.each<[string, JsonMap, string]>([
    ["the location's country", { countryCode: 'AE', country: 'United Arab Emirates' }, 'AE +971'],
    ['India when the location has no country', {}, 'IN +91'],
  ])('the mobile number input starts on %s', async (_name, geolocation, shown) => {
    await openPage({ method: 2, geolocation });
    // The country depends on the loaded list, so the input may show it only some time after the
    // render; the match is partial because other text may stand beside it.
    await waitFor(() =>
      expect(screen.getByTestId('complete-profile-mobile-country')).toHaveTextContent(shown, {
        exact: false,
      }),
    );
  });

  test('the create-account button runs the checks; typing a number removes its line at once', async () => {
    await openPage({ method: 2 });
    // With everything empty the name is the first to be reported; once it is filled, the same
    // button reports the mobile number.
    await fireEvent.press(screen.getByTestId('complete-profile-create-account'));
    expect(screen.getByTestId('complete-profile-name-error')).toHaveTextContent(
      'Username should not be empty',
    );

    await fireEvent.changeText(screen.getByTestId('complete-profile-name'), 'Kiran Osei');
    await fireEvent.press(screen.getByTestId('complete-profile-create-account'));
    expect(screen.getByTestId('complete-profile-mobile-error')).toHaveTextContent(
      'Please enter mobile number',
    );
    // No button press here: the edit alone must remove the line, even though "98" is not a full
    // number.
    await fireEvent.changeText(screen.getByTestId('complete-profile-mobile'), '98');
    expect(screen.queryByTestId('complete-profile-mobile-error')).toBeNull();

    // The input is not empty this time, so the message is about validity rather than a missing
    // number.
    await fireEvent.changeText(screen.getByTestId('complete-profile-mobile'), '9x');
    await fireEvent.press(screen.getByTestId('complete-profile-create-account'));
    expect(screen.getByTestId('complete-profile-mobile-error')).toHaveTextContent(
      'Please enter valid mobile number',
    );
  });

  test('an already registered step is used, with what was typed into it', async () => {
    registerApp({ signup_primary_field: 1 });
    const auth = registry.put(new AuthController());
    // Registered before the binding runs. If the binding replaced it with a new controller, the
    // name set below would be lost and the input would be empty.
    const earlier = registry.put(
      new CompleteProfileController({ auth, customFields: new CustomFieldsController() }),
    );
    earlier.nameWrapper.controller.setText('Kiran Osei');
    new CompleteProfileBinding().dependencies();
    await render(<CompleteProfilePage />);
    expect(screen.getByTestId('complete-profile-name').props.value).toBe('Kiran Osei');
    // The page's loads land before it goes.
    await waitFor(() => {
      expect(earlier.states.length).toBeGreaterThan(0);
      expect(registry.find(AuthController).countries.length).toBeGreaterThan(0);
    });
  });

  test('the system back action first closes a message shown at the top, then leaves the screen', async () => {
    const handlers: Parameters<typeof BackHandler.addEventListener>[1][] = [];
    // The method as it was before the spy, bound to its object; calling
    // `BackHandler.addEventListener` inside the replacement would call the replacement again.
    const add = BackHandler.addEventListener.bind(BackHandler);
    // Has to be in place before the page opens, since handlers registered earlier would not be
    // collected.
    jest.spyOn(BackHandler, 'addEventListener').mockImplementation((event, handler) => {
      handlers.push(handler);
      return add(event, handler);
    });
    await openPage({ method: 1 });
    // Calls all collected handlers and says whether one of them took the event. On a false result
    // the system carries on with its own back action, which leaves the screen.
    const back = () => handlers.map((h) => h({} as Parameters<typeof h>[0])).some(Boolean);

    overlay.showSnackBar({ message: 'Already taken', position: 'top' });
    // First press: the message is there, so it is closed and the event counts as handled. On the
    // second press nothing is left to close.
    expect(back()).toBe(true);
    expect(overlay.snackBars).toEqual([]);
    expect(back()).toBe(false);
  });
});

describe('a failed check', () => {
  const PASSWORD = 'Secret#42';
  // The mandatory switch is the only difference from `SCHOOL`, so leaving this field empty fails
  // the check while an empty `GRADE` does not.
  const MANDATORY_SCHOOL: JsonMap = { ...SCHOOL, is_online_mandatory: 1 };
  const GRADE: JsonMap = { ...SCHOOL, field_id: 92, field_display_name: 'Grade', field_name: 'grade' };

  // The event React Native sends after measuring a view; `y` is relative to the view's parent, and
  // only `y` differs between the fields.
  const layout = (y: number) => ({ nativeEvent: { layout: { x: 0, y, width: 360, height: 64 } } });
  const fill = async (testId: string, text: string) => {
    await fireEvent.changeText(screen.getByTestId(`complete-profile-${testId}`), text);
  };

  // Where the fields sit in the scrolled content: the account details from the top, the sign-up
  // fields inside their own area further down.
  async function laidOut() {
    // Field 91 sits at 96 inside an area that starts at 700, so its place in the scrolled content
    // is 796. The page has to add the two itself.
    const at: [string, number][] = [
      ['complete-profile-name', 30],
      ['complete-profile-email', 114],
      ['complete-profile-new-password', 198],
      ['complete-profile-confirm-password', 282],
      ['complete-profile-custom-fields', 700],
      ['custom-field-92', 0],
      ['custom-field-91', 96],
    ];
    // The test renderer measures nothing, so the positions are sent by hand.
    for (const [testId, y] of at) await fireEvent(screen.getByTestId(testId), 'layout', layout(y));
  }

  // Each row fills the fields above the one meant to fail. Later fields may be wrong too: in the
  // first row everything is empty, and in the second the mandatory school is, yet the topmost
  // failure is the one shown.
  test.each<[string, (() => Promise<void>)[], string, string, number]>([
    ['an empty name, at the top', [], 'complete-profile-name-error', 'Username should not be empty', 30],
    [
      'a confirmation that differs',
      [
        () => fill('name', 'Kiran Osei'),
        () => fill('email', 'kiran@mail.example'),
        () => fill('new-password', PASSWORD),
        () => fill('confirm-password', 'Secret#43'),
      ],
      'complete-profile-confirm-password-error',
      'Passwords do not match',
      282,
    ],
    [
      'a mandatory sign-up field left empty, below the others',
      [
        () => fill('name', 'Kiran Osei'),
        () => fill('email', 'kiran@mail.example'),
        () => fill('new-password', PASSWORD),
        () => fill('confirm-password', PASSWORD),
      ],
      'custom-field-91-error',
      'Please fill all the mandatory fields!',
      700 + 96,
    ],
  ])('%s: the page scrolls to the field, which shows why', async (_case, steps, errorId, message, y) => {
    // The test renderer's scroll view already has a mock here, kept from test to test.
    const scrollTo = jest.spyOn(ScrollView.prototype, 'scrollTo');
    // Otherwise the scroll of an earlier row would count towards the single call expected below.
    scrollTo.mockClear();
    await openPage({ method: 1, fields: [GRADE, MANDATORY_SCHOOL] });
    // Sent before the button is pressed, because the scroll target is worked out from these
    // positions.
    await laidOut();
    for (const step of steps) await step();

    await fireEvent.press(screen.getByTestId('complete-profile-create-account'));
    expect(screen.getByTestId(errorId)).toHaveTextContent(message, { exact: true });
    // The field's top a little below the top edge, so its label shows too.
    expect(scrollTo).toHaveBeenCalledTimes(1);
    // Twenty points above the field: 30 gives 10, 282 gives 262 and 796 gives 776. The lower bound
    // of 0 would matter only for a field nearer the top than 20.
    expect(scrollTo).toHaveBeenCalledWith({ y: Math.max(0, y - 20), animated: true });
    // A failed check must stop before the backend is asked to create the account.
    expect(backend.standin().requests.some((r) => r.path === '/user/signup')).toBe(false);
  });
});
