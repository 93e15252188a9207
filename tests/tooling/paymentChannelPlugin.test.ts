// The payment channel's SDK setting: a Maven coordinate is linked at one version in every build.
import type { ExpoConfig } from 'expo/config';

// eslint-disable-next-line @typescript-eslint/no-require-imports
const withPaymentChannel = require('../../modules/payment-channel/app.plugin.js');

const apply = (android: string) => () =>
  withPaymentChannel({ name: 'App', slug: 'app' } as ExpoConfig, { android, ios: 'Checkout' });

test.each([
  'com.vendor:checkout:1.+',
  'com.vendor:checkout:+',
  'com.vendor:checkout:[7.0,)',
  'com.vendor:checkout:latest.release',
])('%s is refused before any project is written', (coordinate) => {
  expect(apply(coordinate)).toThrow(`EASEBUZZ_ANDROID_SDK: "${coordinate}" has an open version`);
});

test.each(['com.vendor:checkout:7.4.0', '/vendor/checkout-7.4.0.aar'])('%s is taken', (given) => {
  expect(apply(given)).not.toThrow();
});
