/*
 * Runs the referral controller against the test backend and checks both its state and the requests
 * that were made. Registering the controller is enough to start a load when a student is signed
 * in, so the tests just wait for the code or the error to appear.
 */
import { waitFor } from '@testing-library/react-native';

import { overlay } from '@/core/overlay';
import { registry } from '@/core/state';
import { Storage } from '@/core/utils/helper/Storage';
import { NetworkRequestor } from '@/data/network/NetworkRequestor';

import { DEMO_API_KEYS, DEMO_USER_IDS } from '@standin/fixtures/accounts.ts';
import { DEMO_REFERRAL_CODE } from '@standin/fixtures/checkout.ts';
import { REPORTED_FAILURE } from '@test/failureReplies';
import { setupBackend } from '@test/backend';
import { ReferAndEarnController } from './ReferAndEarnController';

const backend = setupBackend();

afterEach(() => {
  registry.reset();
  overlay.reset();
});

describe('ReferAndEarnController', () => {
  beforeEach(() => {
    Storage.apiKey = DEMO_API_KEYS.student;
    Storage.userId = DEMO_USER_IDS.student;
    // Comes after the key and the user id are stored, so the requestor is prepared for the
    // signed-in student.
    NetworkRequestor.shared.prepareRequest();
  });

  it("takes the code from the student's credits", async () => {
    const c = registry.put(new ReferAndEarnController());
    await waitFor(() => expect(c.referralCode).toBe(DEMO_REFERRAL_CODE));
    // Comparing the whole list also proves that the credits were asked for exactly once.
    expect(backend.standin().requests.map((r) => [r.path, r.query])).toEqual([
      ['/users/qvcredits', { user_id: String(DEMO_USER_IDS.student) }],
    ]);
  });

  it('a failure is shown and the code stays empty', async () => {
    backend.standin().override('GET', '/users/qvcredits', REPORTED_FAILURE);
    const c = registry.put(new ReferAndEarnController());
    await waitFor(() => expect(overlay.snackBars.map((s) => s.message)).toEqual(['Service unavailable']));
    expect(c.referralCode).toBe('');
  });
});

// Kept outside the describe block so that its signed-in beforeEach does not run.
it('signed out, asks for nothing', async () => {
  Storage.apiKey = undefined;
  const c = registry.put(new ReferAndEarnController());
  // There is no event to wait for when nothing should happen, so a short real delay gives an
  // unwanted request time to be recorded.
  await new Promise((r) => setTimeout(r, 50));
  expect(backend.standin().requests).toEqual([]);
  expect(c.referralCode).toBe('');
});
