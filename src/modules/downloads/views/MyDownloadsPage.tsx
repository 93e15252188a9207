/*
 * Draws the list of downloaded courses, with a shimmer in its place until the controller has
 * loaded. The page component fetches the controller and hands it to the observer components below
 * it, which re-render on what they read from it themselves. Course groups and their cards are
 * flattened into one array of typed rows, so a single FlatList can virtualise both. Which groups
 * are open is local state of the list, kept by position, and is set again when the controller
 * selects another group. The header's filter button opens the end drawer, which holds the filter
 * view for the same controller.
 */
import { observer } from 'mobx-react-lite';
import React, { useEffect, useMemo, useState } from 'react';
import { FlatList, Pressable, View } from 'react-native';

import { useController } from '@/core/navigation';
import { makeStyles, useTheme } from '@/core/theme';
import { AppText } from '@/core/theme/AppText';
import { launchDashboard } from '@/modules/dashboard/launchDashboard';
import { EmptyWidget } from '@/widgets/empty/EmptyWidget';
import { FilterIcon } from '@/widgets/icons/Icons';
import { ShimmerRow } from '@/widgets/images/BuildShimmer';
import { Shimmer } from '@/widgets/images/Shimmer';
import { BackButton } from '@/widgets/pages/BackControl';
import { BasePage, useEndDrawer } from '@/widgets/pages/BasePage';

import { countsLineOf } from '../controllers/downloadCardRules';
import type { DownloadedCoursesCard } from '../controllers/downloadsModel';
import { MyDownloadsController } from '../controllers/MyDownloadsController';
import { DownloadedCoursesCardView } from './DownloadedCoursesCard';
import { DownloadsListFilterView } from './DownloadsListFilterView';

/**
 * The filter badge has a height and minimum width of 18 and a radius of 9, so a single digit sits
 * in a circle, and a longer count widens it into a pill.
 */
const useStyles = makeStyles((t) => ({
  online: { backgroundColor: t.colors.success, paddingVertical: 10, alignItems: 'center' },
  offline: { backgroundColor: t.colors.snackbar, paddingVertical: 10, alignItems: 'center' },
  barText: { color: t.colors.onPrimary, ...t.font(14, '600') },
  counts: { paddingHorizontal: 16, paddingTop: 14, paddingBottom: 4, ...t.font(14), color: t.colors.text70 },
  group: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 16,
    paddingVertical: 14,
    backgroundColor: t.colors.surfaceSubtle,
    borderBottomWidth: 1,
    borderBottomColor: t.colors.outlineSoft,
  },
  groupTitle: { flex: 1, ...t.font(16, '700'), color: t.colors.text },
  chevron: { ...t.font(16), color: t.colors.text70 },
  badge: {
    position: 'absolute',
    top: -6,
    right: -8,
    minWidth: 18,
    height: 18,
    borderRadius: 9,
    borderWidth: 1.5,
    borderColor: t.colors.onPrimary,
    backgroundColor: t.colors.error,
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: 3,
  },
  badgeText: { color: t.colors.onPrimary, ...t.font(11, '700') },
  empty: { paddingTop: 60, paddingHorizontal: 24 },

  downloadsFilterButton: { padding: 10 },
  myDownloadsPage: { flex: 1 },
}));

/**
 * One row of the flattened list; `kind` decides how it is drawn. A group's `position` is its index
 * in `courseIds`, and the set of open groups holds these indexes, not course ids.
 */
type Entry =
  | { key: string; kind: 'counts' }
  | { key: string; kind: 'group'; position: number; title: string; open: boolean }
  | { key: string; kind: 'card'; card: DownloadedCoursesCard };

/**
 * The badge is left out at a count of zero, so an unfiltered list shows the plain icon.
 */
const FilterAction = observer(function FilterAction({ controller }: { controller: MyDownloadsController }) {
  const styles = useStyles();
  const drawer = useEndDrawer();
  const c = useTheme().colors;
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel="Filters"
      onPress={drawer.openEndDrawer}
      style={styles.downloadsFilterButton}
      testID="downloads-filter-button"
    >
      <FilterIcon size={22} color={c.onPrimary} />
      {controller.filterCount !== 0 ? (
        <View style={styles.badge} testID="downloads-filter-badge">
          <AppText style={styles.badgeText}>{controller.filterCount}</AppText>
        </View>
      ) : null}
    </Pressable>
  );
});

/** The online or offline bar after an offline start; online, a tap opens the dashboard. */
const NetworkBar = observer(function NetworkBar({ controller }: { controller: MyDownloadsController }) {
  const styles = useStyles();
  // The controller decides whether a bar is due at all; the connection only chooses between the
  // tappable bar and the plain one.
  if (!controller.showNetworkStatus) return null;
  if (controller.isNetworkConnected) {
    return (
      <Pressable
        accessibilityRole="button"
        onPress={() => launchDashboard()}
        style={styles.online}
        testID="network-bar"
      >
        <AppText style={styles.barText}>Online! Tap to go to Dashboard!</AppText>
      </Pressable>
    );
  }
  return (
    <View style={styles.offline} testID="network-bar">
      <AppText style={styles.barText}>Offline!</AppText>
    </View>
  );
});

const CountsLine = observer(function CountsLine({ controller }: { controller: MyDownloadsController }) {
  const styles = useStyles();
  const parts = countsLineOf(controller);
  // With no parts the row stays in the list but draws nothing, so its padding goes too. Otherwise
  // the bullet stands between parts only: two parts give "a • b".
  if (parts.length === 0) return null;
  return (
    <AppText style={styles.counts} testID="downloads-counts">
      {parts.join(' • ')}
    </AppText>
  );
});

