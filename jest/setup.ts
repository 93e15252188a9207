/**
 * Native modules and platform ports are swapped for test doubles here, once for every app suite.
 *
 * Ports mapped to in-memory doubles (state lives per test file; nothing resets by itself):
 * - `@/platform/keyValueBox`  → memory boxes. `resetBoxes()` empties every box.
 * - `@/platform/secureStore`  → a memory map. `resetSecureStore()` empties it; `secureStoreSnapshot()` shows it.
 * - `@/platform/connectivity` → reachable until `setInternetReachable(false)`; `resetConnectivity()` restores it;
 *   `configuredConnectivity()` gives the options the app passed to `configure`.
 * - `@/platform/sqlDatabase`  → Node's own SQLite, every file in memory. `resetSqlDatabase()` drops them.
 * - `@/platform/fileSystem`, `@/platform/fileTransfer`, `@/platform/fileOpener` → a file system in
 *   memory, a transfer that writes into it over real HTTP, and an opener that records what it opened
 *   (`memoryFiles` / `openedFiles` from their `memory` modules). `resetFiles()` empties both.
 * Vendor SDK ports (analytics, crash reporter, engage, firebase, push, remote config, download manager)
 * run their recording stand-ins: `standinCalls.<facility>.calls` / `.argsOf(method)` / `.failNext(method, error)`,
 * and `standinCalls.reset()` clears every record together with the stand-ins' state.
 * `resetPlatform()` does all of the above at once; a typical suite calls it in `beforeEach`.
 *
 * Native Expo modules (secure store, SQLite key-value store, notifications, screen orientation, web
 * browser, linking, netinfo, application, device) are mocked below so that the device implementations
 * can be loaded and tested without a device; their mocks are jest.fn()s tests may inspect.
 * socket.io-client is deliberately real: tests run a Socket.IO server on loopback. The app's socket
 * session (`@/app/SocketConnection`) is a stub that connects nowhere, unless a suite unmocks it.
 *
 * A test that calls jest.resetModules() gets fresh doubles; the helpers here then act on the old ones.
 */
import axios from 'axios';

import { overlay } from '@/core/overlay';
import { registry } from '@/core/state';

import {
  resetConnectivity,
  setInternetReachable,
  configuredConnectivity,
} from '@/platform/connectivity/memory';
import { resetClipboard } from '@/platform/clipboard/memory';
import { resetBoxes } from '@/platform/keyValueBox/memory';
import { resetOpenedFiles } from '@/platform/fileOpener/memory';
import { resetFiles as resetMemoryFiles } from '@/platform/fileSystem/memory';
import { resetSecureStore, secureStoreSnapshot } from '@/platform/secureStore/memory';
import { resetSqlDatabase } from '@/platform/sqlDatabase/memory';
import { standinCalls } from '@/platform/standinCalls';

import { testEnds } from './testEnds';

// The preset stubs XMLHttpRequest and fetch; integration tests speak real HTTP on loopback instead.
axios.defaults.adapter = 'http';

