/*
 * Builds the announcement details page from hooks and components that the route views combine. A
 * view calls useMarkRead with its announcement and wraps a body in DetailsFrame, which gives the
 * page bar's back button and the system back action the same onBack. AnnouncementDetailsBody draws
 * the content and leaves the `below` slot, which ListDetailsBody fills with a divider and the
 * course chips. No component state is kept here: the announcement arrives as a prop, and the
 * effects reach the repository and the local notifications.
 */
import React, { useEffect, type ReactNode } from 'react';
import { BackHandler, Image, Pressable, ScrollView, View, useWindowDimensions } from 'react-native';

import { makeStyles, useTheme } from '@/core/theme';
import { AppText } from '@/core/theme/AppText';
import { logger } from '@/core/utils/logger';
import type { AnnouncementsDTO } from '@/data/model/dto/announcements/AnnouncementsDTO';
import { AnnouncementsRepository } from '@/data/repository/AnnouncementsRepository';
import { isIOS } from '@/platform/env';
import { localNotifications } from '@/platform/localNotifications';
import { urlLauncher } from '@/platform/urlLauncher';
import { StringEx } from '@/utils/StringEx';
import { BasePage } from '@/widgets/pages/BasePage';
import { CustomDivider } from '@/widgets/text/CustomDivider';
import { HtmlText } from '@/widgets/text/HtmlText';
import { BACK_GLYPH, ICON_FONT, iconFontLoaded } from '@/widgets/fonts/appFonts';
import { BackArrowIcon } from '@/widgets/icons/Icons';

import { dateOfAnnouncement } from '../announcementRules';
import { UrgencyChip } from './AnnouncementParts';

export const DETAILS_TITLE = 'Announcement details';

/** An id fit for the read mark's path: digits only. */
export const isPlainId = (id: string | undefined): id is string => id !== undefined && /^\d+$/.test(id);

/** A tapped link opens outside the app (on Android not in a browser) when the platform can. */
export async function onTapUrl(url: string): Promise<void> {
  // The platform is asked first, so a link it can't open ends in a debug line and the page stays
  // as it was.
  if (await urlLauncher.canLaunch(url)) {
    // Every platform other than iOS takes the second mode.
    await urlLauncher.launch(url, isIOS ? 'external' : 'externalNonBrowser');
  } else {
    logger.debug("URL can't be launched.");
  }
}

/**
 * Marks the announcement read, and dismisses its notification, when the page opens and each time
 * its size changes. An id that is not a plain id marks nothing.
 */
export function useMarkRead(
  announcement: AnnouncementsDTO,
  afterMark?: () => void,
  onlyUnread = false,
): void {
  // The size is read just to stand in the effect's dependency list. Turning the device from 400 x
  // 800 to 800 x 400 therefore runs the effect again, although neither number is used inside it.
  const { width, height } = useWindowDimensions();
  const id = announcement.institutionAnnouncementId;
  useEffect(() => {
    // Runs before the id check, so an announcement whose id can't be marked still dismisses a
    // notification: "31" cancels "31", while "12/x" cancels "0". The catch keeps a failed
    // dismissal from surfacing, and marking doesn't wait for it.
    void localNotifications.cancel(String(StringEx.toInt(id))).catch(() => undefined);
    // The id becomes part of a request path, so one with a slash or other characters stops here.
    // With `onlyUnread` a missing read status stops too, since it is not 0; without it, an
    // announcement that is already read is marked again.
    if (!isPlainId(id) || (onlyUnread && announcement.readStatus !== 0)) return;
    // `afterMark` runs once the mark's promise has fulfilled. It is also a dependency of the
    // effect, so callers must pass a stable function: an inline one is new on each render and
    // would send the mark again each time.
    void new AnnouncementsRepository().onSelectedAnnouncements(id).then(() => afterMark?.());
  }, [id, width, height, onlyUnread, announcement.readStatus, afterMark]);
}

/** Runs `onBack` in place of the system back action while the page is shown. */
export function useSystemBack(onBack: () => void): void {
  // A new `onBack` removes the old handler and adds another. React Native asks the latest added
  // handler first, so a callback that keeps its identity also keeps its place in that order.
  useEffect(() => {
    const sub = BackHandler.addEventListener('hardwareBackPress', () => {
      onBack();
      // True tells React Native that the press is dealt with. With false it would go on to
      // handlers added earlier and, past those, to the default action of leaving the app.
      return true;
    });
    // Without the removal, a closed page would go on catching back presses.
    return () => sub.remove();
  }, [onBack]);
}

/**
 * Line heights are written out as size times ratio, so the title's is 20 * 1.3 = 26 and the body's
 * 15 * 1.5 = 22.5. Change the font size and the first factor together.
 */
