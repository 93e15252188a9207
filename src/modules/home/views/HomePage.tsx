import { observer } from 'mobx-react-lite';
import React, { useState, type ReactNode } from 'react';
import {
  RefreshControl,
  ScrollView,
  View,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';

import { session } from '@/core/session';
import { navigation, useRegistered } from '@/core/navigation';
import { makeStyles, theme } from '@/core/theme';
import { AppText } from '@/core/theme/AppText';
import { WebRefreshButton } from '@/widgets/buttons/WebRefreshButton';
import { AppUtils } from '@/core/utils/helper/AppUtils';
import { Strings } from '@/core/utils/values/Strings';
import { AllCoursesPage } from '@/modules/allCourses/views/AllCoursesPage';
import { CourseDropDownController } from '@/modules/courses/controllers/CourseDropDownController';
import { isWeb } from '@/platform/env';
import { Routes } from '@/routes/AppRoutes';
import { PrimaryFilledButton } from '@/widgets/buttons/PrimaryFilledButton';
import { SeeAllButton } from '@/widgets/buttons/SeeAllButton';
import { LoginRequired } from '@/widgets/empty/LoginRequired';
import { CustomDivider } from '@/widgets/text/CustomDivider';
import { DoubleTitle } from '@/widgets/text/DoubleTitle';
import { SideRow } from '@/widgets/rows/SideRow';

import { HomeController } from '../controllers/HomeController';
import { homeForceUpdate } from './homeUpdateCheck';
import { homeSections, HOME_COURSE_CARDS, DAILY_CARDS, type HomeSection } from '../homeSections';
import { EmptyStateCard, SmallEmptyStateCard } from './EmptyStateCard';
import { CompletionCard } from './CompletionCard';
import {
  DAILY_ROW_HEIGHT,
  DailyUpdateCard,
  DailyUpdatesPlaceholder,
  HomeCourseCard,
  HomeShimmer,
  NotificationTile,
  QuickAccess,
} from './HomeCards';
import { TODAY_CLASS_CARD_HEIGHT, TodayClassesPlaceholder, TodayClassList } from './TodayClassList';

const useStyles = makeStyles((t) => ({
  page: { flex: 1 },
  title: { flexShrink: 1, overflow: 'hidden' },
  heading: { paddingHorizontal: 16, paddingVertical: 12 },
  carousel: { height: 110 },
  dots: { flexDirection: 'row', justifyContent: 'center', gap: 4 },
  dot: { width: 6, height: 6, borderRadius: 3, backgroundColor: t.colors.text20 },
  dotActive: { backgroundColor: t.colors.text },
  dailyRow: { height: DAILY_ROW_HEIGHT },
  dailyRowContent: { paddingLeft: 16 },
  todayClasses: { minHeight: TODAY_CLASS_CARD_HEIGHT, justifyContent: 'center' },
  courseCards: { gap: 10 },
  noCourses: { alignItems: 'center', gap: 12, paddingHorizontal: 16 },
  noCoursesText: { ...t.font(16), color: t.colors.text70, textAlign: 'center' },
}));

/** A section title kept inside the column, so SEE ALL stays in view on a wide window. */
function Title({ first, second }: { first: string; second: string }) {
  const styles = useStyles();
  return (
    <View style={styles.title}>
      <DoubleTitle firstText={first} secondText={second} />
    </View>
  );
}

function Heading({
  first,
  second,
  seeAll,
}: {
  first: string;
  second: string;
  seeAll?: { enabled: boolean; onTap: () => void };
}) {
  const styles = useStyles();
  const title = <Title first={first} second={second} />;
  if (!seeAll) return <View style={styles.heading}>{title}</View>;
  return (
    <SeeAllButton
      heading={title}
      onTap={seeAll.onTap}
      isEnabled={seeAll.enabled}
      padding={{ horizontal: 16, vertical: 12 }}
    />
  );
}

function Gap({ height }: { height: number }) {
  return <View style={{ height }} />;
}

const Notifications = observer(function Notifications({ home }: { home: HomeController }) {
  const styles = useStyles();
  const [width, setWidth] = useState(0);
  const onScroll = (e: NativeSyntheticEvent<NativeScrollEvent>) => {
    if (width > 0) home.onPageChanged(Math.round(e.nativeEvent.contentOffset.x / width));
  };
  return (
    <View onLayout={(e) => setWidth(e.nativeEvent.layout.width)}>
      <ScrollView
        horizontal
        pagingEnabled
        showsHorizontalScrollIndicator={false}
        onScroll={onScroll}
        scrollEventThrottle={16}
        style={styles.carousel}
        testID="latest-updates-carousel"
        // Its tiles hold no control, so the carousel itself takes the keyboard's focus to scroll.
        tabIndex={0}
        accessibilityLabel="Latest updates"
      >
        {home.notifications.map((n, i) => (
          <View key={i} style={{ width }}>
            <NotificationTile notification={n} />
          </View>
        ))}
      </ScrollView>
      <Gap height={20} />
      <View style={styles.dots} testID="latest-updates-dots">
        {home.notifications.map((_, i) => (
          <View
            key={i}
            testID={i === home.selectedPage ? 'dot-active' : 'dot'}
            style={[styles.dot, i === home.selectedPage && styles.dotActive]}
          />
        ))}
      </View>
    </View>
  );
});

function openAllCourses(courses: CourseDropDownController): void {
  void AllCoursesPage.launch();
  void courses.getCourses(0);
}

const Section = observer(function Section({
  section,
  home,
  courses,
  openExplore,
}: {
  section: HomeSection;
  home: HomeController;
  courses: CourseDropDownController;
  openExplore: () => void;
}) {
  const styles = useStyles();
  switch (section.kind) {
    case 'completion':
      return <CompletionCard home={home} />;
    case 'dailyUpdates':
      return (
        <View testID="home-daily-updates">
          <Heading
            first="Daily"
            second="Updates"
            seeAll={{ enabled: section.seeAll, onTap: () => void navigation.push(Routes.dailyUpdates) }}
          />
          {section.loading ? (
            <DailyUpdatesPlaceholder />
          ) : section.cards === 0 ? (
            <EmptyStateCard title="Relax" text="You don’t have any updates today." />
          ) : (
            <SideRow contentContainerStyle={styles.dailyRowContent} style={styles.dailyRow}>
              {home.dailyUpdate.slice(0, DAILY_CARDS).map((m, i) => (
                <DailyUpdateCard key={i} material={m} onOpen={(url) => void home.onViewButtonClick(url)} />
              ))}
            </SideRow>
          )}
          <Gap height={10} />
          <CustomDivider />
        </View>
      );
    case 'todayClasses':
      return (
        <View testID="home-today-classes">
          <Heading first="Today's" second="Classes" />
          <View style={styles.todayClasses}>
            {section.state === 'loading' ? <TodayClassesPlaceholder /> : null}
            {section.state === 'none' ? (
              <SmallEmptyStateCard title="Relax!" text="You don’t have any class scheduled today." />
            ) : null}
            {section.state === 'list' ? <TodayClassList classes={home.todayClasses} /> : null}
          </View>
          <Gap height={20} />
          <CustomDivider />
        </View>
      );
    case 'courses':
      return (
        <View testID="home-continue-learning">
          <Heading
            first="Continue"
            second="Learning"
            seeAll={{ enabled: true, onTap: () => openAllCourses(courses) }}
          />
          {section.state === 'loading' ? <HomeShimmer /> : null}
          {section.state === 'list' ? (
            <View style={styles.courseCards}>
              {courses.activeCourses.slice(0, HOME_COURSE_CARDS).map((course, i) => (
                <HomeCourseCard key={`${course.masterBatchId}-${i}`} course={course} />
              ))}
            </View>
          ) : null}
          {section.state === 'none' ? (
            <View style={styles.noCourses}>
              <AppText style={styles.noCoursesText}>
                {Strings.noCourseMessage(courses.selectedCourseText.toLowerCase())}
              </AppText>
              {section.explore ? (
                <PrimaryFilledButton text="Explore Courses" width={200} onPress={openExplore} />
              ) : null}
            </View>
          ) : null}
          <Gap height={20} />
          <CustomDivider />
        </View>
      );
    case 'latestUpdates':
      return (
        <View testID="home-latest-updates">
          <Heading
            first="Latest"
            second="Updates"
            seeAll={{
              enabled: true,
              onTap: () => void navigation.push(Routes.latestUpdates, { isLaunchedFromLatestUpdate: true }),
            }}
          />
          {section.pages === 0 ? (
            <EmptyStateCard title="Relax!" text="You don’t have any update." />
          ) : (
            <Notifications home={home} />
          )}
          <Gap height={20} />
          <CustomDivider />
        </View>
      );
    case 'quickAccess':
      return (
        <View>
          <Heading first="Quick" second="Access" />
          <QuickAccess isCertificateEnabled={section.certificate} />
        </View>
      );
  }
});

/** Pulling refreshes on a phone; a browser has no pull, so it gets a button that does the same. */
function Refreshable({ onRefresh, children }: { onRefresh: () => Promise<void>; children: ReactNode }) {
  const [refreshing, setRefreshing] = useState(false);
  const run = () => {
    setRefreshing(true);
    void onRefresh().finally(() => setRefreshing(false));
  };
  return (
    <ScrollView
      testID="home-scroll"
      refreshControl={
        isWeb ? undefined : (
          <RefreshControl
            refreshing={refreshing}
            onRefresh={run}
            colors={[theme.colors.primary]}
            tintColor={theme.colors.primary}
          />
        )
      }
    >
      {isWeb ? <WebRefreshButton refreshing={refreshing} onPress={run} testID="home-refresh" /> : null}
      {children}
    </ScrollView>
  );
}

/**
 * The Home tab of the dashboard. The dashboard hands it what it needs of the tabs: whether there is
 * an Explore tab, and the way to switch to it (the live dashboard switches tab; a new one in its
 * place would take over this one's controllers while they are disposed of).
 */
export const HomePage = observer(function HomePage({
  isExploreTabShown,
  openExplore,
}: {
  isExploreTabShown: boolean;
  openExplore: () => void;
}) {
  const styles = useStyles();
  const home = useRegistered(HomeController, () => new HomeController());
  const courses = useRegistered(CourseDropDownController, () => new CourseDropDownController());
  const app = session;
  // Every drawing asks; the check runs to its end once per home controller.
  React.useEffect(() => {
    void homeForceUpdate(home, app);
  });
  if (!AppUtils.isLoggedIn()) {
    return (
      <View testID="home-page" style={styles.page}>
        <LoginRequired pageName="dashboard" />
      </View>
    );
  }
  const sections = homeSections({
    studentProfileCompletion: home.studentProfileCompletion,
    percentageValue: home.percentageValue,
    enableDU: home.enableDU,
    dailyUpdates: home.dailyUpdate.length,
    isDailyUpdatesLoaded: home.isDailyUpdatesLoaded,
    isLiveClassEnabled: home.isLiveClassEnabled,
    todayClasses: home.todayClasses.length,
    isTodayClassesLoaded: home.isTodayClassesLoaded,
    isCoursesLoaded: courses.isCoursesLoaded,
    activeCourses: courses.activeCourses.length,
    showCourses: app.instituteProfile.institute?.showCourses === 1,
    isExploreShown: isExploreTabShown,
    isLatestUpdatesEnabled: home.isLatestUpdatesEnabled,
    notifications: home.notifications.length,
    isQuickAccessEnabled: home.isQuickAccessEnabled,
    isCertificateEnabled: home.isCertificateEnabled,
  });
  return (
    <View testID="home-page" style={styles.page}>
      <Refreshable
        onRefresh={async () => {
          await home.onRefresh();
          await courses.onRefresh();
        }}
      >
        {sections.map((section) => (
          <Section
            key={section.kind}
            section={section}
            home={home}
            courses={courses}
            openExplore={openExplore}
          />
        ))}
      </Refreshable>
    </View>
  );
});