jest.mock('@/platform/keyValueBox', () => jest.requireActual('@/platform/keyValueBox/memory'));
jest.mock('@/platform/secureStore', () => ({
  secureStore: jest.requireActual('@/platform/secureStore/memory').memorySecureStore,
}));
jest.mock('@/platform/connectivity', () => ({
  connectivity: jest.requireActual('@/platform/connectivity/memory').memoryConnectivity,
}));
jest.mock('@/platform/sqlDatabase', () => jest.requireActual('@/platform/sqlDatabase/memory'));
jest.mock('@/platform/fileSystem', () => jest.requireActual('@/platform/fileSystem/memory'));
jest.mock('@/platform/fileTransfer', () => jest.requireActual('@/platform/fileTransfer/memory'));
jest.mock('@/platform/fileOpener', () => jest.requireActual('@/platform/fileOpener/memory'));
// Gives a small in-memory picture; `setNextPick` (from '@/platform/imagePicker/memory') shapes the next pick.
jest.mock('@/platform/imagePicker', () => jest.requireActual('@/platform/imagePicker/memory'));
// The meeting SDK's recording stand-in: `meetingCalls` and `setJoinAnswer` from '@/platform/meeting/standin'.
jest.mock('@/platform/meeting', () => jest.requireActual('@/platform/meeting/standin'));
// Recording doubles: `systemBarsCalls` and `keepAwakeCalls` from the ports' standin modules.
jest.mock('@/platform/systemBars', () => jest.requireActual('@/platform/systemBars/standin'));
jest.mock('@/platform/keepAwake', () => jest.requireActual('@/platform/keepAwake/standin'));
// Scripted players: `emitPlayerEvents` and `videoPlayerCalls` from '@/platform/videoPlayer/standin'.
jest.mock('@/platform/videoPlayer', () => jest.requireActual('@/platform/videoPlayer/standin'));
// Documents by page count: `standinPdfs` and `turnStandinPdfTo` from '@/platform/pdfView/standin'.
jest.mock('@/platform/pdfView', () => jest.requireActual('@/platform/pdfView/standin'));
// Scripted protected-video players: `emitVdoStates` and `vdoPlayerCalls` from '@/platform/vdoPlayer/standin'.
jest.mock('@/platform/vdoPlayer', () => jest.requireActual('@/platform/vdoPlayer/standin'));
// Payment SDKs answer through their stand-ins (`answerNextPayment` from '@/platform/paymentSheet/standinSheet'
// answers the next sheets); the clipboard keeps what was copied (`copiedTexts` from its `memory`).
jest.mock('@/platform/razorpay', () => ({
  ...jest.requireActual('@/platform/razorpay/types'),
  createRazorpayCheckout: jest.requireActual('@/platform/razorpay/standin').createStandinRazorpayCheckout,
}));
jest.mock('@/platform/stripe', () => ({
  stripePayments: jest.requireActual('@/platform/stripe/standin').stripeStandin,
}));
jest.mock('@/platform/easebuzz', () => ({
  payWithEasebuzz: jest.requireActual('@/platform/easebuzz/standin').payWithEasebuzzStandin,
}));
jest.mock('@/platform/clipboard', () => jest.requireActual('@/platform/clipboard/memory'));
// The vendor SDKs' device twins run on devices only; every suite gets their recording stand-ins.
jest.mock('@/platform/push', () => ({
  ...jest.requireActual('@/platform/push/topicName'),
  push: jest.requireActual('@/platform/push/standin').pushStandin,
}));
jest.mock('@/platform/analytics', () => ({
  analytics: jest.requireActual('@/platform/analytics/standin').analyticsStandin,
}));
jest.mock('@/platform/crashReporter', () => ({
  crashReporter: jest.requireActual('@/platform/crashReporter/standin').crashReporterStandin,
}));
jest.mock('@/platform/remoteConfig', () => ({
  remoteConfig: jest.requireActual('@/platform/remoteConfig/standin').remoteConfigStandin,
}));
jest.mock('@/platform/firebase', () => ({
  initializeFirebase: jest.requireActual('@/platform/firebase/standin').initializeFirebaseStandin,
}));
jest.mock('@/platform/engage', () => ({
  engageSdk: jest.requireActual('@/platform/engage/standin').engageStandin,
}));
jest.mock('@/platform/supportChat', () => ({
  supportChat: jest.requireActual('@/platform/supportChat/standin').supportChatStandin,
}));

// The store answers through its recording stand-in (`scriptNextPurchases` from '@/platform/storePurchase/standin').
jest.mock('@/platform/storePurchase', () => ({
  ...jest.requireActual('@/platform/storePurchase/types'),
  storePurchase: jest.requireActual('@/platform/storePurchase/standin').storePurchaseStandin,
}));
// The background downloader moves only when a test says so: `reportTask` and `refuseNext` from
// '@/platform/downloadManager/standin'.
jest.mock('@/platform/downloadManager', () => ({
  downloadManager: jest.requireActual('@/platform/downloadManager/standin').downloadManagerStandin,
  TaskStatus: jest.requireActual('@/platform/downloadManager/types').TaskStatus,
}));

// The socket session connects nowhere: suites run no socket server for it. Spy on
// `SocketConnection.prototype` to see its calls; a suite of the real one calls jest.unmock.
jest.mock('@/app/SocketConnection', () => {
  const { Controller } = jest.requireActual('@/core/state');
  class SocketConnection extends Controller {
    async connectSocket(): Promise<void> {}
    disconnectSocket(): void {}
    didChangeAppLifecycleState(): void {}
  }
  return { SocketConnection };
});

jest.mock('expo-secure-store', () => {
  const values = new Map<string, string>();
  return {
    __values: values,
    isAvailableAsync: jest.fn(async () => true),
    getItemAsync: jest.fn(async (key: string) => values.get(key) ?? null),
    setItemAsync: jest.fn(async (key: string, value: string) => void values.set(key, value)),
    deleteItemAsync: jest.fn(async (key: string) => void values.delete(key)),
    getItem: jest.fn((key: string) => values.get(key) ?? null),
    setItem: jest.fn((key: string, value: string) => void values.set(key, value)),
  };
});

