/*
 * Shows the exams page: two tabs of cards, a filter button and a filter drawer, all fed by one
 * ExamsController. Body chooses between the placeholder and the list, and owns the selected tab,
 * the refreshing flag and the highlight fade, because the list below it is mounted anew on each
 * tab change. ExamList draws the cards and scrolls once to the highlighted exam. Pulling down, the
 * web button and "Try again" all go through the same refresh in Body. Importing the module also
 * registers the exercise sheets, before any page is drawn.
 */
import { observer } from 'mobx-react-lite';
import React, { useCallback, useEffect, useRef, useState } from 'react';
import { Animated, Easing, FlatList, Pressable, RefreshControl, View } from 'react-native';

import { useController } from '@/core/navigation';
import { makeStyles, useTheme } from '@/core/theme';
import { AppText } from '@/core/theme/AppText';
import type { ExaminationDTO } from '@/data/model/dto/ExaminationDTO';
import { isWeb } from '@/platform/env';
import { FilterBarButton } from '@/widgets/buttons/FilterBarButton';
import { WebRefreshButton } from '@/widgets/buttons/WebRefreshButton';
import { EmptyWidget } from '@/widgets/empty/EmptyWidget';
import { LoadFailure } from '@/widgets/empty/LoadFailure';
import { Bone, Shimmer } from '@/widgets/images/Shimmer';
import { BasePage, useEndDrawer } from '@/widgets/pages/BasePage';

import { ExamsController } from '../controllers/ExamsController';
import { PAST_TAB, UPCOMING_TAB } from '../controllers/examRules';
import { ExamContainer } from './ExamContainer';
import { ExamListFilterView } from './ExamListFilterView';
import { registerExerciseSheets } from '@/modules/exercises/views/ExerciseSheets';
import { pressOnSpace } from '@/widgets/buttons/pressOnSpace';

// The exercise sheets the list's controller asks for.
registerExerciseSheets();

/**
 * How long the highlight takes to go from full strength to nothing, in milliseconds.
 */
const HIGHLIGHT_MS = 3000;

/**
 * The order here is the order on screen. Each entry also carries the text for its empty list, so a
 * tab's title and its empty message stay together.
 */
const TABS = [
  { tab: UPCOMING_TAB, title: 'Upcoming Exams', empty: 'No upcoming exams' },
  { tab: PAST_TAB, title: 'Past Exams', empty: 'No past exams' },
] as const;

/**
 * An unselected tab keeps its 2 pixel bottom border in the surface colour. Selecting it changes
 * the colour alone, so the text does not jump. The list content may grow to the full height, which
 * leaves room to pull even when there are few cards.
 */
const useStyles = makeStyles((t) => ({
  tabs: { flexDirection: 'row', borderBottomWidth: 1, borderBottomColor: t.colors.outlineSoft },
  tab: {
    flex: 1,
    alignItems: 'center',
    paddingVertical: 12,
    borderBottomWidth: 2,
    borderBottomColor: t.colors.surface,
  },
  tabOn: { borderBottomColor: t.colors.primary },
  tabText: { ...t.font(14, '600'), color: t.colors.mutedText },
  tabTextOn: { color: t.colors.primary },
  divider: { height: 1, backgroundColor: t.colors.outlineSoft },
  placeholderRow: { padding: 16, gap: 8 },
  empty: { paddingTop: 80 },
  listContent: { flexGrow: 1 },
  body: { flex: 1 },
  examsPage: { flex: 1, backgroundColor: t.colors.surface },
}));

/**
 * A component of its own, so that useEndDrawer is called beneath BasePage, which holds the drawer,
 * and not in the page component that renders BasePage. As an observer it redraws when filterCount
 * changes.
 */
const FilterAction = observer(function FilterAction({ controller }: { controller: ExamsController }) {
  const drawer = useEndDrawer();
  return (
    <FilterBarButton
      count={controller.filterCount}
      onPress={drawer.openEndDrawer}
      testID="exams-filter-button"
    />
  );
});

