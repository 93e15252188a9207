import { getAndroidBuildInfo, getDeviceId, getDeviceInfo } from '@/platform/deviceInfo';
import { incrementalFromFingerprint } from '@/platform/deviceInfo/deviceDetails';
import { readUserAgent } from '@/platform/deviceInfo/userAgent';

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

describe('device information in a browser', () => {
  test.each([
    [
      'Mozilla/5.0 (X11; Linux x86_64) AppleWebKit/537.36 (KHTML, like Gecko) HeadlessChrome/140.0.0.0 Safari/537.36',
      { model: null, manufacturer: null, osName: 'Linux', osVersion: '' },
    ],
    [
      'Mozilla/5.0 (Windows NT 10.0; Win64; x64) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/120.0.0.0 Safari/537.36',
      { model: null, manufacturer: null, osName: 'Windows', osVersion: '10' },
    ],
    [
      'Mozilla/5.0 (Macintosh; Intel Mac OS X 10_15_7) AppleWebKit/605.1.15 (KHTML, like Gecko) Version/17.1 Safari/605.1.15',
      { model: 'Macintosh', manufacturer: 'Apple', osName: 'Mac OS', osVersion: '10.15.7' },
    ],
    [
      'Mozilla/5.0 (iPhone; CPU iPhone OS 17_1_2 like Mac OS X) AppleWebKit/605.1.15 (KHTML, like Gecko) Version/17.1 Mobile/15E148 Safari/604.1',
      { model: 'iPhone', manufacturer: 'Apple', osName: 'iOS', osVersion: '17.1.2' },
    ],
    [
      'Mozilla/5.0 (Linux; Android 13; Pixel 7 Build/TQ3A.230805.001) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/116.0 Mobile Safari/537.36',
      { model: 'Pixel 7', manufacturer: null, osName: 'Android', osVersion: '13' },
    ],
    [
      'Mozilla/5.0 (Linux; Android 10; K) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/120.0.0.0 Mobile Safari/537.36',
      { model: 'K', manufacturer: null, osName: 'Android', osVersion: '10' },
    ],
    [
      'Mozilla/5.0 (X11; CrOS x86_64 14541.0.0) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/120.0.0.0 Safari/537.36',
      { model: null, manufacturer: null, osName: 'Chrome OS', osVersion: '14541.0.0' },
    ],
    ['', { model: null, manufacturer: null, osName: '', osVersion: '' }],
  ])('%s', (ua, expected) => {
    expect(readUserAgent(ua)).toEqual({ brand: null, ...expected });
  });
});
