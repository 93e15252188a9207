import { NativeModules } from 'react-native';

import type { PayWithEasebuzz } from './types';

export type { EasebuzzRequest, PayWithEasebuzz } from './types';

interface PaymentChannel {
  payWithEasebuzz(request: Record<string, string>): Promise<Record<string, unknown>>;
}

/** The app's own native module (the payment channel) runs the vendor's SDK. */
export const payWithEasebuzz: PayWithEasebuzz = async (request) => {
  const channel = (NativeModules as Record<string, PaymentChannel | undefined>).PaymentChannel;
  if (!channel) throw new Error('the payment channel is not built into this app');
  return channel.payWithEasebuzz({ ...request });
};
