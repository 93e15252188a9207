import path from 'node:path';

import type { ConfigContext, ExpoConfig } from 'expo/config';

import {
  FLAVOR_NAMES,
  FLAVOR_ROWS,
  resolveHosts,
  validateBuildHost,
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
// What each private thing is for, named with the institute's own app name (the store's reviewers
// read these). The camera and photos serve the pickers; the camera, microphone and Bluetooth serve
// live classes (the meeting SDK).
const purposes = {
  camera: `${row.title} uses your camera to take your profile picture and photos for assignments, and to show you in live classes`,
  photos: `${row.title} opens your photo library so you can choose your profile picture and files for assignments`,
  microphone: `${row.title} uses your microphone so you can speak in live classes`,
  bluetooth: `${row.title} uses Bluetooth to play live classes through your headset`,
};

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
  if (value) hosts[setting] = validateBuildHost(value, setting);
}

const vdoPlayerId = process.env.VDO_PLAYER_ID?.trim();
if (vdoPlayerId && !/^[A-Za-z0-9]{16}$/.test(vdoPlayerId))
  throw new Error(`VDO_PLAYER_ID: "${vdoPlayerId}" is not 16 letters and digits`);
const drmSiteId = process.env.DRM_SITE_ID?.trim();
if (drmSiteId && !/^[A-Z]{4}$/.test(drmSiteId))
  throw new Error(`DRM_SITE_ID: "${drmSiteId}" is not 4 capital letters`);

// Each institute's vendor accounts are settings of its flavor, like its host: the files the push,
// analytics and crash-reporting console hands out for the app, and the marketing SDK's licence code.
// The payment channel's vendor SDK is one for every flavor. A device build stops, naming the
// setting, without any of them (plugins/deviceVendors.js); the web build and the tests read none.
export const VENDOR_SETTINGS = {
  googleServicesJson: `GOOGLE_SERVICES_JSON_${flavor}`,
  googleServiceInfoPlist: `GOOGLE_SERVICE_INFO_PLIST_${flavor}`,
  marketingLicence: `WEBENGAGE_LICENSE_CODE_${flavor}`,
  easebuzzAndroid: 'EASEBUZZ_ANDROID_SDK',
  easebuzzIos: 'EASEBUZZ_IOS_SDK',
} as const;
const vendor = Object.fromEntries(
  Object.values(VENDOR_SETTINGS).map((name) => [name, process.env[name]?.trim() || undefined]),
) as Record<string, string | undefined>;
const vendorFile = (name: string) => (vendor[name] ? path.resolve(vendor[name]) : undefined);
const DEVICE_BUILD_NEEDS = {
  android: [
    VENDOR_SETTINGS.googleServicesJson,
    VENDOR_SETTINGS.marketingLicence,
    VENDOR_SETTINGS.easebuzzAndroid,
  ],
  ios: [
    VENDOR_SETTINGS.googleServiceInfoPlist,
    VENDOR_SETTINGS.marketingLicence,
    VENDOR_SETTINGS.easebuzzIos,
  ],
};
// APNs answers a store build from its production environment; BUILD_TYPE=debug is for builds
// signed for development. Release unless told, so a store build never registers with the sandbox.
const buildType = (process.env.BUILD_TYPE ?? 'release').trim();
if (buildType !== 'release' && buildType !== 'debug')
  throw new Error(`BUILD_TYPE: "${buildType}" is neither release nor debug`);
const apsEnvironment = buildType === 'release' ? 'production' : 'development';

export const ANDROID_MIN_SDK = 28;
export const IOS_DEPLOYMENT_TARGET = '16.4';
export const MAVEN_REPOSITORIES = [
  // The protected-video SDK (com.vdocipher.aegis).
  'https://github.com/VdoCipher/maven-repo/raw/master/repo',
  // The PDF view's renderer, as the PDF library's module names it, and the chat SDK.
  'https://jitpack.io',
  // Google's repository as the chat module names it (by its address, not google()).
  'https://maven.google.com/',
];