/** The course groups as one virtualised list: each group's title, and the cards of the open ones. */
const CoursesList = observer(function CoursesList({ controller }: { controller: MyDownloadsController }) {
  const styles = useStyles();
  const { courseIds, courseCards, selectedDownloadCourseCard, isLaunchedForDownload } = controller;
  // An ordinary start opens the first group; a start for a download opens the selected one.
  const initiallyOpen = isLaunchedForDownload ? selectedDownloadCourseCard : 0;
  // A set, so several groups can be open at once. The effect below also runs after the first
  // render and sets the same position again, which changes nothing on screen.
  const [open, setOpen] = useState<ReadonlySet<number>>(() => new Set([initiallyOpen]));
  // A start that selects another group opens it, as a new list would.
  useEffect(
    () => setOpen(new Set([isLaunchedForDownload ? selectedDownloadCourseCard : 0])),
    [selectedDownloadCourseCard, isLaunchedForDownload],
  );
  // Rows are rebuilt only when one of the three references changes, so a change made in place to
  // the open set would not show. For two courses 7 and 9 with two cards each and only position 0
  // open, the rows are counts, g7, its two cards, g9: five in all.
  const entries = useMemo(() => {
    const list: Entry[] = [{ key: 'counts', kind: 'counts' }];
    courseIds.forEach((courseId, position) => {
      // A course without an entry in the map still gets its title row, with the number and an
      // empty name.
      const cards = courseCards.get(courseId) ?? [];
      const isOpen = open.has(position);
      // Numbers start at 1, and the name comes from the group's first card: position 0 gives "1. "
      // and that card's course name.
      const title = `${position + 1}. ${cards[0]?.item.courseName ?? ''}`;
      // The prefixes g and c keep keys apart when a course and a material share the same id.
      list.push({ key: `g${courseId}`, kind: 'group', position, title, open: isOpen });
      if (isOpen)
        for (const card of cards) list.push({ key: `c${card.item.materialId}`, kind: 'card', card });
    });
    return list;
  }, [courseIds, courseCards, open]);
  // The early returns come after the hooks, because React needs the same hooks in the same order
  // on each render. Emptiness is judged by `courseWrappers`, not by the `courseIds` the rows come
  // from.
  if (controller.courseWrappers.length === 0) {
    return (
      <View style={styles.empty}>
        <EmptyWidget title="No Downloads Yet!" subtitle="You haven't downloaded any materials yet" />
      </View>
    );
  }
  // No group has position -1, so nothing is drawn while a start for a download has no selected
  // group; the effect above opens the group once an index arrives.
  if (selectedDownloadCourseCard === -1 && isLaunchedForDownload) return null;
  return (
    <FlatList
      data={entries}
      keyExtractor={(e) => e.key}
      testID="downloads-list"
      initialNumToRender={20}
      windowSize={7}
      renderItem={({ item: e }) => {
        // The row takes the controller instead of ready text, so as an observer it can update
        // without the rows being rebuilt.
        if (e.kind === 'counts') return <CountsLine controller={controller} />;
        if (e.kind === 'card') return <DownloadedCoursesCardView card={e.card} />;
        return (
          <Pressable
            accessibilityRole="button"
            accessibilityState={{ expanded: e.open }}
            onPress={() =>
              setOpen((was) => {
                // Toggles in a copy: React skips an update that returns the same set, and the memo
                // above compares by reference.
                const next = new Set(was);
                if (next.has(e.position)) next.delete(e.position);
                else next.add(e.position);
                return next;
              })
            }
            style={styles.group}
            testID={`download-group-${e.position}`}
          >
            <AppText style={styles.groupTitle} numberOfLines={2}>
              {e.title}
            </AppText>
            <AppText style={styles.chevron}>{e.open ? '▲' : '▼'}</AppText>
          </Pressable>
        );
      }}
    />
  );
});

/** My Downloads: the offline downloads by course, each with its state and actions. */
export const MyDownloadsPage = observer(function MyDownloadsPage() {
  const styles = useStyles();
  const controller = useController(MyDownloadsController);
  // Three cases: a start that was not online gets an empty view in the back button's place, an
  // online start for a download gets a button that runs the controller's refresh, and any other
  // online start passes nothing and leaves the slot to BasePage.
  const leading = controller.isLaunchedOnline ? (
    controller.isLaunchedForDownload ? (
      <BackButton onPress={() => controller.onRefresh()} />
    ) : undefined
  ) : (
    <View testID="back-placeholder" />
  );
  // The list mounts only after both flags are true, so its first open group is worked out from the
  // loaded state.
  return (
    <View style={styles.myDownloadsPage} testID="my-downloads-page">
      <BasePage
        title="My Downloads"
        leading={leading}
        actions={[<FilterAction key="filter" controller={controller} />]}
        endDrawer={<DownloadsListFilterView controller={controller} />}
      >
        {controller.isLoaded && controller.hasLoadedList ? (
          <View style={styles.myDownloadsPage}>
            <NetworkBar controller={controller} />
            <CoursesList controller={controller} />
          </View>
        ) : (
          <Shimmer>
            <ShimmerRow />
            <ShimmerRow />
            <ShimmerRow />
          </Shimmer>
        )}
      </BasePage>
    </View>
  );
});
