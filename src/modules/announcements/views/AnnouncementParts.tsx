/*
 * Draws the building blocks of the announcement pages: cards, urgency chips, group headers, the
 * end row, placeholders, empty states and small pictures. They hold no state of their own; data
 * and callbacks come in as props, and colours come from the theme. What a card says about date,
 * preview and urgency is worked out by the functions of announcementRules. The list view assembles
 * most of these blocks, while the details page borrows the chip and the notification view the
 * placeholder.
 */
import React from 'react';
import { Pressable, View } from 'react-native';
import Svg, { Circle, Path, Rect } from 'react-native-svg';

import { makeStyles, useTheme } from '@/core/theme';
import { AppText } from '@/core/theme/AppText';
import type { AnnouncementsDTO } from '@/data/model/dto/announcements/AnnouncementsDTO';
import { PrimaryFilledButton } from '@/widgets/buttons/PrimaryFilledButton';
import { PrimaryOutlinedButton } from '@/widgets/buttons/PrimaryOutlinedButton';
import { Bone, Shimmer } from '@/widgets/images/Shimmer';

import {
  dateOfAnnouncement,
  previewOf,
  URGENCY_LABELS,
  urgencyOf,
  type EmptyState,
} from '../announcementRules';

/**
 * The shadow properties draw the card's shadow on iOS and `elevation` draws it on Android, so a
 * change of depth has to touch both. Line heights are size times ratio, as in 16 * 1.3 = 20.8 for
 * the title.
 */
const useStyles = makeStyles((t) => ({
  card: {
    backgroundColor: t.colors.surface,
    borderRadius: 10,
    marginHorizontal: 16,
    marginBottom: 12,
    padding: 14,
    shadowColor: t.colors.text,
    shadowOpacity: 0.08,
    shadowRadius: 8,
    shadowOffset: { width: 0, height: 2 },
    elevation: 2,
  },
  title: { color: t.colors.text, ...t.font(16), fontWeight: '600' as const, lineHeight: 16 * 1.3 },
  preview: { color: t.colors.text80, ...t.font(14), lineHeight: 14 * 1.4, marginTop: 6 },
  meta: { color: t.colors.text70, ...t.font(12), lineHeight: 12 * 1.4 },
  dot: { width: 8, height: 8, borderRadius: 4, backgroundColor: t.colors.danger },
  header: {
    color: t.colors.text70,
    ...t.font(15),
    fontWeight: '600' as const,
    lineHeight: 15 * 1.3,
    marginHorizontal: 16,
    marginTop: 8,
    marginBottom: 10,
  },
  footer: { color: t.colors.text70, ...t.font(13), lineHeight: 13 * 1.4, textAlign: 'center' as const },
  emptyTitle: {
    color: t.colors.text,
    ...t.font(18),
    fontWeight: '600' as const,
    lineHeight: 18 * 1.3,
    textAlign: 'center' as const,
    marginTop: 16,
  },
  emptyText: {
    color: t.colors.text70,
    ...t.font(14),
    lineHeight: 14 * 1.4,
    textAlign: 'center' as const,
    marginTop: 8,
  },

  titleRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  titleClip: { maxWidth: '60%' },
  metaRow: { flexDirection: 'row', alignItems: 'center', marginTop: 10 },
  metaText: { flex: 1 },
  endRow: { alignItems: 'center', paddingVertical: 16, paddingHorizontal: 16 },
  inset: { marginBottom: 6 },
  shimmerListItem: { paddingHorizontal: 16, paddingVertical: 12 },
  gap8: { height: 8 },
  announcementsShimmer: { paddingTop: 12 },
  emptyStateCard: { alignItems: 'center', paddingHorizontal: 32 },
  box: { marginTop: 24, alignSelf: 'stretch' },
  notificationCard: { flexDirection: 'row', alignItems: 'center' },
  notificationTexts: { flex: 1, paddingRight: 12 },
  notificationActions: { flexDirection: 'row', marginTop: 12, gap: 12 },
  pressable: { paddingHorizontal: 12, paddingVertical: 8, justifyContent: 'center' },
  notNow: { color: t.colors.text60, ...t.font(14, '500'), lineHeight: 18 },
}));

