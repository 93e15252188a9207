import { registerRootComponent } from 'expo';
import { observer } from 'mobx-react-lite';
import { observable, runInAction } from 'mobx';
import React from 'react';

import { AppView } from '@/app/AppView';
import { Env } from '@/core/env/Env';
import { getBuildSettings } from '@/core/env/buildSettings';
import { installGuardedScope } from '@/app/guardedScope';
import { startFromStartView } from '@/app/startPath';
import { installBrowserBack } from '@/core/overlay/browserBack';
import { beginStartupLoads } from '@/app/startupLoads';
import { checkReachabilityEarly } from '@/app/startupReachability';
import { Storage } from '@/core/utils/helper/Storage';
import { registry } from '@/core/state';
import { Engage } from '@/data/events/Engage';
import { loadAppFonts } from '@/widgets/fonts/appFonts';
import { connectivity } from '@/platform/connectivity';
import { crashReporter } from '@/platform/crashReporter';
import { downloadManager } from '@/platform/downloadManager';
import { engageSdk } from '@/platform/engage';
import { isAndroid, isWeb, platformCode } from '@/platform/env';
import { initializeFirebase } from '@/platform/firebase';
import { requestNotificationPermission } from '@/platform/notificationPermission';
import { getPackageInfo } from '@/platform/packageInfo';
import { push } from '@/platform/push';
import { remoteConfig } from '@/platform/remoteConfig';
import { lockPortraitUp } from '@/platform/screenOrientation';
import { loadDashboardGroup } from '@/routes/groups/load';

let engage: Engage | undefined;

/** The one marketing-analytics bridge, registered at first use. */
export function webEngage(): Engage {
  engage ??= registry.put(new Engage());
  return engage;
}

const started = observable.box(false);

/**
 * The root application's module, first read when the steps are done. A static import would run it,
 * and the route table and the pages it brings, before `main` begins the reachability check and
 * draws the start view: the bundler keeps imports of modules with side effects in place.
 */
function rootApplication(): typeof import('@/app/App').App {
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  return (require('@/app/App') as typeof import('@/app/App')).App;
}

const Root = observer(function Root() {
  return started.get() ? React.createElement(rootApplication()) : React.createElement(AppView);
});

function record(error: unknown, stack?: string): void {
  try {
    crashReporter.recordError(error, stack);
  } catch {
    // The reporter itself failing must not take start-up down with it.
  }
}

/** A start-up step that fails is recorded and start-up goes on without it. */
async function step(work: () => unknown): Promise<void> {
  try {
    await work();
  } catch (error) {
    record(error, error instanceof Error ? error.stack : undefined);
  }
}

export async function storeInitialAppData(): Promise<void> {
  const info = await getPackageInfo();
  Storage.appId = info.packageName;
  Storage.platformType = 0;
  Storage.platformType = platformCode;
}

/** Settles once `initGetStorage` has stored the values the request headers carry. */
let initialAppData: Promise<void> = Promise.resolve();

async function initGetStorage(): Promise<void> {
  await Storage.init();
  await Storage.testInit();
  initialAppData = storeInitialAppData();
  void initialAppData.catch(record);
}

async function initFirebase(): Promise<void> {
  // Framework errors reach the crash reporter through the root error boundary, uncaught ones
  // through the guarded scope installed by `main`.
  await initializeFirebase();
}

function initWebEngage(): void {
  void storeInitialAppData().catch(record);
  if (!isAndroid) return;
  void Promise.resolve(engageSdk.setDevicePushOptIn(true)).catch(record);
  webEngage().initWebEngage();
  // Its pushes show only once it has the token; the push handlers hand it each message.
  void Promise.resolve(push.shareTokenWithMarketing()).catch(record);
}

/** The process entry: fixes the flavor, opens storage, starts the SDKs, then the root application. */
export function main(): void {
  const settings = getBuildSettings();
  Env.flavor = Env.fromRawValue(settings.flavor);
  // Reachability is asked of the backend itself; the remote-configuration stand-in reads its
  // document from the build setting, else from the stand-in backend beside the REST interface.
  connectivity.configure({ reachabilityUrl: Env.webBaseURL });
  const reachable = checkReachabilityEarly();
  remoteConfig.configure(
    settings.remoteConfig
      ? { conditionalParams: settings.remoteConfig }
      : { sourceUrl: `${Env.host}/standin/remote-config` },
  );
  // First: the browser's Back closes an open sheet before the start guard or the navigator see it.
  installBrowserBack();
  startFromStartView();
  // Registered at once so the platform has its root; it shows the start view until the steps finish.
  registerRootComponent(Root);
  installGuardedScope(record);
  // The fonts load while the rest of start-up runs: the start view and the splash draw no text, and
  // start-up waits for them before it opens the first page with text.
  void step(() => loadAppFonts());
  void (async () => {
    await step(initGetStorage);
    // A stored session opens on the dashboard: in the browser its code is fetched now, while
    // start-up's requests run, rather than once start-up has chosen the route. A failed fetch is
    // left to the route's own, which tries again and logs it.
    if (isWeb && Storage.apiKey) loadDashboardGroup().catch(() => undefined);
    // Start-up's first requests need only storage, the stored identity and the reachability
    // answer: they go out now rather than once the root application is drawn.
    beginStartupLoads(initialAppData, reachable);
    await step(initFirebase);
    await step(initWebEngage);
    await step(() => downloadManager.initialize());
    await step(() => requestNotificationPermission());
    await step(() => Storage.saveIsAppKilledNotification(false));
    await step(() => lockPortraitUp());
    runInAction(() => started.set(true));
  })();
}
