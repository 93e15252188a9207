/*
 * Asks the backend whether a newer release exists and, if one does, opens a sheet that leads to
 * the store. Calls pass the host's flag and the map of running checks before any work starts; then
 * the install's details are compared with the answer. The host's flag marks a finished check,
 * while the app's flag keeps a second sheet from opening over the first. A failure is only logged
 * and leaves the host unmarked, so a later call tries again.
 */
import React from 'react';
import { Pressable } from 'react-native';

import { makeStyles } from '@/core/theme';
import { AppText } from '@/core/theme/AppText';
import { logger } from '@/core/utils/logger';
import { AnalyticsEventType, WebEngageEventNames } from '@/data/events/EventNames';
import type { WebEngageEvents } from '@/data/events/WebEngageEvents';
import type { VersionResponse } from '@/data/model/response_DTOs/version/VersionResponse';
import type { VersionRepository } from '@/data/repository/VersionRepository';
import {
  compareVersions,
  versionParts,
  type UpdateCheckApp,
} from '@/modules/forceUpdate/controllers/forceUpdate';
import { UpdateSheetBody } from '@/modules/forceUpdate/views/forceUpdate';
import { isAndroid } from '@/platform/env';
import { getPackageInfo } from '@/platform/packageInfo';
import { launch } from '@/platform/urlLauncher';
import { CustomBottomSheet } from '@/widgets/sheets/CustomBottomSheet';

const PLAY_LISTING = 'https://play.google.com/store/apps/details?id=';
const APP_STORE_LISTING = 'https://apps.apple.com/app/id';
const CLOSED = 'closed';

export interface HomeUpdateHost {
  /**
   * Set only when a check has run to its end, after which homeForceUpdate returns at once.
   */
  isUpdateChecked: boolean;
  readonly versionRepository: VersionRepository;
  readonly webEngageEvents: WebEngageEvents;
}

/**
 * Exists only when an update is due; an install that is up to date is expressed by undefined, not
 * by forced being false.
 */
export interface UpdateDue {
  forced: boolean;
}

/** Whether the published release is newer than this install, and whether it must be taken. */
export function updateDue(
  installed: { buildNumber: string; version: string },
  payload: VersionResponse['payload'],
): UpdateDue | undefined {
  // No payload counts as nothing due rather than as a failure, so the check is still marked as
  // done.
  if (!payload) return undefined;
  if (isAndroid) {
    // Checked before the conversion because Number would turn text such as "12a" into NaN, and a
    // comparison with NaN is false, which would pass for "up to date".
    if (!/^\d+$/.test(installed.buildNumber.trim()))
      throw new Error(`build number "${installed.buildNumber}"`);
    if (payload.version === undefined) throw new Error('no latest Android build');
    // Strictly less: build 41 against 42 is due, 42 against 42 is not.
    return Number(installed.buildNumber) < payload.version ? { forced: payload.isForceUpdate } : undefined;
  }
  const mine = versionParts(installed.version);
  const latest = versionParts(payload.iosVersionName ?? '');
  // Versions that can't be read throw instead of returning undefined, so they aren't mistaken for
  // an install that is up to date.
  if (!mine || !latest) throw new Error(`versions "${installed.version}" / "${payload.iosVersionName}"`);
  return compareVersions(mine, latest) < 0 ? { forced: payload.iosIsForceUpdate } : undefined;
}

// One check in flight per home controller; a drawing while it waits joins it.
const running = new WeakMap<HomeUpdateHost, Promise<void>>();

/** The home's update check: a soft update may be closed, a forced one only leads to the store. */
export function homeForceUpdate(host: HomeUpdateHost, app: UpdateCheckApp): Promise<void> {
  if (host.isUpdateChecked) return Promise.resolve();
  const current = running.get(host);
  if (current) return current;
  // Clearing the entry in finally lets a failed check be repeated. The callback can't run before
  // the next line has stored the promise, because promise callbacks wait for the current code to
  // finish.
  const check = runCheck(host, app).finally(() => running.delete(host));
  running.set(host, check);
  return check;
}

async function runCheck(host: HomeUpdateHost, app: UpdateCheckApp): Promise<void> {
  try {
    const info = await getPackageInfo();
    const institutionId = app.instituteProfile.institute?.institutionId;
    // Throwing skips the line that marks the host, so the check runs again on a call made once the
    // profile is there.
    if (institutionId === undefined || institutionId === null) throw new Error('no institute profile yet');
    const answer = await host.versionRepository.saveVersionDetail(institutionId);
    const due = updateDue(info, answer.payload);
    // With a sheet already open no second one appears, yet this check still counts as done.
    if (due && !app.isUpdateSheetShown) {
      // Raised before the sheet opens and lowered when its promise resolves, so another check in
      // between sees it.
      app.isUpdateSheetShown = true;
      const appVersion = isAndroid ? info.buildNumber : info.version;
      const event = (name: string) =>
        void host.webEngageEvents.trackWebEngageEvents({
          type: AnalyticsEventType.appUpdate,
          name,
          paymentCurrency: 'INR',
          appVersion,
        });
      const onUpdate = () => {
        const url = isAndroid
          ? `${PLAY_LISTING}${encodeURIComponent(info.packageName)}`
          : `${APP_STORE_LISTING}${encodeURIComponent(answer.payload?.iosAppAppleId ?? '')}`;
        void launch(url, 'external');
        event(due.forced ? WebEngageEventNames.forceUpdateClicked : WebEngageEventNames.softUpdateClicked);
      };
      void openUpdateSheet(due.forced, onUpdate).then(() => {
        app.isUpdateSheetShown = false;
        if (!due.forced) event(WebEngageEventNames.softUpdateDismissed);
      });
    }
    // Reached while the sheet may still be open, since opening it isn't awaited. The promise from
    // homeForceUpdate therefore says that the check is over, not that the user has answered.
    host.isUpdateChecked = true;
  } catch (error) {
    logger.debug('home update check', error);
  }
}

const useStyles = makeStyles((t) => ({
  close: { marginTop: 12, padding: 6 },
  closeText: { ...t.font(15, '500'), color: t.colors.danger },
}));

function CloseButton() {
  const styles = useStyles();
  return (
    <Pressable
      accessibilityRole="button"
      onPress={() => CustomBottomSheet.close(CLOSED)}
      style={styles.close}
    >
      <AppText style={styles.closeText}>Close</AppText>
    </Pressable>
  );
}

function openUpdateSheet(forced: boolean, onUpdate: () => void): Promise<unknown> {
  return CustomBottomSheet.launch(
    <UpdateSheetBody onUpdate={onUpdate} testID="update-sheet">
      {forced ? null : <CloseButton />}
    </UpdateSheetBody>,
    // A forced update can't be put away; a soft one closes by its button or by back.
    { isCancelable: !forced, isDraggable: false },
  );
}
