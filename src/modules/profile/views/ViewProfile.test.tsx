/*
 * Opens the profile and blocking pages by their routes against a test backend and checks what a
 * student sees and can do there. open files a profile with the backend, signs the student in and
 * waits for the first page, while openBlocking also fills HomeController by hand. Both rely on
 * signedIn, which silences the controllers' start-up work and registers them before a route opens.
 * Backend state is reset before each test, and overlays, loader and routes are cleared after it,
 * so the tests do not depend on their order.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { BackHandler } from 'react-native';

import { AppController } from '@/app/AppController';
import { CommonActions } from '@react-navigation/native';

import { navigationRef } from '@/core/navigation';
import { overlay } from '@/core/overlay';
import { registry } from '@/core/state';
import { LoadingUtils } from '@/core/utils/helper/LoadingUtils';
import { Storage } from '@/core/utils/helper/Storage';
import type { JsonMap } from '@/data/model/json';
import { InstituteProfileResponseDto } from '@/data/model/response_DTOs/InstituteProfileResponseDto';
import { NetworkRequestor } from '@/data/network/NetworkRequestor';
import { AuthController } from '@/modules/auth/controllers/AuthController';
import { HomeController } from '@/modules/home/controllers/HomeController';
import { Routes } from '@/routes/AppRoutes';
import { closeRoutes, openRoute } from '@/routes/testing/openRoute';

import { DEMO_API_KEYS } from '@standin/fixtures/accounts.ts';
import { DEMO_INSTITUTION_ID } from '@standin/fixtures/institutes.ts';
import { fullProfile, incompleteProfile, PROFILE_EMAIL } from '@standin/fixtures/profiles.ts';
import { resetAuthState } from '@standin/handlers/auth.ts';
import { resetProfiles, setProfile } from '@standin/handlers/profiles.ts';
import { setupBackend } from '@test/backend';

// The first test fetches every page of the route table.
jest.setTimeout(20000);

const backend = setupBackend();
/**
 * A function, so standin() is asked when a test runs and not while the module loads.
 */
const state = () => backend.standin().state;

/** The app's controllers as a signed-in student has them when the profile opens. */
function signedIn(institute: JsonMap, home: Partial<HomeController> = {}): void {
  // The spies sit on the prototypes and come before any instance is made, so controllers created
  // later get the empty onInit.
  jest.spyOn(AppController.prototype, 'onInit').mockImplementation(() => {});
  jest.spyOn(AuthController.prototype, 'onInit').mockImplementation(() => {});
  // The home tab's own start-up loads are not the subject; the test sets its figures.
  jest.spyOn(HomeController.prototype, 'onInit').mockImplementation(async () => {});
  const app = registry.put(new AppController(), undefined, { permanent: true });
  // The spread follows the id, so a test can add settings to the institute or replace the default
  // ones.
  app.setInstituteProfile(
    InstituteProfileResponseDto.fromMap({
      code: 200,
      message: 'ok',
      institute: { institution_id: DEMO_INSTITUTION_ID, ...institute },
    }),
  );
  Storage.institutionId = DEMO_INSTITUTION_ID;
  // The same key that open and openBlocking file the profile under, so the requests of this
  // student find it.
  Storage.apiKey = DEMO_API_KEYS.student;
  NetworkRequestor.shared.prepareRequest();
  // Since onInit does nothing here, these figures stay as the test gave them and are not
  // overwritten by a start-up load.
  Object.assign(registry.put(new HomeController(), undefined, { permanent: true }), home);
}

/**
 * The profile is filed before the route opens because the page loads it on opening. Waiting for
 * the personal page means each test starts with the load finished; a test of a failing load
 * therefore cannot use this helper.
 */
async function open(institute: JsonMap = {}, home: Partial<HomeController> = {}, profile = fullProfile()) {
  setProfile(state(), DEMO_API_KEYS.student, profile);
  signedIn(institute, home);
  await openRoute(Routes.viewProfile);
  await screen.findByTestId('profile-page-personal');
}

