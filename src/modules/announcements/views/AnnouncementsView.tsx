/*
 * Shows the announcements page: a searchable, filterable list in the groups "Today" and "Earlier".
 * AnnouncementsView obtains the controller and passes it down, and Content picks what fills the
 * page: the load failure, the placeholder, the plain empty card or the list. The page's state
 * lives in the controller; the observer components redraw when a field they read changes, and user
 * actions go back as calls on it. Tapping a card opens the details with that same controller,
 * which reloads the list once they close.
 */
import { observer } from 'mobx-react-lite';
import React, { useCallback, useMemo } from 'react';
import { Pressable, RefreshControl, SectionList, Switch, View, useWindowDimensions } from 'react-native';

import { navigation, useController } from '@/core/navigation';
import { makeStyles, useTheme } from '@/core/theme';
import { AppText } from '@/core/theme/AppText';
import type { AnnouncementsDTO } from '@/data/model/dto/announcements/AnnouncementsDTO';
import { ANNOUNCEMENTS_TITLE } from '@/modules/dashboard/views/sideMenu/NavigationItemDTO';
import { Routes } from '@/routes/AppRoutes';
import { BasePage } from '@/widgets/pages/BasePage';
import { LoadFailure } from '@/widgets/empty/LoadFailure';
import { useScrolledEnd } from '@/widgets/lists/useScrolledEnd';
import { NormalSearchTextField } from '@/widgets/textFields/NormalSearchTextField';

import { AnnouncementsController } from '../controllers/AnnouncementsController';
import { AnnouncementDetailsView } from './AnnouncementDetailsView';
import {
  AnnouncementCard,
  BuildShimmer,
  EmptyStateCard,
  EndRow,
  FilterLineIcon,
  GroupHeader,
  NotificationCard,
  ShimmerListItem,
} from './AnnouncementParts';
import { FilterBottomSheet } from './FilterBottomSheet';

/**
 * One section of the list, holding at least one announcement because empty groups are not built.
 */
interface Group {
  key: 'today' | 'earlier';
  /**
   * Undefined means the section is drawn without a header.
   */
  title: string | undefined;
  data: AnnouncementsDTO[];
}

const useStyles = makeStyles((t) => ({
  filterButton: { flexDirection: 'row', alignItems: 'center', paddingVertical: 6, paddingHorizontal: 4 },
  filters: { color: t.colors.text70, ...t.font(14, '500'), lineHeight: 18, marginLeft: 6 },
  filterBadge: {
    marginLeft: 6,
    minWidth: 18,
    height: 18,
    borderRadius: 9,
    backgroundColor: t.colors.text,
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: 4,
  },
  filterCount: { color: t.colors.onPrimary, ...t.font(11, '600'), lineHeight: 13 },
  listTop: { paddingTop: 12 },
  inset: { marginHorizontal: 16 },
  row: { flexDirection: 'row', alignItems: 'center', marginHorizontal: 16, marginVertical: 12 },
  unreadOnly: { color: t.colors.text70, ...t.font(14), lineHeight: 18, marginLeft: 8, flex: 1 },
  box: { justifyContent: 'center' },
  content: { flex: 1, justifyContent: 'center' },
}));

const FilterButton = observer(function FilterButton({ controller }: { controller: AnnouncementsController }) {
  const styles = useStyles();
  const c = useTheme().colors;
  const open = async () => {
    // The sheet needs the filter groups as input, so it opens after they arrive and not at the
    // moment of the press.
    const groups = await controller.openFilter();
    void FilterBottomSheet.launch(controller, groups);
  };
  // The count shows twice, in the badge and in the spoken label. With 2 filters the label reads
  // "Filters, 2 applied"; with 0 the label is plain and the badge is gone. Keep the two conditions
  // in step.
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={
        controller.filterCount > 0 ? `Filters, ${controller.filterCount} applied` : 'Filters'
      }
      testID="filter-button"
      onPress={() => void open()}
      style={styles.filterButton}
    >
      <FilterLineIcon color={c.text70} />
      <AppText style={styles.filters}>Filters</AppText>
      {controller.filterCount >= 1 ? (
        <View testID="filter-badge" style={styles.filterBadge}>
          <AppText style={styles.filterCount}>{controller.filterCount}</AppText>
        </View>
      ) : null}
    </Pressable>
  );
});

/** Everything above the cards: the notification card, the search field, the switch and the filters. */
const ListTop = observer(function ListTop({ controller }: { controller: AnnouncementsController }) {
  const styles = useStyles();
  const c = useTheme().colors;
  // The switch shows the controller's value, and the new value React Native reports is not used:
  // `onSwitched` takes no argument. The switch therefore moves for good once `isUnreadOnly` has
  // changed in the controller.
  return (
    <View style={styles.listTop}>
      {controller.showNotificationCard ? (
        <NotificationCard
          onTurnOn={() => void controller.turnOnNotifications()}
          onNotNow={() => controller.hideNotificationCard()}
        />
      ) : null}
      <View style={styles.inset}>
        <NormalSearchTextField
          controller={controller.searchController}
          clear={controller.clearSearch}
          testID="announcement-search"
        />
      </View>
      <View style={styles.row}>
        <Switch
          value={controller.isUnreadOnly}
          onValueChange={() => void controller.onSwitched()}
          accessibilityLabel="Unread only"
          trackColor={{ true: c.primary, false: c.text20 }}
        />
        <AppText style={styles.unreadOnly}>Unread only</AppText>
        <FilterButton controller={controller} />
      </View>
    </View>
  );
});

