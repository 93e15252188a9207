/*
 * Shows the daily updates as a scrolling list of cards with a video picture, text and date. The
 * list component observes DailyUpdatesController and chooses between placeholders, a failure
 * message and the cards. A tap on a card hands its link back to the controller, which opens it,
 * and pulling the list down runs the controller's load again. The exported page also carries the
 * launch method that pushes its route.
 */
import { observer } from 'mobx-react-lite';
import React, { useCallback, useState } from 'react';
import { FlatList, Pressable, RefreshControl, View } from 'react-native';

import { navigation, useController } from '@/core/navigation';
import { makeStyles, useTheme } from '@/core/theme';
import { AppText } from '@/core/theme/AppText';
import type { Material } from '@/data/model/response_DTOs/curriculum/CurriculumResponse';
import { ClockIcon } from '@/modules/home/views/homeIcons';
import { EmptyStateCard } from '@/modules/home/views/EmptyStateCard';
import { Routes } from '@/routes/AppRoutes';
import { DateTimeUtils } from '@/utils/DateTimeUtils';
import { PlayIcon } from '@/widgets/icons/Icons';
import { CachedImage, SAMPLE_PROFILE } from '@/widgets/images/CachedImage';
import { Bone, Shimmer } from '@/widgets/images/Shimmer';
import { thumbnailOf, videoIdOf } from '@/widgets/images/videoId';
import { BasePage } from '@/widgets/pages/BasePage';
import { HtmlText } from '@/widgets/text/HtmlText';

import { DailyUpdatesController } from '../controllers/DailyUpdatesController';

const PLACEHOLDER_ROWS = 10;

/**
 * The card's height is fixed, so the text is cut at 80: 12 padding, 220 picture, 8 margin, 80
 * text, 6 margin and 12 padding make 338 of 360, leaving 22 for the date row. The play control is
 * positioned absolutely, so it lies over the picture, centred by the thumbnail's alignment. The
 * 'as const' marks keep the literal types that React Native's style types expect.
 */
const useStyles = makeStyles((t) => ({
  card: { width: 280, height: 360, marginHorizontal: 16, alignSelf: 'center' as const, paddingVertical: 12 },
  thumbnail: {
    height: 220,
    borderRadius: 16,
    borderWidth: 1,
    borderColor: t.colors.primary10,
    backgroundColor: t.colors.surface,
    overflow: 'hidden' as const,
    alignItems: 'center' as const,
    justifyContent: 'center' as const,
  },
  play: { position: 'absolute' as const, padding: 8 },
  description: { marginTop: 8, maxHeight: 80, overflow: 'hidden' as const },
  dateRow: { flexDirection: 'row' as const, alignItems: 'center' as const, gap: 4, marginTop: 6 },
  date: { flex: 1, color: t.colors.text70, ...t.font(13) },
  divider: { height: 1, backgroundColor: t.colors.primary10 },

  dailyUpdatesShimmer: { padding: 16, gap: 16 },
  buildDailyUpdatesCard: { paddingTop: 25 },
  dailyUpdatesListContentContainer: { paddingTop: 25, paddingBottom: 24 },
}));

