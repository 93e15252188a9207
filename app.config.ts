import type { ConfigContext, ExpoConfig } from 'expo/config';

import {
  FLAVOR_NAMES,
  FLAVOR_ROWS,
  resolveHosts,
  validateHost,
  type FlavorName,
} from './src/core/env/flavorTable.ts';

// One build setting picks the flavor: APP_FLAVOR holds the raw member name (DEMO when not given).
const rawFlavor = (process.env.APP_FLAVOR ?? 'DEMO').trim();
const known = (FLAVOR_NAMES as readonly string[]).includes(rawFlavor);
// An unknown name builds the first flavor, as the app itself reads it at run time.
const flavor: FlavorName = known ? (rawFlavor as FlavorName) : 'QUORVANT_TEST_APP';
const row = FLAVOR_ROWS[flavor];
const hosts = resolveHosts(process.env);
// The store build number; the app compares it with the latest release in its update check.
const buildNumber = (process.env.BUILD_NUMBER ?? '1').trim();
if (!/^\d+$/.test(buildNumber)) throw new Error(`BUILD_NUMBER: "${buildNumber}" is not a whole number`);
// The camera and the photo library are the only private things the app reaches.
const PICKER_PURPOSE = 'to take or choose your profile picture and assignment files';

// The add-to-calendar pages, the referral share pages, the platform's default portal (policy pages)
// and the video site's player and thumbnails; the app falls back to the public hosts when these are
// not given.
for (const setting of [
  'HOST_GOOGLE_CALENDAR',
  'HOST_YAHOO_CALENDAR',
  'HOST_MESSENGER_SHARE',
  'HOST_SOCIAL_SHARE',
  'HOST_DEFAULT_PORTAL',
  // The site under which each institute's portal lives (<portal name>.<its host>).
  'HOST_PORTALS',
  'HOST_VIDEO_EMBED',
  'HOST_VIDEO_THUMBNAILS',
  // The protected player's licence hosts (Widevine, FairPlay) and FairPlay's certificate host.
  'HOST_DRM_WIDEVINE',
  'HOST_DRM_FAIRPLAY',
  'HOST_DRM_CERTIFICATE',
]) {
  const value = process.env[setting]?.trim();
  if (value) hosts[setting] = validateHost(value, setting);
}

const vdoPlayerId = process.env.VDO_PLAYER_ID?.trim();
if (vdoPlayerId && !/^[A-Za-z0-9]{16}$/.test(vdoPlayerId))
  throw new Error(`VDO_PLAYER_ID: "${vdoPlayerId}" is not 16 letters and digits`);
const drmSiteId = process.env.DRM_SITE_ID?.trim();
if (drmSiteId && !/^[A-Z]{4}$/.test(drmSiteId))
  throw new Error(`DRM_SITE_ID: "${drmSiteId}" is not 4 capital letters`);

export default ({ config }: ConfigContext): ExpoConfig => ({
  ...config,
  name: row.title,
  slug: 'student-app',
  scheme: 'studentapp',
  version: '1.0.0',
  orientation: 'portrait',
  icon: `./assets/flavors/${row.assets}/logo.png`,
  userInterfaceStyle: 'light',
  ios: {
    supportsTablet: true,
    bundleIdentifier: `app.student.${flavor.toLowerCase()}`,
    buildNumber,
  },
  android: {
    package: `app.student.${flavor.toLowerCase()}`,
    versionCode: Number(buildNumber),
    // A PDF for a sign-up or profile field is picked only once these are granted.
    permissions: [
      'android.permission.READ_EXTERNAL_STORAGE',
      'android.permission.READ_MEDIA_IMAGES',
      'android.permission.READ_MEDIA_AUDIO',
      'android.permission.READ_MEDIA_VIDEO',
    ],
    // Asked for by libraries or the native template, used by nothing in the app.
    blockedPermissions: ['android.permission.RECORD_AUDIO', 'android.permission.SYSTEM_ALERT_WINDOW'],
    adaptiveIcon: {
      backgroundColor: '#FFFFFF',
      foregroundImage: `./assets/flavors/${row.assets}/logo.png`,
    },
  },
  web: {
    // The single page's <html lang> and its description for search results.
    lang: 'en',
    description: `${row.title}: your courses, live classes, tests and study material in one app.`,
    favicon: `./assets/flavors/${row.assets}/logo.png`,
    output: 'single',
    bundler: 'metro',
  },
  // Modules that pages fetched on demand share come with those pages, not with the first screen.
  experiments: { chunking: { mode: 'granular' } },
  plugins: [
    // Secrets are kept without biometric prompts.
    ['expo-secure-store', { faceIDPermission: false }],
    [
      'expo-image-picker',
      {
        cameraPermission: `Allow $(PRODUCT_NAME) to access your camera ${PICKER_PURPOSE}`,
        photosPermission: `Allow $(PRODUCT_NAME) to access your photos ${PICKER_PURPOSE}`,
        // Pictures only: no video, so no sound is recorded.
        microphonePermission: false,
      },
    ],
    'expo-sqlite',
    // Saved files reach Android's public Downloads through the media store.
    'react-native-blob-util',
    'expo-font',
    'expo-web-browser',
    'expo-screen-orientation',
    '@react-native-community/datetimepicker',
  ],
  extra: {
    flavor: rawFlavor,
    hosts,
    // The web build has no platform sections in its config; it reads these.
    buildNumber,
    packageName: `app.student.${flavor.toLowerCase()}`,
    // Optional "conditionalParams" document (JSON text) for the remote-configuration stand-in.
    ...(process.env.REMOTE_CONFIG ? { remoteConfig: process.env.REMOTE_CONFIG } : {}),
    // The DRM service account's site id (4 capital letters), sent with FairPlay licence requests.
    ...(drmSiteId ? { drmSiteId } : {}),
    ...(vdoPlayerId ? { vdoPlayerId } : {}),
  },
});
