/*
 * Draws one download as a row and carries out what its buttons ask for. What to show and which
 * action fits a status is decided by the functions of downloadCardRules; the code here turns their
 * answers into views, sheets, navigation and calls to the handlers set on the item. A tap on the
 * status icon or "Retry" first asks for the network and then picks the action, while the delete
 * button goes straight to a dialog. The row changes nothing on the item itself: it redraws when
 * the item's observable fields change.
 */
import { observer } from 'mobx-react-lite';
import React from 'react';
import { Pressable, View, useWindowDimensions } from 'react-native';

import { navigation } from '@/core/navigation';
import { makeStyles, useTheme } from '@/core/theme';
import { AppText } from '@/core/theme/AppText';
import { DownloadStatus, type DownloadItem } from '@/data/repository/downloads/DownloadItem';
import { connectivity } from '@/platform/connectivity';
import { Routes } from '@/routes/AppRoutes';
import { PrimaryFilledButton } from '@/widgets/buttons/PrimaryFilledButton';
import { PrimaryTextButton } from '@/widgets/buttons/PrimaryTextButton';
import { NamedIcon } from '@/widgets/icons/Icons';
import { CustomBottomSheet } from '@/widgets/sheets/CustomBottomSheet';
import { SuccessSheet } from '@/widgets/sheets/SuccessSheet';

import {
  deleteDialogTexts,
  detailsLineOf,
  failureTextOf,
  retryActionOf,
  statusLineOf,
} from '../controllers/downloadCardRules';
import { isPdf, type DownloadedCoursesCard } from '../controllers/downloadsModel';
import { DeleteIcon, DOWNLOAD_ICONS, RetryIcon } from './DownloadIcons';

/**
 * The bar's width is a percentage of the 50-wide track, so a progress of 40 fills 20. The track
 * hides its overflow, which keeps the bar inside the rounded ends.
 */
const useStyles = makeStyles((t) => ({
  card: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingVertical: 12,
    paddingHorizontal: 16,
    borderBottomWidth: 1,
    borderBottomColor: t.colors.outlineSoft,
    backgroundColor: t.colors.surface,
  },
  name: { ...t.font(16, '600'), color: t.colors.text },
  details: { ...t.font(13), color: t.colors.text70, marginTop: 2 },
  failure: { ...t.font(13), color: t.colors.danger, marginTop: 2 },
  status: { flexDirection: 'row', alignItems: 'center', marginTop: 6, gap: 8 },
  queued: { ...t.font(13), color: t.colors.text70, marginTop: 6 },
  track: { width: 50, height: 4, borderRadius: 2, backgroundColor: t.colors.outlineSoft, overflow: 'hidden' },
  bar: { height: 4, backgroundColor: t.colors.primary },
  percent: { ...t.font(13), color: t.colors.text70 },
  retry: { flexDirection: 'row', alignItems: 'center', gap: 4 },
  retryText: { ...t.font(13, '600'), color: t.colors.danger },
  dialog: { padding: 24, gap: 12 },
  dialogTitle: { ...t.font(20, '700'), color: t.colors.text },
  dialogText: { ...t.font(15), color: t.colors.text70 },
  dialogButtons: { flexDirection: 'row', justifyContent: 'flex-end', gap: 12, marginTop: 8 },

  pressable: { flex: 1 },
  box: { alignItems: 'flex-end', marginHorizontal: 8 },
  downloadDelete: { padding: 6 },
}));

/** The delete (finished) or cancel (not finished) dialog; only its buttons close it. */
export function showDeleteAlertDialog(item: DownloadItem, { isCancelDownload = false } = {}): void {
  void CustomBottomSheet.launch(<DeleteDialog item={item} isCancel={isCancelDownload} />, {
    isCancelable: false,
  });
}

/**
 * Serves both deleting and cancelling: the flag changes only the texts, and "Yes" calls the same
 * removeDownload handler in either case.
 */
function DeleteDialog({ item, isCancel }: { item: DownloadItem; isCancel: boolean }) {
  const styles = useStyles();
  const { title, text } = deleteDialogTexts(isPdf(item), isCancel);
  return (
    <View style={styles.dialog} testID="delete-download-dialog">
      <AppText style={styles.dialogTitle} accessibilityRole="header">
        {title}
      </AppText>
      <AppText style={styles.dialogText}>{text}</AppText>
      <View style={styles.dialogButtons}>
        <PrimaryTextButton text="No" onPress={() => CustomBottomSheet.close()} />
        <PrimaryFilledButton
          text="Yes"
          padding={{ horizontal: 24, vertical: 10 }}
          onPress={() => {
            // The sheet closes first, so the user does not wait on it while the removal runs.
            CustomBottomSheet.close();
            // The handler is optional and may give nothing back. Promise.resolve turns either
            // outcome into a promise, so the catch can be attached; a rejected removal is dropped
            // there and shows no message.
            void Promise.resolve(item.removeDownload?.(item)).catch(() => undefined);
          }}
        />
      </View>
    </View>
  );
}

/**
 * "Try Again" leads back into retryAction, which asks for the network anew. If it is still
 * unreachable, that ends in this same sheet again, so the loop goes on for as long as the user
 * keeps tapping.
 */
