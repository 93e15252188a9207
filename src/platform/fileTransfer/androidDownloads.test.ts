// The Android twin's way into the public Downloads folder, by Android version: the file library's
// media store from Android 10, the folder itself (with the storage permission) below it.
import { PermissionsAndroid, Platform } from 'react-native';

const DOWNLOADS = '/storage/emulated/0/Download';
const CACHE = '/data/user/0/app/cache';

const mockFs = {
  calls: [] as string[],
  files: new Set<string>(),
};

jest.mock('react-native-blob-util', () => {
  const record =
    (name: string) =>
    (...args: unknown[]) =>
      void mockFs.calls.push(`${name} ${JSON.stringify(args)}`);
  return {
    __esModule: true,
    default: {
      fs: {
        dirs: { CacheDir: '/data/user/0/app/cache', LegacyDownloadDir: '/storage/emulated/0/Download' },
        exists: async (p: string) => mockFs.files.has(p),
        stat: async () => ({ size: 3 }),
        unlink: async (p: string) => {
          mockFs.files.delete(p);
        },
        mv: async (from: string, to: string) => {
          mockFs.files.delete(from);
          mockFs.files.add(to);
          record('mv')(from, to);
        },
        scanFile: async (pairs: unknown) => record('scanFile')(pairs),
      },
      MediaCollection: {
        copyToMediaStore: async (...args: unknown[]) => record('copyToMediaStore')(...args),
      },
      config: ({ path }: { path: string }) => ({
        fetch: () => {
          mockFs.files.add(path);
          const answer = Promise.resolve({
            info: () => ({ status: 200, headers: { 'Content-Length': '3' } }),
          });
          return Object.assign(answer, { progress: () => undefined });
        },
      }),
    },
  };
});

// eslint-disable-next-line @typescript-eslint/no-require-imports
const { fileTransfer } = require('./index.android') as typeof import('./index.android');

function onAndroid(api: number, storage: string = PermissionsAndroid.RESULTS.GRANTED) {
  Object.defineProperty(Platform, 'Version', { value: api, configurable: true });
  return jest.spyOn(PermissionsAndroid, 'request').mockResolvedValue(storage as never);
}

beforeEach(() => {
  mockFs.calls = [];
  mockFs.files.clear();
});
afterEach(() => jest.restoreAllMocks());

test.each([
  [28, ['mv', 'scanFile'], true],
  [29, ['copyToMediaStore'], false],
  [34, ['copyToMediaStore'], false],
])('Android API %i saves to Downloads through %j', async (api, steps, asksStorage) => {
  const request = onAndroid(api);
  await expect(
    fileTransfer.download({ url: 'https://files.example/notes.pdf', path: `${DOWNLOADS}/notes.pdf` }),
  ).resolves.toEqual({
    status: 200,
  });
  expect(mockFs.calls.map((c) => c.split(' ')[0])).toEqual(steps);
  expect(request).toHaveBeenCalledTimes(asksStorage ? 1 : 0);
  if (api < 29) {
    expect(mockFs.calls[1]).toContain(
      JSON.stringify([{ path: `${DOWNLOADS}/notes.pdf`, mime: 'application/pdf' }]),
    );
  }
  // Nothing is left in the cache.
  expect([...mockFs.files].filter((f) => f.startsWith(CACHE))).toEqual([]);
});

test('below Android 10 a refused storage permission saves nothing and leaves nothing behind', async () => {
  onAndroid(28, PermissionsAndroid.RESULTS.DENIED);
  await expect(
    fileTransfer.download({ url: 'https://files.example/notes.pdf', path: `${DOWNLOADS}/notes.pdf` }),
  ).rejects.toThrow('storage permission');
  expect(mockFs.calls).toEqual([]);
  expect([...mockFs.files]).toEqual([]);
});

test('a file for the app itself is moved, on every version', async () => {
  onAndroid(28);
  await fileTransfer.download({ url: 'https://files.example/a.pdf', path: '/data/user/0/app/files/a.pdf' });
  expect(mockFs.calls.map((c) => c.split(' ')[0])).toEqual(['mv']);
});
