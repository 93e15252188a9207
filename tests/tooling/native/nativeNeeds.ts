// What each native library of the app asks of the phone, and why: the place to read before adding
// or removing one. nativeProjects.test.ts holds the built projects to it both ways: every permission
// and iOS purpose in them belongs to a library named here, and every one named here is in them.
// A new library: add its row (the permissions its feature uses, with what for), apply its config
// plugin in app.config.ts, and block in app.config.ts what its manifest asks for that nothing uses.

export interface NativeNeeds {
  /** Android permissions (without "android.permission.") -> what the app uses it for. */
  android?: Record<string, string>;
  /** iOS Info.plist purpose keys -> what the app uses it for. */
  ios?: Record<string, string>;
  /**
   * A file provider the library's SDK looks up by a string resource the app must define (its SDK
   * ships the paths resource): the string's name, the paths resource and what it is for.
   */
  fileProvider?: { authorityString: string; pathsResource: string; why: string };
}

/** Linked into every build: React Native itself and the Expo runtime. */
export const CORE_LIBRARIES = ['react-native', 'expo'];

export const NATIVE_NEEDS: Record<string, NativeNeeds> = {
  expo: {
    android: { INTERNET: 'every request to the backend' },
  },
  'react-native': {
    // Asked through PermissionsAndroid by src/platform/storagePermission before a field's file pick.
    android: {
      READ_EXTERNAL_STORAGE: 'the storage permission asked before a file pick (Android 12 and older)',
      READ_MEDIA_IMAGES: 'the storage permission asked before a file pick (Android 13 and newer)',
      READ_MEDIA_AUDIO: 'the storage permission asked before a file pick (Android 13 and newer)',
      READ_MEDIA_VIDEO: 'the storage permission asked before a file pick (Android 13 and newer)',
    },
  },
  '@zoom/meetingsdk-react-native': {
    android: {
      RECORD_AUDIO: 'speaking in a live class',
      CAMERA: 'showing the student in a live class',
      MODIFY_AUDIO_SETTINGS: 'sending a live class to the speaker or a headset',
      BLUETOOTH: 'Bluetooth headsets in live classes (Android 11 and older)',
      BLUETOOTH_CONNECT: 'Bluetooth headsets in live classes (Android 12 and newer)',
    },
    ios: {
      NSMicrophoneUsageDescription: 'speaking in a live class (iOS ends an app asking without it)',
      NSCameraUsageDescription: 'showing the student in a live class',
      NSBluetoothAlwaysUsageDescription: 'Bluetooth headsets in live classes',
    },
  },
  'expo-image-picker': {
    android: {
      CAMERA: 'taking a profile picture or an assignment photo',
      READ_EXTERNAL_STORAGE: 'choosing a picture or PDF (Android 12 and older)',
      READ_MEDIA_IMAGES: 'choosing a picture (Android 13 and newer)',
    },
    ios: {
      NSCameraUsageDescription: 'taking a profile picture or an assignment photo',
      NSPhotoLibraryUsageDescription: 'choosing a profile picture or an assignment photo',
      NSMicrophoneUsageDescription: 'the picker asks for it whenever the microphone is declared',
    },
  },
  'react-native-blob-util': {
    android: {
      WRITE_EXTERNAL_STORAGE: 'saving a file to Downloads below Android 10 (no media store for it)',
      ACCESS_NETWORK_STATE: 'the transfer library checks the connection before a download',
    },
  },
  '@kesha-antonov/react-native-background-downloader': {
    android: {
      ACCESS_NETWORK_STATE: 'downloads wait for a connection',
      DOWNLOAD_WITHOUT_NOTIFICATION: 'videos download through the system without its own notice',
      FOREGROUND_SERVICE: 'downloads go on while the app is in the background',
      FOREGROUND_SERVICE_DATA_SYNC: 'downloads go on while the app is in the background (Android 14)',
      RUN_USER_INITIATED_JOBS: 'a download the student started runs as a user-initiated job',
      WAKE_LOCK: 'downloads go on while the screen is off',
    },
  },
  'expo-notifications': {
    android: {
      POST_NOTIFICATIONS: 'download and push notices (Android 13 and newer)',
      VIBRATE: 'notices vibrate as they arrive',
    },
  },
  '@react-native-firebase/messaging': {
    android: {
      INTERNET: 'push messages and the device token',
      WAKE_LOCK: 'a push message is handled while the device sleeps',
      ACCESS_NETWORK_STATE: 'the push service waits for a connection',
    },
  },
  '@react-native-firebase/analytics': {
    android: {
      INTERNET: 'analytics events are sent',
      WAKE_LOCK: 'events are sent in batches while the device sleeps',
      ACCESS_NETWORK_STATE: 'events wait for a connection',
    },
  },
  'expo-image': {
    android: { ACCESS_NETWORK_STATE: 'pictures load again when the connection returns' },
  },
  // Its Android SDK (downloaded, not in node_modules) reads the authority from this string.
  'react-native-freshchat-sdk': {
    fileProvider: {
      authorityString: 'freshchat_file_provider_authority',
      pathsResource: '@xml/freshchat_file_provider_paths',
      why: 'camera pictures and files attached in the support chat',
    },
  },
};

/**
 * Open versions (`+`, a range) in a linked library's Gradle file that never reach the app's build,
 * keyed "library group:name", and why. Each sits under a condition the app's build does not meet;
 * every other open version must be pinned (React Native's own artifacts are, by its Gradle plugin).
 */
export const OPEN_VERSIONS_OUTSIDE_THE_APP: Record<string, string> = {
  'expo-modules-core org.webkit:android-jsc':
    "only in expo-modules-core's own test build (isExpoModulesCoreTests) without Hermes; the app builds Hermes",
};

/** Libraries whose config plugin is not applied, and why (none: every plugin is applied). */
export const PLUGINS_NOT_APPLIED: Record<string, string> = {};

/** expo-doctor checks that cannot run here, and why; any other check that fails fails the test. */
export const DOCTOR_CHECKS_SKIPPED: Record<string, string> = {
  'Check Expo config (app.json/ app.config.js) schema': 'fetches the schema from the Expo API (network)',
  'Validate packages against React Native Directory package metadata':
    'asks the React Native Directory (network); switched off, and skipped where it still runs',
};