jest.mock('expo-sqlite/kv-store', () => {
  // One map per database name, as the real store keeps one file per name.
  const databases = new Map<string, Map<string, string>>();
  class SQLiteStorage {
    private readonly map: Map<string, string>;
    constructor(databaseName: string) {
      let map = databases.get(databaseName);
      if (!map) {
        map = new Map();
        databases.set(databaseName, map);
      }
      this.map = map;
    }
    getItemSync(key: string) {
      return this.map.get(key) ?? null;
    }
    setItemSync(key: string, value: string) {
      this.map.set(key, value);
    }
    removeItemSync(key: string) {
      return this.map.delete(key);
    }
    getAllKeysSync() {
      return [...this.map.keys()];
    }
    clearSync() {
      this.map.clear();
      return true;
    }
    getLengthSync() {
      return this.map.size;
    }
    async getItemAsync(key: string) {
      return this.getItemSync(key);
    }
    async setItemAsync(key: string, value: string) {
      this.setItemSync(key, value);
    }
    async removeItemAsync(key: string) {
      return this.removeItemSync(key);
    }
    async getAllKeysAsync() {
      return this.getAllKeysSync();
    }
    async clearAsync() {
      return this.clearSync();
    }
    async getLengthAsync() {
      return this.getLengthSync();
    }
    closeSync() {}
    async closeAsync() {}
  }
  return { __databases: databases, SQLiteStorage, default: new SQLiteStorage('ExpoSQLiteStorage') };
});

// The notifications module's permission functions and foreground handler; notifee shows the notices.
jest.mock('expo-notifications/build/NotificationPermissions', () => ({
  requestPermissionsAsync: jest.fn(async () => ({
    granted: true,
    status: 'granted',
    canAskAgain: true,
    expires: 'never',
  })),
  getPermissionsAsync: jest.fn(async () => ({
    granted: true,
    status: 'granted',
    canAskAgain: true,
    expires: 'never',
  })),
}));
jest.mock('expo-notifications/build/NotificationsHandler', () => ({ setNotificationHandler: jest.fn() }));

// The notification library: every notice the app shows is drawn through it on a device.
jest.mock('@notifee/react-native', () => ({
  __esModule: true,
  AndroidImportance: { DEFAULT: 3, HIGH: 4, LOW: 2, MIN: 1, NONE: 0 },
  AndroidStyle: { BIGPICTURE: 0, BIGTEXT: 1, INBOX: 2, MESSAGING: 3 },
  EventType: { UNKNOWN: -1, DISMISSED: 0, PRESS: 1, ACTION_PRESS: 2, DELIVERED: 3 },
  default: {
    displayNotification: jest.fn(async (n: { id?: string }) => n.id ?? 'notice'),
    cancelNotification: jest.fn(async () => {}),
    createChannel: jest.fn(async (c: { id: string }) => c.id),
    onForegroundEvent: jest.fn(() => () => {}),
    onBackgroundEvent: jest.fn(),
    getInitialNotification: jest.fn(async () => null),
  },
}));

jest.mock('expo-screen-orientation', () => ({
  OrientationLock: {
    DEFAULT: 0,
    ALL: 1,
    PORTRAIT: 2,
    PORTRAIT_UP: 3,
    PORTRAIT_DOWN: 4,
    LANDSCAPE: 5,
    LANDSCAPE_LEFT: 6,
    LANDSCAPE_RIGHT: 7,
    OTHER: 8,
    UNKNOWN: 9,
  },
  Orientation: { UNKNOWN: 0, PORTRAIT_UP: 1, PORTRAIT_DOWN: 2, LANDSCAPE_LEFT: 3, LANDSCAPE_RIGHT: 4 },
  lockAsync: jest.fn(async () => {}),
  lockPlatformAsync: jest.fn(async () => {}),
  unlockAsync: jest.fn(async () => {}),
}));

jest.mock('expo-web-browser', () => ({
  WebBrowserPresentationStyle: {
    FULL_SCREEN: 'fullScreen',
    PAGE_SHEET: 'pageSheet',
    FORM_SHEET: 'formSheet',
    AUTOMATIC: 'automatic',
  },
  openBrowserAsync: jest.fn(async () => ({ type: 'opened' })),
  dismissBrowser: jest.fn(async () => ({ type: 'dismiss' })),
  openAuthSessionAsync: jest.fn(async () => ({ type: 'cancel' })),
  maybeCompleteAuthSession: jest.fn(() => ({ type: 'failed', message: 'Not in a browser' })),
  warmUpAsync: jest.fn(async () => ({})),
  coolDownAsync: jest.fn(async () => ({})),
}));

// The native web view has no module under jest: a plain view with its back step.
jest.mock('react-native-webview', () => {
  const React = jest.requireActual('react');
  const { View } = jest.requireActual('react-native');
  const WebView = React.forwardRef(function WebView(props: Record<string, unknown>, ref: unknown) {
    React.useImperativeHandle(ref, () => ({ goBack: jest.fn(), reload: jest.fn() }));
    return React.createElement(View, { testID: props.testID });
  });
  return { WebView, default: WebView };
});

