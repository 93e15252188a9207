import { PermissionsAndroid, Platform, type Permission } from 'react-native';

import { storagePermission } from './index.android';

const P = PermissionsAndroid.PERMISSIONS;
const { GRANTED, DENIED } = PermissionsAndroid.RESULTS;

afterEach(() => jest.restoreAllMocks());

describe('Android storage permission', () => {
  test.each<[number, Permission[], boolean]>([
    [32, [P.READ_EXTERNAL_STORAGE], true],
    [32, [P.READ_MEDIA_IMAGES, P.READ_MEDIA_AUDIO, P.READ_MEDIA_VIDEO], false],
    [33, [P.READ_MEDIA_IMAGES, P.READ_MEDIA_AUDIO, P.READ_MEDIA_VIDEO], true],
    [34, [P.READ_EXTERNAL_STORAGE, P.READ_MEDIA_IMAGES, P.READ_MEDIA_AUDIO], false],
  ])('API %s with %j granted: %s', async (api, granted, expected) => {
    jest.spyOn(Platform, 'Version', 'get').mockReturnValue(api);
    const request = jest
      .spyOn(PermissionsAndroid, 'request')
      .mockImplementation(async (permission) => (granted.includes(permission) ? GRANTED : DENIED));
    expect(await storagePermission.request()).toBe(expected);
    expect(request.mock.calls.map(([p]) => p)).toEqual([
      P.READ_EXTERNAL_STORAGE,
      P.READ_MEDIA_IMAGES,
      P.READ_MEDIA_AUDIO,
      P.READ_MEDIA_VIDEO,
    ]);
  });

  test('a request that fails counts as refused', async () => {
    jest.spyOn(Platform, 'Version', 'get').mockReturnValue(30);
    jest.spyOn(PermissionsAndroid, 'request').mockRejectedValue(new Error('no activity'));
    expect(await storagePermission.request()).toBe(false);
  });
});
