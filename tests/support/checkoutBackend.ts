import { Storage } from '@/core/utils/helper/Storage';
import { PaymentSplits } from '@/data/model/dto/checkout/PaymentSplits';
import { NetworkRequestor } from '@/data/network/NetworkRequestor';

import { DEMO_API_KEYS } from '@standin/fixtures/accounts.ts';
import { DEMO_BUNDLES } from '@standin/fixtures/checkout.ts';
import { resetCheckoutState } from '@standin/handlers/checkout.ts';
import { setupBackend } from './backend';

// The stand-in and fixtures the checkout suites share; one backend per suite file.

/** Starts the suite's stand-in; each test begins with a fresh checkout state, signed in as the student. */
export function setupCheckoutBackend(): ReturnType<typeof setupBackend> {
  const backend = setupBackend();
  beforeEach(() => {
    resetCheckoutState(backend.standin().state);
    Storage.apiKey = DEMO_API_KEYS.student;
    NetworkRequestor.shared.prepareRequest();
  });
  return backend;
}

export const PAID = DEMO_BUNDLES.paid;

export const split = (name: string, amount: number) =>
  new PaymentSplits({
    instalmentName: name,
    partAmount: amount,
    usdPartAmount: 18,
    partDate: 1782000000,
    partFormattedDate: '21 Jun 2026',
    discount: 0,
    finalAmount: amount,
  });
