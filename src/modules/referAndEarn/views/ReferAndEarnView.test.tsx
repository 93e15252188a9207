/*
 * Opens the referral page through its route and checks what takes the place of the sharing part: a
 * placeholder when signed out, a failure with a retry, or the code itself. The test backend
 * supplies the credits answer, so page, controller and request are tested together.
 */
import { fireEvent, screen, within } from '@testing-library/react-native';

import { Storage } from '@/core/utils/helper/Storage';
import { Strings } from '@/core/utils/values/Strings';
import { NetworkRequestor } from '@/data/network/NetworkRequestor';
import { Routes } from '@/routes/AppRoutes';
import { closeRoutes, openRoute } from '@/routes/testing/openRoute';

import { DEMO_API_KEYS, DEMO_USER_IDS } from '@standin/fixtures/accounts.ts';
import { DEMO_REFERRAL_CODE } from '@standin/fixtures/checkout.ts';
import { setupBackend } from '@test/backend';
import { REPORTED_FAILURE } from '@test/failureReplies';

const backend = setupBackend();

afterEach(closeRoutes);

describe('ReferAndEarnView', () => {
  test('signed out, shows the steps and only the placeholder of the sharing part', async () => {
    await openRoute(Routes.referAndEarn);
    expect(screen.getByText(Strings.referAndEarnTitle)).toBeTruthy();
    expect(screen.getByText('Refer and earn credits')).toBeTruthy();
    // Signed out, the controller requests nothing, so there is neither a code nor a failure and
    // the placeholder stays.
    expect(screen.getByTestId('refer-share-placeholder')).toBeTruthy();
    expect(screen.queryByTestId('refer-share')).toBeNull();
  });

  test('a code that fails to load says why in place of the placeholder; "Try again" brings the code', async () => {
    Storage.apiKey = DEMO_API_KEYS.student;
    Storage.userId = DEMO_USER_IDS.student;
    // The session must be ready before the route opens, because the controller decides in onInit
    // whether to load.
    NetworkRequestor.shared.prepareRequest();
    backend.standin().override('GET', '/users/qvcredits', REPORTED_FAILURE);
    await openRoute(Routes.referAndEarn);
    // Scoping the queries to the failure block keeps the same message in a snack bar from
    // matching.
    const failure = within(await screen.findByTestId('load-failure', {}, { timeout: 5000 }));
    expect(failure.getByText("Couldn't load your referral code")).toBeTruthy();
    expect(failure.getByText('Service unavailable')).toBeTruthy();
    expect(screen.queryByTestId('refer-share-placeholder')).toBeNull();

    // Has to happen before the press, or the retry would get the failing reply again.
    backend.standin().clearOverrides();
    await fireEvent.press(failure.getByText('Try again'));
    expect(await screen.findByTestId('referral-code')).toHaveTextContent(DEMO_REFERRAL_CODE);
    // The retry resets loadFailure before it asks again, and a successful answer leaves it unset.
    expect(screen.queryByTestId('load-failure')).toBeNull();
  });
});