/**
 * A tab with a badge has ", incomplete" added to its label. Removing it lets the names be compared
 * whichever tabs are badged: "Other, incomplete" becomes "Other".
 */
const tabLabels = () =>
  screen.getAllByRole('tab').map((t) => (t.props.accessibilityLabel as string).replace(', incomplete', ''));
/**
 * A button without an accessibility state counts as enabled.
 */
const saveEnabled = (tab: string) =>
  !screen.getByTestId(`profile-save-${tab}`).props.accessibilityState?.disabled;

beforeEach(() => {
  resetProfiles(state());
  resetAuthState(state());
});

// These live outside the rendered tree, so a sheet, snack bar or loader left open would still be
// there in the next test.
afterEach(() => {
  overlay.reset();
  LoadingUtils.hideLoader();
  closeRoutes();
});

describe('ViewProfile', () => {
  it('shows the header, the tabs with their badge, and a Save Changes enabled by the first change', async () => {
    await open({}, { studentProfileCompletion: 1, percentage: 0.75, percentageValue: 75 });
    expect(screen.getByText('View Profile')).toBeTruthy();
    expect(screen.getByTestId('profile-change-password')).toBeTruthy();
    // Component tests run as iOS.
    expect(tabLabels()).toEqual(['Personal', 'Parent', 'Contact', 'Educational', 'Actions', 'Other']);
    expect(screen.getByTestId('profile-tab-other-badge')).toBeTruthy();
    expect(screen.getByText('75%')).toBeTruthy();
    // The username is drawn though the institute hides it.
    expect(screen.getByLabelText('Username')).toBeTruthy();
    // Checked before any edit, to show that the later enabling comes from the change and not from
    // loading the profile.
    expect(saveEnabled('personal')).toBe(false);

    await fireEvent.press(screen.getByTestId('profile-tab-other'));
    await screen.findByText('Roll number');
    expect(screen.queryByText('Note')).toBeNull();
    // The edit is made on the Other page, and the footer of the Personal page is checked
    // afterwards too, because all pages share one changed flag.
    await fireEvent.changeText(screen.getByTestId('custom-field-402'), '17');
    await waitFor(() => expect(saveEnabled('other')).toBe(true));
    await fireEvent.press(screen.getByTestId('profile-tab-personal'));
    await waitFor(() => expect(saveEnabled('personal')).toBe(true));
  });

  it('builds a page when its tab first shows', async () => {
    await open();
    // The query form returns null for a missing page where the get form would throw, so absence
    // can be asserted.
    expect(screen.queryByTestId('profile-page-contact')).toBeNull();
    await fireEvent.press(screen.getByTestId('profile-tab-contact'));
    expect(await screen.findByTestId('profile-page-contact')).toBeTruthy();
  });

  it('has no Change Password under single sign-on, and no banner at 100 %', async () => {
    await open({ is_sso_enabled: 1 }, { percentageValue: 100, percentage: 1 });
    expect(screen.queryByTestId('profile-change-password')).toBeNull();
    expect(screen.queryByTestId('profile-completion')).toBeNull();
  });

  // Each row gives the verification switch, the sign-up key and the expected row name. With the
  // switch at 1, key 1 expects Email and key 2 Mobile number; key 3, or the switch at 0, expects
  // no row.
  it.each([
    ['mobile sign-up', 1, 1, 'Email'],
    ['e-mail sign-up', 1, 2, 'Mobile number'],
    ['sign-up by both ids', 1, 3, undefined],
    ['verification off', 0, 1, undefined],
  ])('%s: the secondary contact row', async (_, verification, primary, secondary) => {
    await open({ enable_otp_verification_secondary_contact: verification, signup_primary_field: primary });
    await fireEvent.press(screen.getByTestId('profile-tab-contact'));
    await screen.findByTestId('profile-page-contact');
    // The name is the part of the label before its first colon. When there is no row the optional
    // chaining yields undefined, which is what the last two cases expect, so one assertion covers
    // both outcomes.
    const row = screen.queryByTestId('profile-secondary-field');
    expect(row?.props.accessibilityLabel?.split(':')[0]).toBe(secondary);
    if (secondary === 'Email')
      expect(screen.getByTestId('profile-secondary-value')).toHaveTextContent(PROFILE_EMAIL);
  });

  it('shows only its frame when the profile cannot be loaded', async () => {
    // Set before the route opens, so the page's first load already meets the failure.
    backend
      .standin()
      .override('GET', '/user/profileinfo', { status: 500, json: { code: 500, message: 'Down' } });
    signedIn({});
    await openRoute(Routes.viewProfile);
    // Waiting for the error message first proves that the load has ended; otherwise the missing
    // tabs could just mean it was still running.
    await waitFor(() => expect(overlay.snackBars.map((s) => s.message)).toEqual(['Down']));
    expect(screen.getByTestId('profile-empty')).toBeTruthy();
    expect(screen.queryAllByRole('tab')).toEqual([]);
  });
});

