// What the built app asks the phone for, read from the native files the config plugins write: only
// what the app uses, each iOS purpose saying what it is for.
import { spawnSync } from 'node:child_process';
import path from 'node:path';

const root = path.resolve(__dirname, '../..');

interface ManifestPermission {
  $: { 'android:name': string; 'tools:node'?: string };
}

interface Introspected {
  _internal: {
    modResults: {
      android: { manifest: { manifest: { 'uses-permission'?: ManifestPermission[] } } };
      ios: { infoPlist: Record<string, unknown> };
    };
  };
}

let results: Introspected['_internal']['modResults'];

beforeAll(() => {
  const expo = path.join(root, 'node_modules', 'expo', 'bin', 'cli');
  const r = spawnSync(process.execPath, [expo, 'config', '--type', 'introspect', '--json'], {
    cwd: root,
    encoding: 'utf8',
    env: { ...process.env, CI: '1', APP_FLAVOR: 'DEMO' },
  });
  if (r.status !== 0) throw new Error(`expo config failed: ${r.stderr}`);
  results = (JSON.parse(r.stdout) as Introspected)._internal.modResults;
});

const permissions = () => results.android.manifest.manifest['uses-permission'] ?? [];
const requested = () =>
  permissions()
    .filter((p) => p.$['tools:node'] !== 'remove')
    .map((p) => p.$['android:name'].replace('android.permission.', ''));
const removed = () =>
  permissions()
    .filter((p) => p.$['tools:node'] === 'remove')
    .map((p) => p.$['android:name'].replace('android.permission.', ''));

describe('Android permissions', () => {
  test.each(['RECORD_AUDIO', 'SYSTEM_ALERT_WINDOW'])(
    '%s is never requested, whatever a library asks',
    (name) => {
      expect(requested()).not.toContain(name);
      // Removed in the merged manifest too, so no library's manifest brings it back.
      expect(removed()).toContain(name);
    },
  );

  test.each(['INTERNET', 'READ_EXTERNAL_STORAGE', 'READ_MEDIA_IMAGES'])('%s is still requested', (name) => {
    expect(requested()).toContain(name);
  });
});

describe('iOS purposes', () => {
  const usageKeys = () => Object.keys(results.ios.infoPlist).filter((k) => k.endsWith('UsageDescription'));

  it('declares the camera and the photo library only', () => {
    expect(usageKeys().sort()).toEqual(['NSCameraUsageDescription', 'NSPhotoLibraryUsageDescription']);
  });

  test.each([
    ['NSCameraUsageDescription', 'Allow $(PRODUCT_NAME) to access your camera'],
    ['NSPhotoLibraryUsageDescription', 'Allow $(PRODUCT_NAME) to access your photos'],
  ])('%s says what the access is for', (key, start) => {
    expect(results.ios.infoPlist[key]).toBe(
      `${start} to take or choose your profile picture and assignment files`,
    );
  });
});