const ListBody = observer(function ListBody({ controller }: { controller: AnnouncementsController }) {
  const styles = useStyles();
  // Half the window's height is the least room an empty state gets, 400 of 800, so that its card
  // sits centred in that space below the search field and the switch.
  const { height } = useWindowDimensions();
  const c = useTheme().colors;
  // Kept stable for the memoised cards: a new function on each redraw would redraw every mounted
  // card.
  const open = useCallback(
    (a: AnnouncementsDTO) => AnnouncementDetailsView.launch(a, controller),
    [controller],
  );
  // Reading these fields during render is what subscribes this component to them.
  const { todayAnnouncements: today, earlierAnnouncements: earlier, emptyState, isSearching } = controller;
  // When this is false the list gets no sections, which makes SectionList show its empty
  // component: the empty card for a kind other than 0, or three placeholder rows during a search.
  const showGroups = emptyState === 0 && !isSearching;
  // The arrays are compared by reference, so the groups are rebuilt when the controller hands out
  // a new array, not when one is altered in place.
  const sections = useMemo<Group[]>(() => {
    if (!showGroups) return [];
    const groups: Group[] = [];
    if (today.length > 0) groups.push({ key: 'today', title: 'Today', data: today });
    if (earlier.length > 0) {
      // "Earlier" makes sense next to "Today" and is left out otherwise. With 2 of today and 5
      // earlier there are two headers; with 0 and 5 there is one section without a header.
      groups.push({ key: 'earlier', title: today.length > 0 ? 'Earlier' : undefined, data: earlier });
    }
    return groups;
  }, [showGroups, today, earlier]);

  // The same element is reused while the controller stays the same, so a redraw of the cards
  // doesn't redraw the search field and the switch. ListTop observes the controller itself and
  // still follows its changes.
  const top = useMemo(() => <ListTop controller={controller} />, [controller]);
  // The hook returns props that are spread onto the list below, and the callback inside keeps one
  // identity per controller.
  const paging = useScrolledEnd(useCallback(() => controller.onScrolledToEnd(), [controller]));
  // Keys carry the index, so a missing or repeated id doesn't clash within a section. The end row
  // depends on the sections, so it stays away from an empty list. A `windowSize` of 9 keeps about
  // four screens mounted on either side of the visible one. `refreshing` is fixed at false, so the
  // pull spinner isn't held open while the reload runs.
  return (
    <SectionList<AnnouncementsDTO, Group>
      testID="announcements-list"
      sections={sections}
      keyExtractor={(a, i) => `${a.institutionAnnouncementId ?? ''}#${i}`}
      renderItem={({ item }) => <AnnouncementCard announcement={item} onPress={open} />}
      renderSectionHeader={({ section }) => (section.title ? <GroupHeader text={section.title} /> : null)}
      stickySectionHeadersEnabled={false}
      ListHeaderComponent={top}
      ListEmptyComponent={
        emptyState !== 0 ? (
          <View style={[styles.box, { minHeight: height / 2 }]}>
            <EmptyStateCard kind={emptyState} onViewAll={() => void controller.viewAllAnnouncements()} />
          </View>
        ) : isSearching ? (
          <View>
            <ShimmerListItem />
            <ShimmerListItem />
            <ShimmerListItem />
          </View>
        ) : undefined
      }
      ListFooterComponent={sections.length > 0 ? <EndRow loadingMore={controller.mayHaveMore} /> : undefined}
      {...paging}
      initialNumToRender={12}
      windowSize={9}
      refreshControl={
        <RefreshControl
          refreshing={false}
          onRefresh={() => void controller.pullToRefresh()}
          colors={[c.primary]}
          tintColor={c.primary}
        />
      }
    />
  );
});

const Content = observer(function Content({ controller }: { controller: AnnouncementsController }) {
  const styles = useStyles();
  // Must come before the plain loading check. A failed first load is still `isLoading`, so in the
  // other order the placeholder would hide the message and the retry button.
  if (controller.isLoading && controller.loadFailure !== undefined) {
    return (
      <View style={styles.content}>
        <LoadFailure
          title="Couldn't load the announcements"
          message={controller.loadFailure}
          onRetry={() => void controller.retryFirstLoad()}
        />
      </View>
    );
  }
  if (controller.isLoading) return <BuildShimmer />;
  // Kind 0 without announcements replaces the whole list, search field and switch included. The
  // other kinds go on to ListBody, which keeps those controls on screen so that the search or the
  // switch can be undone.
  if (controller.emptyState === 0 && controller.announcements.length === 0) {
    return (
      <View style={styles.content}>
        <EmptyStateCard kind={0} onViewAll={() => undefined} />
      </View>
    );
  }
  return <ListBody controller={controller} />;
});

/** The institute's announcements ("/announcements"). */
export function AnnouncementsView() {
  // Obtained once here and handed down, so the parts of the page work on one controller.
  const controller = useController(AnnouncementsController);
  return (
    <BasePage title={ANNOUNCEMENTS_TITLE}>
      <Content controller={controller} />
    </BasePage>
  );
}

// Lets other code open the page without knowing its route. The result of the push is dropped, as
// nothing here has to happen when the page closes.
AnnouncementsView.launch = (): void => {
  void navigation.push(Routes.announcements);
};