/** The urgency chip of a card and of the details page; nothing for no urgency. */
export function UrgencyChip({ urgency }: { urgency: number | undefined }) {
  // The style hook is a constant declared further down. That works because this line runs at
  // render time, when the module has been evaluated in full.
  const styles = useUrgencyStyles();
  // The level's name picks both styles and the label: "low" gives `low`, `lowText` and the label
  // stored under "low". A new level therefore needs an entry in each of the three places.
  const level = urgencyOf(urgency);
  if (!level) return null;
  return (
    <View style={[styles.chip, styles[level]]}>
      <AppText style={[styles.label, styles[`${level}Text`]]}>{URGENCY_LABELS[level]}</AppText>
    </View>
  );
}

// Each level's word is dark enough to read on its own pale tint.
const useUrgencyStyles = makeStyles((t) => ({
  chip: { borderRadius: 4, paddingHorizontal: 6, paddingVertical: 3 },
  label: { ...t.font(10, '700'), lineHeight: 12, letterSpacing: 0.3 },
  low: { backgroundColor: t.hue('paleGreen') },
  lowText: { color: t.hue('forest') },
  medium: { backgroundColor: t.hue('paleOrange') },
  mediumText: { color: t.hue('burntOrange') },
  high: { backgroundColor: t.hue('blush') },
  highText: { color: t.hue('darkRed') },
}));

/** One announcement's card; `datePattern` is the list's ("dd MMM yyyy") or the noticeboard's. */
export const AnnouncementCard = React.memo(function AnnouncementCard({
  announcement,
  onPress,
  datePattern,
}: {
  /**
   * React.memo compares this by reference. A new object redraws the card; a field changed in place
   * on the same object doesn't redraw it by itself.
   */
  announcement: AnnouncementsDTO;
  /**
   * Receives the announcement, so a list can hand one function to all its cards. Keep that
   * function stable, or the memo saves nothing.
   */
  onPress: (a: AnnouncementsDTO) => void;
  datePattern?: string;
}) {
  const styles = useStyles();
  // As on the details page, an empty date leaves the line blank and drops the time with it.
  const { date, time } = dateOfAnnouncement(announcement.createdAt, datePattern);
  // Just 0 counts as unread. An announcement without a read status gets no dot.
  const unread = announcement.readStatus === 0;
  const title = announcement.title ?? '';
  return (
    <Pressable
      accessibilityRole="button"
      testID="announcement-card"
      onPress={() => onPress(announcement)}
      style={styles.card}
    >
      <View style={styles.titleRow}>
        <AppText numberOfLines={1} ellipsizeMode="tail" style={[styles.title, styles.titleClip]}>
          {title}
        </AppText>
        {unread ? (
          <View testID="unread-dot" accessibilityLabel="Unread" role="img" style={styles.dot} />
        ) : null}
      </View>
      <AppText numberOfLines={2} style={styles.preview}>
        {previewOf(announcement)}
      </AppText>
      <View style={styles.metaRow}>
        <AppText style={[styles.meta, styles.metaText]}>{date === '' ? '' : `${date} · ${time}`}</AppText>
        <UrgencyChip urgency={announcement.urgency} />
      </View>
    </Pressable>
  );
});

export function GroupHeader({ text }: { text: string }) {
  // The header role lets a screen reader announce the text as a heading and jump between groups.
  const styles = useStyles();
  return (
    <AppText accessibilityRole="header" style={styles.header}>
      {text}
    </AppText>
  );
}

/**
 * The noticeboard test looks for this wording as literal text, so a change here needs one there.
 */
export const LOADING_MORE = 'Loading more announcements';
export const ALL_CAUGHT_UP = 'No more announcements. You are all caught up!';