export default ({ config }: ConfigContext): ExpoConfig => ({
  ...config,
  name: row.title,
  slug: 'student-app',
  scheme: 'studentapp',
  version: '1.0.0',
  orientation: 'portrait',
  icon: `./assets/flavors/${row.assets}/logo.png`,
  // Applied on the devices by expo-system-ui.
  userInterfaceStyle: 'light',
  ios: {
    supportsTablet: true,
    bundleIdentifier: `app.student.${flavor.toLowerCase()}`,
    buildNumber,
    // The highest any pod of the app asks for; tests/native checks it against each podspec.
    deploymentTarget: IOS_DEPLOYMENT_TARGET,
    ...(vendorFile(VENDOR_SETTINGS.googleServiceInfoPlist)
      ? { googleServicesFile: vendorFile(VENDOR_SETTINGS.googleServiceInfoPlist) }
      : {}),
    infoPlist: {
      NSMicrophoneUsageDescription: purposes.microphone,
      NSBluetoothAlwaysUsageDescription: purposes.bluetooth,
    },
  },
  android: {
    package: `app.student.${flavor.toLowerCase()}`,
    versionCode: Number(buildNumber),
    ...(vendorFile(VENDOR_SETTINGS.googleServicesJson)
      ? { googleServicesFile: vendorFile(VENDOR_SETTINGS.googleServicesJson) }
      : {}),
    // What each is for: tests/native/nativeNeeds.ts.
    permissions: [
      // A PDF for a sign-up or profile field is picked only once these are granted.
      'android.permission.READ_EXTERNAL_STORAGE',
      'android.permission.READ_MEDIA_IMAGES',
      'android.permission.READ_MEDIA_AUDIO',
      'android.permission.READ_MEDIA_VIDEO',
      // Saving to Downloads below Android 10, where there is no media store for it.
      'android.permission.WRITE_EXTERNAL_STORAGE',
      // Live classes: the meeting SDK's sound, picture and headsets.
      'android.permission.RECORD_AUDIO',
      'android.permission.CAMERA',
      'android.permission.MODIFY_AUDIO_SETTINGS',
      'android.permission.BLUETOOTH',
      'android.permission.BLUETOOTH_CONNECT',
    ],
    // Asked for by libraries or the native template, used by nothing in the app: the store purchase
    // is iOS only, so the store library's billing permission is left out.
    blockedPermissions: [
      'android.permission.SYSTEM_ALERT_WINDOW',
      'com.android.vending.BILLING',
      // The file library's Wi-Fi check is never asked for; no notice is scheduled to survive a restart.
      'android.permission.ACCESS_WIFI_STATE',
      'android.permission.RECEIVE_BOOT_COMPLETED',
    ],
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
    [
      'expo-build-properties',
      {
        android: {
          // The highest minSdkVersion of the native libraries (the meeting SDK's).
          minSdkVersion: ANDROID_MIN_SDK,
          // Repositories of libraries' SDKs, for the whole build: a library's own repositories
          // block reaches only its module, not the app that links the SDK.
          extraMavenRepos: MAVEN_REPOSITORIES,
        },
        // Dynamic frameworks: the payment sheet's pods resolve its SDK through Swift Package
        // Manager, which its installer refuses under static linkage (docs/architecture.md, "Device
        // builds"). Firebase comes through CocoaPods (ios.disableSPM below).
        ios: { useFrameworks: 'dynamic' },
      },
    ],
    'expo-system-ui',
    // Downloads finished while the app was in the background reach it on iOS.
    '@kesha-antonov/react-native-background-downloader',
    // The payment sheet offers Google Pay.
    ['@stripe/stripe-react-native', { enableGooglePay: true }],
    'expo-iap',
    // Push: APNs by build type, and the background mode a message that wakes the app needs.
    ['expo-notifications', { mode: apsEnvironment, enableBackgroundRemoteNotifications: true }],
    // Push, analytics and crash reports: the vendor's files of the flavor go into the projects.
    // Firebase's pods come through CocoaPods, so every pod shares one Firebase: through Swift
    // Package Manager each of its pods would link a copy of its own.
    ['@react-native-firebase/app', { ios: { disableSPM: true } }],
    '@react-native-firebase/messaging',
    '@react-native-firebase/crashlytics',
    // No advertising id is read: analytics is built without it.
    ['@react-native-firebase/analytics', { ios: { withoutAdIdSupport: true } }],
    [
      './plugins/deviceVendors.js',
      { settings: vendor, needs: DEVICE_BUILD_NEEDS, marketingLicence: VENDOR_SETTINGS.marketingLicence },
    ],
    // The EaseBuzz checkout SDK for the payment channel (modules/payment-channel).
    [
      './modules/payment-channel/app.plugin.js',
      {
        android: vendor[VENDOR_SETTINGS.easebuzzAndroid],
        ios: vendor[VENDOR_SETTINGS.easebuzzIos],
      },
    ],
    // Without options these keep the libraries' defaults; applied so a default they later add is not missed.
    'expo-image',
    'expo-video',
    'expo-status-bar',
    'expo-navigation-bar',
    // Secrets are kept without biometric prompts.
    ['expo-secure-store', { faceIDPermission: false }],
    [
      'expo-image-picker',
      {
        cameraPermission: purposes.camera,
        photosPermission: purposes.photos,
        // The picker records no video; the microphone is asked for by live classes, with this purpose.
        microphonePermission: purposes.microphone,
      },
    ],
    'expo-sqlite',
    // Its plugin adds trusted certificates when given some; none are.
    'react-native-blob-util',
    'expo-font',
    'expo-web-browser',
    'expo-screen-orientation',
    '@react-native-community/datetimepicker',
    // Last: mends what the libraries' own plugins above leave out or put in the wrong place.
    './plugins/nativeLibraries.js',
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