function showOfflineSheet(item: DownloadItem): void {
  void CustomBottomSheet.launch(
    <SuccessSheet
      title="Looks like you're offline"
      message="Try switching to a different connection or reset your internet and try downloading again"
      image="assets/images/offline.svg"
      isSvg
      width={75}
      height={75}
      buttonText="Try Again"
      onPress={() => {
        // Closing comes before the retry, so a sheet opened by the new attempt is not the one
        // being closed.
        CustomBottomSheet.close();
        void retryAction(item);
      }}
      showClose
    />,
    { isCancelable: true, isDraggable: true },
  );
}

/** The status icon's and "Retry"'s action, by the item's status, once the network is known. */
export async function retryAction(item: DownloadItem): Promise<void> {
  // Reachability is asked at each tap instead of being remembered. The item's status is read only
  // after this wait, so a download that finished or failed meanwhile gets the action for its new
  // status, not for the one the user saw.
  const connected = await connectivity.isInternetReachable();
  switch (retryActionOf(item.status, connected)) {
    case 'offline':
      return showOfflineSheet(item);
    case 'pause':
      // The handlers are optional and take the item as their argument; with none set, the tap does
      // nothing. Awaiting the call makes retryAction settle only after the handler has.
      return void (await item.pauseDownload?.(item));
    case 'resume':
      return void (await item.resumeDownload?.(item));
    case 'restart':
      return void (await item.restartDownload?.(item));
    case 'delete':
      // No flag is passed, so the dialog uses the wording for deleting, not for cancelling.
      return showDeleteAlertDialog(item);
  }
}

/** A finished download opens in its viewer: a PDF in the PDF viewer, a video in the offline player. */
function openFinished(item: DownloadItem): void {
  // "/standin/offline" and "100.mp4" give "/standin/offline/100.mp4". A missing part becomes an
  // empty string, so the path is built without failing. The PDF viewer gets the item's url as
  // well, the player only the file.
  const filePath = `${item.saveDir ?? ''}/${item.filename ?? ''}`;
  if (isPdf(item)) void navigation.push(Routes.pdfViewerPage, { filePath, url: item.url });
  else void navigation.push(Routes.videoPlayer, { file: filePath });
}

/** The row of one download; it redraws on its own item's status and progress only. */
export const DownloadedCoursesCardView = observer(function DownloadedCoursesCardView({
  card,
}: {
  card: DownloadedCoursesCard;
}) {
  const styles = useStyles();
  const c = useTheme().colors;
  // The name may take 45% of this width. On a 400-wide window that is 180; on a 1000-wide one the
  // cap of 600 holds it at 270.
  const width = Math.min(useWindowDimensions().width, 600);
  const item = card.item;
  // A kind other than "queued" or "progress" leaves the middle box empty. For "progress", the
  // spoken name is derived from the icon's path, so "ic_pause" is read as "Pause"; renaming the
  // asset would change it. The end is "retry", "none" or a text to print, such as "40%". The bar
  // clamps progress to 0 to 100, so a value outside that range cannot give an invalid width.
  const line = statusLineOf(item.status, item.progress);
  // Decides two things: only a finished item opens on a tap, and the last button deletes a
  // finished item but cancels any other.
  const done = item.status === DownloadStatus.complete;
  const failure = failureTextOf(item.status, item.failure);
  return (
    <View style={styles.card} testID={`download-card-${item.materialId ?? ''}`}>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={item.materialName ?? 'Download'}
        onPress={() => done && openFinished(item)}
        style={styles.pressable}
      >
        <AppText style={[styles.name, { maxWidth: width * 0.45 }]} numberOfLines={2}>
          {item.materialName ?? ''}
        </AppText>
        <AppText style={styles.details}>
          {detailsLineOf(item.type, item.resolution, item.fileSize).join(' • ')}
        </AppText>
        {failure ? (
          <AppText style={styles.failure} testID="download-failure">
            {failure}
          </AppText>
        ) : null}
      </Pressable>
      <View style={styles.box}>
        {line.kind === 'queued' ? <AppText style={styles.queued}>Queued</AppText> : null}
        {line.kind === 'progress' ? (
          <View style={styles.status} testID="download-status">
            <Pressable
              accessibilityRole="button"
              accessibilityLabel={
                line.icon.includes('pause') ? 'Pause' : line.icon.includes('retry') ? 'Retry' : 'Resume'
              }
              onPress={() => void retryAction(item)}
              testID="download-status-icon"
            >
              <NamedIcon
                icons={DOWNLOAD_ICONS}
                name={line.icon}
                size={22}
                color={line.iconRed ? c.danger : c.primary}
              />
            </Pressable>
            <View style={styles.track}>
              <View style={[styles.bar, { width: `${Math.max(0, Math.min(100, line.progress))}%` }]} />
            </View>
            {line.end === 'retry' ? (
              <Pressable
                accessibilityRole="button"
                onPress={() => void retryAction(item)}
                style={styles.retry}
                testID="download-retry"
              >
                <RetryIcon size={16} color={c.danger} />
                <AppText style={styles.retryText}>Retry</AppText>
              </Pressable>
            ) : line.end !== 'none' ? (
              <AppText style={styles.percent} testID="download-percent">
                {line.end}
              </AppText>
            ) : null}
          </View>
        ) : null}
      </View>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={done ? 'Delete' : 'Cancel download'}
        onPress={() => showDeleteAlertDialog(item, { isCancelDownload: !done })}
        testID="download-delete"
        style={styles.downloadDelete}
      >
        <DeleteIcon size={22} color={c.danger} />
      </Pressable>
    </View>
  );
});