/** The row after the last card. */
export function EndRow({ loadingMore }: { loadingMore: boolean }) {
  // The row shows one of two messages, and the ring comes with the loading one. AnnouncementsView
  // passes whether more may follow, so there the row reads as loading even before a request for
  // the next page starts.
  const styles = useStyles();
  // The ring's outline is 2 * pi * 7, about 44 long, and the dash pattern 30 + 14 also makes 44.
  // The result is one arc with one gap, not a row of dashes. It stands still, as nothing here
  // turns it.
  const c = useTheme().colors;
  return (
    <View style={styles.endRow} testID="end-row">
      {loadingMore ? (
        <Svg width={18} height={18} viewBox="0 0 18 18" style={styles.inset}>
          <Circle
            cx={9}
            cy={9}
            r={7}
            stroke={c.primary}
            strokeWidth={2}
            fill="none"
            strokeDasharray="30 14"
          />
        </Svg>
      ) : null}
      <AppText style={styles.footer}>{loadingMore ? LOADING_MORE : ALL_CAUGHT_UP}</AppText>
    </View>
  );
}

/** A placeholder row: two long bars and a short one. */
export function ShimmerListItem() {
  // The page's width over 1.3, for the page may sit in a column narrower than the window.
  const styles = useStyles();
  // 100 / 1.3 is about 76.9, so the bar takes 76.9% of its parent's width. `as const` keeps the
  // type a number followed by "%", which a style width accepts, where a plain string would not be.
  const long = `${100 / 1.3}%` as const;
  return (
    <View style={styles.shimmerListItem} testID="shimmer-list-item">
      <Bone width={long} height={12} />
      <View style={styles.gap8} />
      <Bone width={long} height={12} />
      <View style={styles.gap8} />
      <Bone width={80} height={12} />
    </View>
  );
}

/** The first load's placeholder: `rows` shimmering rows of two full bars and a short one. */
export function BuildShimmer({ rows = 7 }: { rows?: number }) {
  // The rows are identical and keep their order, so the index is enough as a key. With `rows` 0
  // the frame is drawn empty. One Shimmer wraps the whole set, so the bars share it instead of
  // having one per row.
  const styles = useStyles();
  return (
    <View testID="announcements-shimmer" style={styles.announcementsShimmer}>
      <Shimmer>
        {Array.from({ length: rows }, (_, i) => (
          <View key={i} style={styles.shimmerListItem}>
            <Bone width="100%" height={12} />
            <View style={styles.gap8} />
            <Bone width="100%" height={12} />
            <View style={styles.gap8} />
            <Bone width={80} height={12} />
          </View>
        ))}
      </Shimmer>
    </View>
  );
}

/** The empty list's picture: a megaphone in the primary colour. */
export function AnnouncementEmptyArt({ size = 120 }: { size?: number }) {
  // The shapes use a fixed 120 x 120 coordinate box, so `size` scales the whole picture without
  // changing any path. The depth comes from one colour at several opacities, which lets the art
  // follow the theme.
  const c = useTheme().colors;
  return (
    <Svg width={size} height={size} viewBox="0 0 120 120" testID="announcement-empty-art">
      <Circle cx={60} cy={60} r={56} fill={c.primary} opacity={0.08} />
      <Path d="M30 52h14l30-18v52L44 68H30z" fill={c.primary} opacity={0.85} />
      <Rect x={36} y={68} width={10} height={20} rx={3} fill={c.primary} opacity={0.6} />
      <Path d="M82 48c6 4 6 20 0 24" stroke={c.primary} strokeWidth={4} fill="none" strokeLinecap="round" />
      <Path
        d="M90 40c11 8 11 32 0 40"
        stroke={c.primary}
        strokeWidth={4}
        fill="none"
        strokeLinecap="round"
        opacity={0.6}
      />
    </Svg>
  );
}

/**
 * Keyed by the kind of empty state, and the Record type makes the compiler refuse a kind without
 * texts. Kinds 1 and 3 read the same; they stay separate entries because the kind is looked up
 * directly.
 */
