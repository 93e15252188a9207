import { overlay, sheetId } from '@/core/overlay';
import { AppUtils } from '@/core/utils/helper/AppUtils';
import { logger } from '@/core/utils/logger';
import { AnalyticsEventType, WebEngageEventNames } from '@/data/events/EventNames';
import type { WebEngageEvents } from '@/data/events/WebEngageEvents';
import type { VersionResponse } from '@/data/model/response_DTOs/version/VersionResponse';
import type { VersionRepository } from '@/data/repository/VersionRepository';
import { isAndroid } from '@/platform/env';
import { getPackageInfo } from '@/platform/packageInfo';
import { launch } from '@/platform/urlLauncher';
import { appFontsSettled } from '@/widgets/fonts/appFonts';

const PLAY_LISTING = 'https://play.google.com/store/apps/details?id=';
const APP_STORE_LISTING = 'https://apps.apple.com/app/id';

/** What the check reads and marks of the app: the institute, and whether the prompt opened this run. */
export interface UpdateCheckApp {
  readonly instituteProfile: { readonly institute?: { readonly institutionId?: number | null } | null };
  isUpdateSheetShown: boolean;
}

/** What the pages that run the check (landing, onboarding) give it. */
export interface UpdateCheckHost {
  isUpdateChecked: boolean;
  readonly versionRepository: VersionRepository;
}

/**
 * A dotted version as its numeric parts; undefined when a part is not a whole number. Versions are
 * compared part by part, so "1.10.0" is newer than "1.9.3" and "2.0" newer than "1.99".
 */
export function versionParts(version: string): number[] | undefined {
  const parts = version.trim().split('.');
  if (parts.some((p) => !/^\d+$/.test(p))) return undefined;
  return parts.map(Number);
}

/** Negative when `a` is older than `b`; missing trailing parts count as 0. */
export function compareVersions(a: number[], b: number[]): number {
  for (let i = 0; i < Math.max(a.length, b.length); i++) {
    const d = (a[i] ?? 0) - (b[i] ?? 0);
    if (d !== 0) return d;
  }
  return 0;
}

/** The forced-update prompt, drawn by `views/forceUpdate.tsx`: no way out but the store. */
export const forceUpdateSheet = sheetId<{ onUpdate: () => void }>('forceUpdate.prompt');

class UnreadableVersion extends Error {}

function wholeNumber(text: string, what: string): number {
  if (!/^\d+$/.test(text.trim())) throw new UnreadableVersion(`${what} "${text}" is not a whole number`);
  return Number(text.trim());
}

// The onboarding and landing pages check side by side at a signed-out start: one version request
// per run serves them all. An answer without a payload (a failed call) is not kept, so a later
// page's check asks again.
const versionAnswers = new WeakMap<UpdateCheckApp, Promise<VersionResponse>>();

function latestVersion(host: UpdateCheckHost, app: UpdateCheckApp, institutionId: number) {
  let answer = versionAnswers.get(app);
  if (!answer) {
    answer = host.versionRepository.saveVersionDetail(institutionId);
    versionAnswers.set(app, answer);
    answer.then(
      (response) => {
        if (!response.payload && versionAnswers.get(app) === answer) versionAnswers.delete(app);
      },
      () => {
        if (versionAnswers.get(app) === answer) versionAnswers.delete(app);
      },
    );
  }
  return answer;
}

/**
 * The forced-update check of a signed-out start: when the backend marks the latest release as a
 * forced update and this install is older, a prompt that only leads to the store opens, once per
 * run. A check that fails part-way ends silently and runs again at the next build of the page.
 */
export async function forceUpdate(
  host: UpdateCheckHost,
  appController: UpdateCheckApp,
  webEngageEvents: WebEngageEvents,
): Promise<void> {
  if (host.isUpdateChecked || AppUtils.isLoggedIn()) return;
  try {
    const info = await getPackageInfo();
    const installedBuild = wholeNumber(info.buildNumber, 'build number');
    const installedVersion = versionParts(info.version);
    if (!installedVersion) throw new UnreadableVersion(`version "${info.version}" is not dotted numbers`);

    const institutionId = appController.instituteProfile.institute?.institutionId ?? 0;
    const payload = (await latestVersion(host, appController, institutionId)).payload;

    let due = false;
    if (payload && isAndroid) {
      if (payload.version === undefined) throw new UnreadableVersion('no latest Android build');
      due = installedBuild < payload.version && payload.isForceUpdate;
    } else if (payload) {
      const latest = versionParts(payload.iosVersionName ?? '');
      if (!latest)
        throw new UnreadableVersion(`latest iOS version "${payload.iosVersionName}" is unreadable`);
      due = compareVersions(installedVersion, latest) < 0 && payload.iosIsForceUpdate;
    }

    if (due && !appController.isUpdateSheetShown) {
      appController.isUpdateSheetShown = true;
      const appVersion = isAndroid ? info.buildNumber : info.version;
      // Onboarding can be up before the fonts: the prompt's text waits for them.
      void appFontsSettled().then(() =>
        overlay.open(forceUpdateSheet, {
          onUpdate: () => onUpdateNow(info.packageName, payload?.iosAppAppleId, appVersion, webEngageEvents),
        }),
      );
    }
    host.isUpdateChecked = true;
  } catch (error) {
    logger.debug('update check', error);
  }
}

function onUpdateNow(
  packageName: string,
  iosAppAppleId: string | undefined,
  appVersion: string,
  webEngageEvents: WebEngageEvents,
): void {
  const url = isAndroid
    ? `${PLAY_LISTING}${encodeURIComponent(packageName)}`
    : `${APP_STORE_LISTING}${encodeURIComponent(iosAppAppleId ?? '')}`;
  void launch(url, 'external');
  void webEngageEvents.trackWebEngageEvents({
    type: AnalyticsEventType.appUpdate,
    name: WebEngageEventNames.forceUpdateClicked,
    paymentCurrency: 'INR',
    appVersion,
  });
}
