import { getAndroidBuildInfo, getDeviceId, getDeviceInfo } from '@/platform/deviceInfo';
import { incrementalFromFingerprint } from '@/platform/deviceInfo/deviceDetails';

describe('Android incremental build id', () => {
  test.each([
    ['google/sdk_gphone64_x86_64/emu64xa:14/UE1A.230829.036.A1/11228894:userdebug/dev-keys', '11228894'],
    ['samsung/a52qnsxx/a52q:13/TP1A.220624.014/A525FXXU4CWB1:user/release-keys', 'A525FXXU4CWB1'],
    ['garbage', null],
    ['brand/product/device:13', null],
    ['', null],
    [null, null],
  ])('%j gives %j', (fingerprint, expected) => {
    expect(incrementalFromFingerprint(fingerprint)).toBe(expected);
  });
});

describe('device information off Android', () => {
  test('the build entries are all there, and all null', async () => {
    expect(await getAndroidBuildInfo()).toEqual({
      'version.securityPatch': null,
      'version.sdkInt': null,
      'version.release': null,
      'version.previewSdkInt': null,
      'version.incremental': null,
      'version.codename': null,
      'version.baseOS': null,
    });
  });

  test('brand, model and the vendor id come from the platform', async () => {
    expect(await getDeviceInfo()).toMatchObject({ brand: 'Apple', model: 'iPhone 15' });
    expect(await getDeviceId()).toBe('test-ios-vendor-id');
  });
});