const EMPTY_TEXTS: Record<Exclude<EmptyState, 0> | 0, { title: string; text: string }> = {
  0: { title: 'No announcements yet!', text: 'There are no announcements that have been made yet.' },
  1: { title: 'You are all caught up!', text: 'You have no unread announcements for now' },
  2: {
    title: 'No announcements found!',
    text: 'We could not find any announcements matching your search. Try searching for something else',
  },
  3: { title: 'You are all caught up!', text: 'You have no unread announcements for now' },
};

/**
 * Shared by the outlined and the filled button, so the wording can't differ between kinds.
 */
export const VIEW_ALL = 'View all Announcements';

/** One of the four empty cards; kinds 1 to 3 offer "View all Announcements". */
export function EmptyStateCard({ kind, onViewAll }: { kind: EmptyState; onViewAll: () => void }) {
  // Kind 0 has no button, so `onViewAll` is not called for it and a caller may pass a function
  // that does nothing. Kind 2, the search without matches, gets the outlined button, while 1 and 3
  // get the filled one. The kind is also part of the test id, as in "empty-state-2".
  const styles = useStyles();
  const { title, text } = EMPTY_TEXTS[kind];
  return (
    <View style={styles.emptyStateCard} testID={`empty-state-${kind}`}>
      <AnnouncementEmptyArt />
      <AppText style={styles.emptyTitle}>{title}</AppText>
      <AppText style={styles.emptyText}>{text}</AppText>
      {kind === 0 ? null : (
        <View style={styles.box}>
          {kind === 2 ? (
            <PrimaryOutlinedButton
              text={VIEW_ALL}
              radius={8}
              padding={{ vertical: 12 }}
              onPress={onViewAll}
            />
          ) : (
            <PrimaryFilledButton text={VIEW_ALL} radius={8} onPress={onViewAll} />
          )}
        </View>
      )}
    </View>
  );
}

/** The card's bell. */
function TurnOnNotificationsArt() {
  // Drawn in a 64 x 64 box at that same size, so one unit of a path is one unit of layout.
  const c = useTheme().colors;
  return (
    <Svg width={64} height={64} viewBox="0 0 64 64" testID="turn-on-notifications-art">
      <Circle cx={32} cy={32} r={30} fill={c.primary} opacity={0.1} />
      <Path d="M32 14c-8 0-13 6-13 14v9l-4 6h34l-4-6v-9c0-8-5-14-13-14z" fill={c.primary} />
      <Path d="M27 47a5 5 0 0 0 10 0z" fill={c.primary} opacity={0.7} />
    </Svg>
  );
}

export function NotificationCard({ onTurnOn, onNotNow }: { onTurnOn: () => void; onNotNow: () => void }) {
  // The card doesn't hide itself after a press. Both buttons just call back, and the owner decides
  // whether it is still drawn. `notificationCard` follows `card` in the style list, so its row
  // direction is added to the common card look.
  const styles = useStyles();
  return (
    <View style={[styles.card, styles.notificationCard]} testID="notification-card">
      <View style={styles.notificationTexts}>
        <AppText style={styles.title}>Turn on notifications</AppText>
        <AppText style={styles.preview}>Stay updated with notifications on the latest announcements</AppText>
        <View style={styles.notificationActions}>
          <PrimaryFilledButton
            text="Turn on"
            radius={6}
            padding={{ horizontal: 16, vertical: 8 }}
            onPress={onTurnOn}
          />
          <Pressable accessibilityRole="button" onPress={onNotNow} style={styles.pressable}>
            <AppText style={styles.notNow}>Not now</AppText>
          </Pressable>
        </View>
      </View>
      <TurnOnNotificationsArt />
    </View>
  );
}

/** The filter button's funnel outline. */
export function FilterLineIcon({ color, size = 18 }: { color: string; size?: number }) {
  // The colour comes from the caller and not from the theme. The box is 24 units wide, so at the
  // default size of 18 the 1.8 stroke comes out as 1.8 * 18 / 24 = 1.35.
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24">
      <Path d="M3 5h18l-7 8v6l-4 2v-8z" stroke={color} strokeWidth={1.8} strokeLinejoin="round" fill="none" />
    </Svg>
  );
}
