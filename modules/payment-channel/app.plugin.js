// Hands the payment channel's native builds the vendor SDK they link (EASEBUZZ_ANDROID_SDK and
// EASEBUZZ_IOS_SDK in app.config.ts). Without one, the module's own build.gradle and podspec stop
// the device build with a message naming the setting.
const { withGradleProperties, withPodfileProperties } = require('expo/config-plugins');

const PROPERTY = 'paymentChannel.easebuzzSdk';

module.exports = function withPaymentChannel(config, { android, ios } = {}) {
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