/**
 * Holds no state: the caller says which tab is selected and is told about presses. Without onTab,
 * as in the placeholder, a press does nothing.
 */
function Tabs({ tab, onTab }: { tab: number; onTab?: (tab: number) => void }) {
  const s = useStyles();
  return (
    <View style={s.tabs} accessibilityRole="tablist">
      {TABS.map((t) => (
        <Pressable
          key={t.tab}
          accessibilityRole="tab"
          accessibilityState={{ selected: tab === t.tab }}
          onPress={() => onTab?.(t.tab)}
          {...pressOnSpace(() => onTab?.(t.tab))}
          style={[s.tab, tab === t.tab && s.tabOn]}
          testID={`exams-tab-${t.tab}`}
        >
          <AppText style={[s.tabText, tab === t.tab && s.tabTextOn]}>{t.title}</AppText>
        </Pressable>
      ))}
    </View>
  );
}

/**
 * Stands in for the page during the first load. It draws the real tab row, so the tabs stay in
 * place when the five grey rows give way to cards.
 */
function Placeholder() {
  const s = useStyles();
  return (
    <View testID="exams-shimmer">
      <Tabs tab={UPCOMING_TAB} />
      <Shimmer>
        {Array.from({ length: 5 }, (_, i) => (
          <View key={i} style={s.placeholderRow}>
            <Bone width="70%" height={14} />
            <Bone width="50%" height={12} />
            <Bone width="30%" height={12} />
          </View>
        ))}
      </Shimmer>
    </View>
  );
}

/** Fades the highlighted card once, however often it is drawn again (tabs, scrolling). */
function useHighlightFade(active: boolean): Animated.Value {
  // The initialiser function creates the value once per mount, so later renders get the same
  // object and a running fade is not reset to 1.
  const [fade] = useState(() => new Animated.Value(1));
  useEffect(() => {
    // Nothing starts until the exams are on screen, otherwise the fade would be spent behind the
    // placeholder. Should active turn true a second time, the value is already at 0 and no new
    // flash is seen.
    if (!active) return;
    // Linear over 3000 ms: after 1500 ms the value is 0.5.
    Animated.timing(fade, {
      toValue: 0,
      duration: HIGHLIGHT_MS,
      easing: Easing.linear,
      useNativeDriver: false,
    }).start();
  }, [active, fade]);
  return fade;
}