jest.mock('expo-linking', () => ({
  canOpenURL: jest.fn(async () => true),
  openURL: jest.fn(async () => true),
  openSettings: jest.fn(async () => {}),
  getInitialURL: jest.fn(async () => null),
  getLinkingURL: jest.fn(() => null),
  createURL: jest.fn((path: string) => `studentapp://${path.replace(/^\//, '')}`),
  addEventListener: jest.fn(() => ({ remove: jest.fn() })),
}));

// The document picker is dismissed unless a test gives the next result (mockResolvedValueOnce).
jest.mock('expo-document-picker', () => ({
  getDocumentAsync: jest.fn(async () => ({ canceled: true, assets: null })),
}));

// Android's dialog is opened imperatively: tests call the `onChange` of the options `open` got.
// The picker component is a plain view carrying its props.
jest.mock('@react-native-community/datetimepicker', () => {
  const React = jest.requireActual('react');
  const { View } = jest.requireActual('react-native');
  function DateTimePicker(props: Record<string, unknown>) {
    return React.createElement(View, { testID: props.testID ?? 'date-time-picker', ...props });
  }
  return {
    __esModule: true,
    default: DateTimePicker,
    DateTimePickerAndroid: { open: jest.fn(), dismiss: jest.fn(async () => true) },
  };
});

jest.mock('@react-native-community/netinfo', () =>
  jest.requireActual('@react-native-community/netinfo/jest/netinfo-mock.js'),
);

jest.mock('expo-application', () => ({
  applicationId: 'app.student.demo',
  applicationName: 'Kolventris',
  nativeApplicationVersion: '1.0.0',
  nativeBuildVersion: '1',
  getAndroidId: jest.fn(() => 'test-android-id'),
  getIosIdForVendorAsync: jest.fn(async () => 'test-ios-vendor-id'),
}));

jest.mock('expo-device', () => ({
  isDevice: false,
  brand: 'Apple',
  manufacturer: 'Apple',
  modelName: 'iPhone 15',
  osName: 'iOS',
  osVersion: '17.4',
  osBuildId: '21E219',
  osBuildFingerprint: null,
  platformApiLevel: null,
  deviceName: 'Test iPhone',
}));

// The provider waits for native insets before drawing anything; the library's mock gives fixed ones.
jest.mock(
  'react-native-safe-area-context',
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  () => require('react-native-safe-area-context/jest/mock').default,
);

export {
  configuredConnectivity,
  resetBoxes,
  resetConnectivity,
  resetFiles,
  resetSecureStore,
  resetSqlDatabase,
  secureStoreSnapshot,
  setInternetReachable,
  standinCalls,
};

/** Empties the memory file system and forgets what the opener opened. */
function resetFiles(): void {
  resetMemoryFiles();
  resetOpenedFiles();
}

/** Empties the boxes, the secure store, the databases and the files, makes the network reachable again and resets every stand-in. */
export function resetPlatform(): void {
  resetBoxes();
  resetSecureStore();
  resetConnectivity();
  resetSqlDatabase();
  resetFiles();
  resetClipboard();
  standinCalls.reset();
}

// The preset runs a frame on every timer turn (`setTimeout(…, 0)`). A looping animation then
// queues a render on each turn, and `await act(…)` never finds React idle: a page left on its
// shimmer hung until the test's limit. Frames come every 16 ms here, as on a screen; an animation
// still ends at its duration, which it measures by the frame's time.
// A frame still awaited when its test ends is dropped with it.
const awaitedFrames = new Set<ReturnType<typeof setTimeout>>();
global.requestAnimationFrame = (callback: FrameRequestCallback) => {
  const frame = setTimeout(() => {
    awaitedFrames.delete(frame);
    callback(jest.now());
  }, 16);
  awaitedFrames.add(frame);
  return frame as unknown as number;
};
global.cancelAnimationFrame = (frame: number | null | undefined) => {
  const timer = frame as unknown as ReturnType<typeof setTimeout>;
  awaitedFrames.delete(timer);
  clearTimeout(timer);
};

// After the test's own afterEach hooks (its pages are unmounted by then): the frames it left, the
// controllers it left registered (closed, so that their loads write nothing more) and the snackbars
// and sheets it left open, with their timers.
function endTest(): void {
  for (const frame of awaitedFrames) clearTimeout(frame);
  awaitedFrames.clear();
  registry.reset();
  overlay.reset();
}
testEnds().afterEachTest(endTest);
testEnds().afterFile(endTest);

// A full run starts every worker at once on a cold transform cache; a test with a first render and
// real HTTP has then taken over jest's default five seconds. The limit bounds a hang; it times nothing.
jest.setTimeout(20000);