const useStyles = makeStyles((t) => ({
  title: { color: t.colors.text, ...t.font(20), fontWeight: '700' as const, lineHeight: 20 * 1.3 },
  meta: { color: t.colors.text70, ...t.font(13), lineHeight: 13 * 1.4 },
  body: { color: t.colors.text80, ...t.font(15), lineHeight: 15 * 1.5 },
  label: { color: t.colors.text70, ...t.font(14), fontWeight: '600' as const, lineHeight: 18 },
  chip: {
    borderRadius: 14,
    borderWidth: 1,
    borderColor: t.colors.outlineSoft,
    backgroundColor: t.colors.surfaceMuted,
    paddingHorizontal: 10,
    paddingVertical: 5,
    maxWidth: '100%' as const,
  },

  detailsBack: { width: 36, height: 36, borderRadius: 18, alignItems: 'center', justifyContent: 'center' },
  backGlyph: { fontFamily: ICON_FONT, ...t.font(36), color: t.colors.onPrimary },
  bundleNames: { marginTop: 16 },
  row: { flexDirection: 'row', flexWrap: 'wrap', gap: 8, marginTop: 8 },
  bundleName: { color: undefined },
  announcementDetailsContentContainer: { paddingBottom: 30 },
  announcementImage: { width: '100%' },
  inset: { padding: 16 },
  metaRow: { flexDirection: 'row', alignItems: 'center', marginTop: 8, marginBottom: 12 },
  metaText: { flex: 1 },
}));

/**
 * Draws the arrow from the icon font when that is loaded and from an SVG icon otherwise, so the
 * button has a picture either way. Both are sized 36, like the button, which keeps the layout the
 * same in the two cases.
 */
export function BackIcon({ onPress }: { onPress: () => void }) {
  const styles = useStyles();
  const c = useTheme().colors;
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel="Back"
      testID="details-back"
      onPress={onPress}
      style={styles.detailsBack}
    >
      {iconFontLoaded() ? (
        <AppText style={styles.backGlyph}>{BACK_GLYPH}</AppText>
      ) : (
        <BackArrowIcon size={36} color={c.onPrimary} />
      )}
    </Pressable>
  );
}

/** The course chips under "For Course:" (`getBundleNames`). */
export function BundleNames({ announcement }: { announcement: AnnouncementsDTO }) {
  const styles = useStyles();
  // A missing resource and missing bundles both count as an empty list, which drops the heading
  // together with the chips. The chip keys include the index, so two bundles without an id still
  // differ: "-0" and "-1".
  const bundles = announcement.resource?.bundles ?? [];
  if (bundles.length === 0) return null;
  return (
    <View style={styles.bundleNames}>
      <AppText style={styles.label}>For Course:</AppText>
      <View style={styles.row}>
        {bundles.map((b, i) => (
          <View key={`${b.bundleId ?? ''}-${i}`} style={styles.chip}>
            <AppText numberOfLines={1} ellipsizeMode="tail" style={[styles.meta, styles.bundleName]}>
              {b.bundleName ?? ''}
            </AppText>
          </View>
        ))}
      </View>
    </View>
  );
}

/** The announcement in full: picture, title, date, urgency, message and, below, extra content. */
export function AnnouncementDetailsBody({
  announcement,
  datePattern,
  below,
}: {
  announcement: AnnouncementsDTO;
  datePattern?: string;
  below?: ReactNode;
}) {
  const styles = useStyles();
  // The picture takes a quarter of the window's height, 200 of 800, and follows a rotation because
  // the hook redraws on a size change.
  const { height } = useWindowDimensions();
  // An empty date blanks the whole date line, so a time doesn't stand there alone.
  const { date, time } = dateOfAnnouncement(announcement.createdAt, datePattern);
  // Null, undefined and an empty address are treated alike: no picture and no gap for one.
  const image = announcement.announcementImage ?? '';
  return (
    <ScrollView
      testID="announcement-details"
      contentContainerStyle={styles.announcementDetailsContentContainer}
    >
      {image !== '' ? (
        <Image
          testID="announcement-image"
          source={{ uri: image }}
          accessibilityIgnoresInvertColors
          alt=""
          resizeMode="cover"
          style={[styles.announcementImage, { height: height / 4 }]}
        />
      ) : null}
      <View style={styles.inset}>
        <AppText accessibilityRole="header" style={styles.title}>
          {announcement.title ?? ''}
        </AppText>
        <View style={styles.metaRow}>
          <AppText style={[styles.meta, styles.metaText]}>{date === '' ? '' : `${date} · ${time}`}</AppText>
          <UrgencyChip urgency={announcement.urgency} />
        </View>
        <HtmlText
          data={announcement.message ?? ''}
          bodyStyle={styles.body}
          onTapUrl={(url) => void onTapUrl(url)}
          testID="announcement-message"
        />
        {below}
      </View>
    </ScrollView>
  );
}

/**
 * `onBack` also goes to useSystemBack's effect, so it should keep its identity between renders, as
 * the callback from useDetailsBack does while its controller stays the same.
 */
export function DetailsFrame({ onBack, children }: { onBack: () => void; children: ReactNode }) {
  useSystemBack(onBack);
  return (
    <BasePage title={DETAILS_TITLE} leading={<BackIcon onPress={onBack} />}>
      {children}
    </BasePage>
  );
}

/** The list's details: its divider and the courses under the message. */
export function ListDetailsBody({ announcement }: { announcement: AnnouncementsDTO }) {
  // The divider is drawn even for an announcement without courses, because BundleNames decides by
  // itself to draw nothing.
  const styles = useStyles();
  return (
    <AnnouncementDetailsBody
      announcement={announcement}
      below={
        <>
          <View style={styles.bundleNames}>
            <CustomDivider />
          </View>
          <BundleNames announcement={announcement} />
        </>
      }
    />
  );
}
