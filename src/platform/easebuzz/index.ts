import { requireNativeModule } from 'expo';

import type { PayWithEasebuzz } from './types';

export type { EasebuzzRequest, PayWithEasebuzz } from './types';

interface PaymentChannel {
  payWithEasebuzz(request: Record<string, string>): Promise<Record<string, unknown>>;
}

let channel: PaymentChannel | undefined;

/**
 * The app's own native module (modules/payment-channel) runs the vendor's checkout SDK; a device
 * build without it does not build, so it is looked up at the first payment, not at start.
 */
export const payWithEasebuzz: PayWithEasebuzz = async (request) => {
  channel ??= requireNativeModule<PaymentChannel>('PaymentChannel');
  const answer = await channel.payWithEasebuzz({ ...request });
  return typeof answer === 'object' && answer !== null ? answer : {};
};
