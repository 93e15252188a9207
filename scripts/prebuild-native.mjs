#!/usr/bin/env node
// Writes the Android and iOS projects a device build would start from, into a scratch folder, so
// tests/native can read them: no device, Xcode, Android SDK or network is needed. The repository's
// own android/ and ios/ stay absent and its files untouched: prebuild runs on a copy of the config
// (it rewrites package.json), with the sources, assets and node_modules linked in.
//
//   node scripts/prebuild-native.mjs [folder]   (default .scratch/native)
import { spawnSync } from 'node:child_process';
import {
  copyFileSync,
  existsSync,
  mkdirSync,
  readFileSync,
  rmSync,
  symlinkSync,
  writeFileSync,
} from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
export const DEFAULT_FOLDER = path.join(root, '.scratch', 'native');

/** Whether the folder holds both projects, written from the app.config.ts there is now. */
export function isCurrent(folder = DEFAULT_FOLDER) {
  const config = path.join(folder, 'app.config.ts');
  return (
    existsSync(path.join(folder, 'android')) &&
    existsSync(path.join(folder, 'ios')) &&
    existsSync(config) &&
    readFileSync(config, 'utf8') === readFileSync(path.join(root, 'app.config.ts'), 'utf8')
  );
}

/**
 * Stand-in vendor settings for the DEMO flavor, so the vendors' config plugins run offline: files of
 * the shape the vendor's console hands out, with made-up ids and keys, written into the folder.
 */
function vendorFixture(folder) {
  const dir = path.join(folder, 'vendor-fixture');
  mkdirSync(dir, { recursive: true });
  const pkg = 'app.student.demo';
  const googleServices = path.join(dir, 'google-services.json');
  writeFileSync(
    googleServices,
    JSON.stringify({
      project_info: {
        project_number: '000000000000',
        project_id: 'fixture',
        storage_bucket: 'fixture.example',
      },
      client: [
        {
          client_info: {
            mobilesdk_app_id: '1:000000000000:android:0000000000000000',
            android_client_info: { package_name: pkg },
          },
          api_key: [{ current_key: 'fixture-key' }],
        },
      ],
      configuration_version: '1',
    }),
  );
  const plist = path.join(dir, 'GoogleService-Info.plist');
  writeFileSync(
    plist,
    `<?xml version="1.0" encoding="UTF-8"?>\n<!DOCTYPE plist PUBLIC "-//Apple//DTD PLIST 1.0//EN" "http://www.apple.com/DTDs/PropertyList-1.0.dtd">\n<plist version="1.0"><dict><key>BUNDLE_ID</key><string>${pkg}</string><key>GOOGLE_APP_ID</key><string>1:000000000000:ios:0000000000000000</string><key>API_KEY</key><string>fixture-key</string><key>PROJECT_ID</key><string>fixture</string><key>GCM_SENDER_ID</key><string>000000000000</string></dict></plist>\n`,
  );
  return {
    GOOGLE_SERVICES_JSON_DEMO: googleServices,
    GOOGLE_SERVICE_INFO_PLIST_DEMO: plist,
    WEBENGAGE_LICENSE_CODE_DEMO: 'fixture00',
    EASEBUZZ_ANDROID_SDK: 'com.example.fixture:checkout:1.0.0',
    EASEBUZZ_IOS_SDK: 'FixtureCheckout',
  };
}

export function prebuildNative(folder = DEFAULT_FOLDER) {
  rmSync(folder, { recursive: true, force: true });
  mkdirSync(folder, { recursive: true });
  for (const file of ['app.config.ts', 'package.json', 'tsconfig.json']) {
    copyFileSync(path.join(root, file), path.join(folder, file));
  }
  for (const linked of ['node_modules', 'src', 'assets', 'plugins', 'modules']) {
    symlinkSync(path.join(root, linked), path.join(folder, linked), 'dir');
  }
  const cli = path.join(root, 'node_modules', 'expo', 'bin', 'cli');
  const r = spawnSync(process.execPath, [cli, 'prebuild', '--no-install', '--clean', '--platform', 'all'], {
    cwd: folder,
    stdio: ['ignore', 'pipe', 'pipe'],
    encoding: 'utf8',
    // Offline: the template comes with the expo package; the scratch folder has no git to ask.
    env: {
      ...process.env,
      CI: '1',
      EXPO_OFFLINE: '1',
      EXPO_NO_GIT_STATUS: '1',
      APP_FLAVOR: 'DEMO',
      ...vendorFixture(folder),
    },
  });
  if (r.status !== 0) {
    throw new Error(`expo prebuild failed (${r.status}):\n${r.stdout}\n${r.stderr}`);
  }
  return folder;
}

if (process.argv[1] && path.resolve(process.argv[1]) === fileURLToPath(import.meta.url)) {
  const folder = path.resolve(process.argv[2] ?? DEFAULT_FOLDER);
  try {
    prebuildNative(folder);
    console.log(`Native projects written to ${path.relative(root, folder) || folder}`);
  } catch (error) {
    console.error(error instanceof Error ? error.message : error);
    process.exit(1);
  }
}