describe('BlockingPage', () => {
  // Gathers each back handler registered once openBlocking has run, so a test can call them
  // directly and look at their results.
  const backHandlers: Parameters<typeof BackHandler.addEventListener>[1][] = [];

  async function openBlocking() {
    // The real method is bound before the spy replaces it; calling it by name inside the mock
    // would call the mock again without end. The handler is still registered, so the page behaves
    // as usual.
    const add = BackHandler.addEventListener.bind(BackHandler);
    jest.spyOn(BackHandler, 'addEventListener').mockImplementation((event, handler) => {
      backHandlers.push(handler);
      return add(event, handler);
    });
    const profile = incompleteProfile();
    setProfile(state(), DEMO_API_KEYS.student, profile);
    signedIn({});
    const home = registry.find(HomeController);
    const { ProfileInfoUser } = await import('@/data/model/dto/meta/ProfileInfoUser');
    // Built from the same profile that the backend serves, so HomeController and the server agree
    // on which fields are empty.
    const user = ProfileInfoUser.fromMap(profile);
    // Assigned by hand because the silenced onInit loads nothing. They must be in place before the
    // route opens, as the page picks its fields from them.
    Object.assign(home, {
      studentProfileCompletionMandatory: 1,
      profileSystemField: user.systemFields,
      profileCustomField: user.customFields,
      systemFieldsList: user.systemFields,
      customFieldsList: user.customFields,
      profileInfoMap: user.toMap(),
    });
    await openRoute(Routes.blockingPage);
    await screen.findByTestId('blocking-page');
    return home;
  }

  it('asks only for the mandatory fields empty at load, refuses back and an empty save', async () => {
    await openBlocking();
    expect(screen.getByText('Please Complete your profile!')).toBeTruthy();
    // The pattern is anchored and asks for digits, so it picks the field labels alone and not the
    // inputs that share the prefix. The result follows the order on screen, which the next check
    // compares as well.
    const shown = screen.getAllByTestId(/^custom-field-\d+-label$/).map((l) => l.props.testID as string);
    // City and State (system), then the marksheet and the guardian's e-mail (custom).
    expect(shown).toEqual(['314', '315', '405', '407'].map((id) => `custom-field-${id}-label`));

    // The system back action is taken and does nothing.
    expect(backHandlers.map((h) => h({} as never))).toContain(true);
    // As the browser's Back reaches the navigator.
    await act(() => navigationRef.dispatch(CommonActions.goBack()));
    // The navigator received a real go-back action, so staying on this route shows that leaving is
    // blocked there too and not just in the hardware handler.
    expect(navigationRef.getCurrentRoute()?.name).toBe(Routes.blockingPage);

    await fireEvent.press(screen.getByTestId('blocking-save'));
    await waitFor(() => expect(screen.getAllByText('Please fill all the mandatory fields!')).toHaveLength(2));
    // Checked after the messages have appeared, when the press has been handled, so an empty list
    // means the save was stopped before a request was sent.
    expect(backend.standin().requests.filter((r) => r.method === 'POST')).toEqual([]);
  });
});
