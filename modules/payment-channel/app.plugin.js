// Hands the payment channel's native builds the vendor SDK they link (EASEBUZZ_ANDROID_SDK and
// EASEBUZZ_IOS_SDK in app.config.ts). Without one, the module's own build.gradle and podspec stop
// the device build with a message naming the setting.
const { withGradleProperties, withPodfileProperties } = require('expo/config-plugins');

const PROPERTY = 'paymentChannel.easebuzzSdk';

// A version Gradle would pick afresh at each build: `+`, `latest.*` or a range.
const isOpenVersion = (version) => /\+|^latest\.|^[[(\]]/.test(version);

module.exports = function withPaymentChannel(config, { android, ios } = {}) {
  const parts = android && !android.endsWith('.aar') ? android.split(':') : [];
  if (parts.length === 3 && isOpenVersion(parts[2])) {
    throw new Error(
      `EASEBUZZ_ANDROID_SDK: "${android}" has an open version; give the one version to build with`,
    );
  }
  config = withGradleProperties(config, (c) => {
    c.modResults = c.modResults.filter((item) => !(item.type === 'property' && item.key === PROPERTY));
    if (android) c.modResults.push({ type: 'property', key: PROPERTY, value: android });
    return c;
  });
  return withPodfileProperties(config, (c) => {
    if (ios) c.modResults[PROPERTY] = ios;
    else delete c.modResults[PROPERTY];
    return c;
  });
};