/** One update: its video's picture with the play control, its text and its day. */
export function UpdatesCard({ material, onOpen }: { material: Material; onOpen: (url: string) => void }) {
  const styles = useStyles();
  const c = useTheme().colors;
  // Without a video id the card has no picture, no play control and no tap, and only its text and
  // date remain.
  const id = videoIdOf(material.externalUrl);
  // A missing time becomes NaN and '0' becomes 0; both fail the check further down, which leaves
  // the date blank instead of showing a wrong day.
  const seconds = Number(material.time);
  // One handler serves the play control and the text, so they open the same link; when it is
  // undefined, the first is not drawn and the second is disabled.
  const open = id ? () => onOpen(material.externalUrl ?? '') : undefined;
  return (
    <View style={styles.card} testID="daily-update">
      <View style={styles.thumbnail}>
        {id ? <CachedImage imageUrl={thumbnailOf(id)} placeholder={SAMPLE_PROFILE} fit="fitWidth" /> : null}
        {open ? (
          <Pressable
            accessibilityRole="button"
            accessibilityLabel="Play"
            testID="daily-update-play"
            onPress={open}
            style={styles.play}
          >
            <PlayIcon size={40} color={c.onPrimary70} />
          </Pressable>
        ) : null}
      </View>
      <Pressable onPress={open} disabled={!open} testID="daily-update-text">
        <View style={styles.description}>
          <HtmlText data={material.description ?? ''} />
        </View>
        <View style={styles.dateRow}>
          <ClockIcon color={c.primary} />
          <AppText numberOfLines={1} ellipsizeMode="tail" style={styles.date}>
            {Number.isFinite(seconds) && seconds > 0 ? DateTimeUtils.getHumanReadableDate(seconds) : ''}
          </AppText>
        </View>
      </Pressable>
    </View>
  );
}

/**
 * The row index is enough as a key here, because the rows are identical and never change order.
 */
function Placeholders() {
  const styles = useStyles();
  return (
    <View style={styles.dailyUpdatesShimmer} testID="daily-updates-shimmer">
      {Array.from({ length: PLACEHOLDER_ROWS }, (_, i) => (
        <Shimmer key={i}>
          <Bone width="100%" height={80} />
        </Shimmer>
      ))}
    </View>
  );
}

/** The list of every update, 25 below the title, a thin line between cards. */
export const BuildDailyUpdatesCard = observer(function BuildDailyUpdatesCard() {
  // The observer wrapper redraws this component when loading, failure or updates change. A load
  // assigns a new updates array, which also gives FlatList the new reference it needs to draw its
  // rows again.
  const controller = useController(DailyUpdatesController);
  const styles = useStyles();
  // Kept in the view because the controller's loading flag does not tell a pull from a first load.
  const [refreshing, setRefreshing] = useState(false);
  const refresh = useCallback(() => {
    // Must come before the load, which sets loading to true straight away; otherwise the
    // placeholders would replace the list and its pull indicator. The finally clears the flag even
    // when the load throws.
    setRefreshing(true);
    void controller.getDailyUpdates().finally(() => setRefreshing(false));
  }, [controller]);
  // During a pull the old cards stay on screen, since the controller keeps its updates until new
  // ones arrive.
  if (controller.loading && !refreshing) return <Placeholders />;
  // Checked before the list, so a failed refresh shows its message in place of the cards loaded
  // earlier.
  if (controller.failure !== '') {
    return (
      <View style={styles.buildDailyUpdatesCard}>
        <EmptyStateCard title="Daily Updates" text={controller.failure} />
      </View>
    );
  }
  // The index in the key keeps keys unique when ids are missing or repeated: two updates without
  // an id at positions 0 and 1 get 'u-0' and 'u-1'.
  return (
    <FlatList
      testID="daily-updates-list"
      data={controller.updates}
      keyExtractor={(m, i) => `${m.materialId ?? 'u'}-${i}`}
      contentContainerStyle={styles.dailyUpdatesListContentContainer}
      ItemSeparatorComponent={() => <View style={styles.divider} />}
      refreshControl={<RefreshControl refreshing={refreshing} onRefresh={refresh} />}
      renderItem={({ item }) => <UpdatesCard material={item} onOpen={(url) => controller.open(url)} />}
    />
  );
});

function AllUpdates() {
  return (
    <BasePage title="Daily Updates">
      <BuildDailyUpdatesCard />
    </BasePage>
  );
}

/**
 * Object.assign adds launch to the component function itself and returns it, so one export both
 * renders the page and opens it.
 */
export const AllUpdatesPage = Object.assign(AllUpdates, {
  /** Opens the list of every daily update. */
  launch(): Promise<unknown> {
    return navigation.push(Routes.dailyUpdates);
  },
});
