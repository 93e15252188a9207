/*
 * Runs the wallet controller against the test backend: a first load, a refresh that fails after
 * it, and a signed-out user. Registering the controller starts the first load by itself, so the
 * session must be set up before that.
 */
import { waitFor } from '@testing-library/react-native';

import { overlay } from '@/core/overlay';
import { registry } from '@/core/state';
import { Storage } from '@/core/utils/helper/Storage';
import { NetworkRequestor } from '@/data/network/NetworkRequestor';

import { DEMO_API_KEYS, DEMO_USER_IDS } from '@standin/fixtures/accounts.ts';
import { DEMO_CREDITS, DEMO_REFERRAL_CODE } from '@standin/fixtures/checkout.ts';
import { REPORTED_FAILURE } from '@test/failureReplies';
import { setupBackend } from '@test/backend';
import { MyWalletController } from './MyWalletController';

const backend = setupBackend();
/**
 * A function, so the request list is read when the check runs and not when the file loads.
 */
const creditRequests = () => backend.standin().requests.filter((r) => r.path === '/users/qvcredits');

afterEach(() => {
  registry.reset();
  overlay.reset();
});

/**
 * Call it before registering the controller: onInit asks for credits only when a user is logged
 * in.
 */
function signedIn(): void {
  Storage.apiKey = DEMO_API_KEYS.student;
  Storage.userId = DEMO_USER_IDS.student;
  NetworkRequestor.shared.prepareRequest();
}

describe('MyWalletController', () => {
  it('loads the balance, the code and one row per change in answer order', async () => {
    signedIn();
    const c = registry.put(new MyWalletController());
    await waitFor(() => expect(c.rows).toHaveLength(5));
    expect([c.credits, c.referralCode]).toEqual([DEMO_CREDITS, DEMO_REFERRAL_CODE]);
    expect(c.rows.map((r) => r.amount)).toEqual(['+ ₹ 10', '+ ₹ 100', '+ ₹ 190', '- ₹ 50', '+ ₹ 0']);
  });

  it('a failed refresh shows the message and keeps what was shown', async () => {
    signedIn();
    const c = registry.put(new MyWalletController());
    await waitFor(() => expect(c.rows).toHaveLength(5));
    // Replaced only after the first load, so there are rows to keep; the failure then shows as a
    // snack bar.
    backend.standin().override('GET', '/users/qvcredits', REPORTED_FAILURE);
    await c.onRefresh();
    expect([c.credits, c.rows.length]).toEqual([DEMO_CREDITS, 5]);
    expect(overlay.snackBars.map((s) => s.message)).toEqual(['Service unavailable']);
  });

  it('signed out, asks for nothing, on opening or on refresh', async () => {
    Storage.apiKey = undefined;
    const c = registry.put(new MyWalletController());
    await c.onRefresh();
    expect(creditRequests()).toEqual([]);
    // These are the fields' starting values, which shows that no answer was applied.
    expect([c.credits, c.referralCode, c.rows]).toEqual([0, '', []]);
  });
});
