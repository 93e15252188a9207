import { observer } from 'mobx-react-lite';
import React, { useCallback, useState } from 'react';
import { Pressable, RefreshControl, ScrollView, View } from 'react-native';

import { useController } from '@/core/navigation';
import { makeStyles, useTheme } from '@/core/theme';
import { AppText } from '@/core/theme/AppText';
import { isWeb } from '@/platform/env';
import { FilterBarButton } from '@/widgets/buttons/FilterBarButton';
import { WebRefreshButton } from '@/widgets/buttons/WebRefreshButton';
import { EmptyWidget } from '@/widgets/empty/EmptyWidget';
import { Bone, Shimmer } from '@/widgets/images/Shimmer';
import { BasePage, useEndDrawer } from '@/widgets/pages/BasePage';

import { ExamsController } from '../controllers/ExamsController';
import { PAST_TAB, UPCOMING_TAB } from '../controllers/examRules';
import { ExamContainer } from './ExamContainer';
import { ExamListFilterView } from './ExamListFilterView';

const TABS = [
  { tab: UPCOMING_TAB, title: 'Upcoming Exams', empty: 'No upcoming exams' },
  { tab: PAST_TAB, title: 'Past Exams', empty: 'No past exams' },
] as const;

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
  tabText: { fontSize: 14, fontWeight: '600', color: t.colors.mutedText },
  tabTextOn: { color: t.colors.primary },
  divider: { height: 1, backgroundColor: t.colors.outlineSoft },
}));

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
          style={[s.tab, tab === t.tab && s.tabOn]}
          testID={`exams-tab-${t.tab}`}
        >
          <AppText style={[s.tabText, tab === t.tab && s.tabTextOn]}>{t.title}</AppText>
        </Pressable>
      ))}
    </View>
  );
}

function Placeholder() {
  return (
    <View testID="exams-shimmer">
      <Tabs tab={UPCOMING_TAB} />
      <Shimmer>
        {Array.from({ length: 5 }, (_, i) => (
          <View key={i} style={{ padding: 16, gap: 8 }}>
            <Bone width="70%" height={14} />
            <Bone width="50%" height={12} />
            <Bone width="30%" height={12} />
          </View>
        ))}
      </Shimmer>
    </View>
  );
}

const Body = observer(function Body({ controller }: { controller: ExamsController }) {
  const s = useStyles();
  const c = useTheme().colors;
  const [tab, setTab] = useState<number>(UPCOMING_TAB);
  const [refreshing, setRefreshing] = useState(false);
  const refresh = useCallback(() => {
    setRefreshing(true);
    void controller.onRefresh().finally(() => setRefreshing(false));
  }, [controller]);
  if (controller.loading && !refreshing) return <Placeholder />;
  const current = TABS.find((t) => t.tab === tab) ?? TABS[0];
  const list = tab === UPCOMING_TAB ? controller.upcomingExams : controller.pastExams;
  return (
    <View style={{ flex: 1 }}>
      <Tabs tab={tab} onTab={setTab} />
      <ScrollView
        contentContainerStyle={{ flexGrow: 1 }}
        refreshControl={
          <RefreshControl
            refreshing={refreshing}
            onRefresh={refresh}
            colors={[c.primary]}
            tintColor={c.primary}
          />
        }
        testID={`exams-list-${tab}`}
      >
        {isWeb ? <WebRefreshButton refreshing={refreshing} onPress={refresh} testID="exams-refresh" /> : null}
        {list.length === 0 ? (
          <View style={{ paddingTop: 80 }}>
            <EmptyWidget title={current.empty} />
          </View>
        ) : (
          list.map((exam, i) => (
            <View key={`${exam.quizId}-${i}`}>
              {i > 0 ? <View style={s.divider} /> : null}
              <ExamContainer exam={exam} index={i} tab={tab} controller={controller} />
            </View>
          ))
        )}
      </ScrollView>
    </View>
  );
});

/** Exams: upcoming and past quizzes as cards, narrowed by the filters of the end drawer. */
export const ExamsListView = observer(function ExamsListView() {
  const controller = useController(ExamsController);
  const c = useTheme().colors;
  return (
    <View style={{ flex: 1, backgroundColor: c.surface }} testID="exams-page">
      <BasePage
        title="Exams"
        actions={[<FilterAction key="filter" controller={controller} />]}
        endDrawer={<ExamListFilterView controller={controller} />}
        child={<Body controller={controller} />}
      />
    </View>
  );
});