function ExamList({
  controller,
  tab,
  list,
  failure,
  fade,
  refreshing,
  refresh,
}: {
  controller: ExamsController;
  tab: number;
  list: readonly ExaminationDTO[];
  /** Why the exams could not be loaded, in place of the empty tab. */
  failure: string | undefined;
  /**
   * Created above this component, so a list mounted for another tab joins the fade where it
   * stands.
   */
  fade: Animated.Value;
  refreshing: boolean;
  refresh: () => void;
}) {
  const s = useStyles();
  const c = useTheme().colors;
  // Needed to scroll from code, both to the highlighted card and when that scroll has to be
  // retried.
  const ref = useRef<FlatList<ExaminationDTO>>(null);
  // Position in the current tab's list, or -1 when the exam is on the other tab, filtered out or
  // not asked for. If a quizId occurs twice, the first card is taken; card keys add the index so
  // that such duplicates stay distinct.
  const highlightAt = list.findIndex((e) => e.quizId === controller.highlightId);
  // A ref, not state, as changing it needs no redraw. It starts as false with each mount, so
  // coming back to a tab scrolls to the card again.
  const scrolled = useRef(false);
  // The highlighted card is drawn with the first batch, so the list can scroll straight to it.
  const firstBatch = Math.max(10, highlightAt + 1);
  const scrollToHighlight = () => {
    // The content size changes whenever more rows are drawn, and without the flag each change
    // would pull the user back to the card. A missing card leaves the flag unset, so a later list
    // that contains it can still scroll.
    if (highlightAt < 0 || scrolled.current) return;
    scrolled.current = true;
    ref.current?.scrollToIndex({ index: highlightAt, animated: true });
  };
  const empty = TABS.find((t) => t.tab === tab)?.empty ?? '';
  return (
    <FlatList
      ref={ref}
      data={list}
      keyExtractor={(exam, i) => `${exam.quizId}-${i}`}
      renderItem={({ item, index }) => (
        <ExamContainer exam={item} index={index} tab={tab} controller={controller} fade={fade} />
      )}
      ItemSeparatorComponent={() => <View style={s.divider} />}
      ListHeaderComponent={
        isWeb ? (
          <WebRefreshButton refreshing={refreshing} onPress={refresh} testID="exams-refresh" />
        ) : undefined
      }
      ListEmptyComponent={
        <View style={s.empty}>
          {failure !== undefined ? (
            <LoadFailure title="Couldn't load the exams" message={failure} onRetry={refresh} />
          ) : (
            <EmptyWidget title={empty} />
          )}
        </View>
      }
      initialNumToRender={firstBatch}
      onContentSizeChange={scrollToHighlight}
      onScrollToIndexFailed={({ index, averageItemLength }) => {
        // The target row has not been measured yet, so this jumps to an estimate: index 14 with an
        // average of 90 gives offset 1260. That brings the rows around it into being.
        ref.current?.scrollToOffset({ offset: averageItemLength * index, animated: false });
        // Waits one frame for those rows before asking for the exact position again.
        requestAnimationFrame(() => ref.current?.scrollToIndex({ index, animated: true }));
      }}
      contentContainerStyle={s.listContent}
      refreshControl={
        <RefreshControl
          refreshing={refreshing}
          onRefresh={refresh}
          colors={[c.primary]}
          tintColor={c.primary}
        />
      }
      testID={`exams-list-${tab}`}
    />
  );
}

const Body = observer(function Body({ controller }: { controller: ExamsController }) {
  const s = useStyles();
  const [tab, setTab] = useState<number>(UPCOMING_TAB);
  const [refreshing, setRefreshing] = useState(false);
  const refresh = useCallback(() => {
    // Raised together with the reload, so the controller's loading flag does not bring the
    // placeholder back over the cards. It is lowered when the reload settles, whether it succeeded
    // or failed.
    setRefreshing(true);
    void controller.onRefresh().finally(() => setRefreshing(false));
  }, [controller]);
  // First load: loading is true and refreshing false, so the placeholder shows. During a refresh
  // both may be true and the list stays.
  const ready = !controller.loading || refreshing;
  // Must stay above the early return, because hooks have to run in the same order on each render.
  // A highlightId of -1 means there is no card to highlight.
  const fade = useHighlightFade(ready && controller.highlightId !== -1);
  if (!ready) return <Placeholder />;
  // Read here, inside the observer, so that a change of filter or a new load redraws the list. The
  // failure passed along shows only while this list is empty, so a failed refresh leaves existing
  // cards alone.
  const list = tab === UPCOMING_TAB ? controller.upcomingExams : controller.pastExams;
  return (
    <View style={s.body}>
      <Tabs tab={tab} onTab={setTab} />
      <ExamList
        key={tab}
        controller={controller}
        tab={tab}
        list={list}
        failure={controller.loadFailure}
        fade={fade}
        refreshing={refreshing}
        refresh={refresh}
      />
    </View>
  );
});

/** Exams: upcoming and past quizzes as cards, narrowed by the filters of the end drawer. */
export const ExamsListView = observer(function ExamsListView() {
  const s = useStyles();
  // The filter button, the drawer and the body share this instance, which is how a choice in the
  // drawer reaches both the badge and the cards.
  const controller = useController(ExamsController);
  return (
    <View style={s.examsPage} testID="exams-page">
      <BasePage
        title="Exams"
        actions={[<FilterAction key="filter" controller={controller} />]}
        endDrawer={<ExamListFilterView controller={controller} />}
        endDrawerWidth="70%"
      >
        <Body controller={controller} />
      </BasePage>
    </View>
  );
});
