import { observer } from 'mobx-react-lite';
import React, { startTransition, useCallback, useEffect, useRef, useState, type ComponentType } from 'react';
import { Animated, Easing, Pressable, StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { useController } from '@/core/navigation';
import { useSheetFocus } from '@/core/overlay/sheetFocus';
import { makeStyles, theme } from '@/core/theme';
import { AppText } from '@/core/theme/AppText';
import { Strings } from '@/core/utils/values/Strings';
import { ExplorePage } from '@/modules/explore/views/ExplorePage';
import { HomeController } from '@/modules/home/controllers/HomeController';
import { HomePage } from '@/modules/home/views/HomePage';
import { AnnouncementView } from '@/modules/notifications/views/AnnouncementView';
import { SearchIcon } from '@/widgets/icons/Icons';
import { barColour } from '@/widgets/pages/BasePage';

import { DashboardController } from '../controllers/DashboardController';
import type { DashboardTab } from '../controllers/dashboardTabs';
import { launchDashboard } from '../launchDashboard';
import { ChatIcon, DrawerIcon, FilterLineIcon, TabIcon } from './DashboardIcons';
import { SideMenu } from './sideMenu/SideMenu';
import { registerPendingPaymentSheet } from '@/modules/courses/views/PendingPaymentSheet';
import { registerCourseFilterSheet } from '@/modules/explore/filter/views/AllCourseFilter';
import { pressOnSpace } from '@/widgets/buttons/pressOnSpace';

// The sheets the dashboard's controllers ask for: the course filter, and "Pending Payment" from
// the courses and classes the tabs show.
registerPendingPaymentSheet();
registerCourseFilterSheet();

const TAB_LABELS: Record<DashboardTab, string> = {
  home: 'Home',
  explore: 'Explore',
  notifications: 'Notifications',
};

const TAB_SWITCH_MS = 400;

const useStyles = makeStyles((t) => ({
  page: { flex: 1, backgroundColor: t.colors.surface },
  bar: { flexDirection: 'row' as const, alignItems: 'center' as const, minHeight: 56, paddingHorizontal: 8 },
  iconButton: {
    width: 40,
    height: 40,
    alignItems: 'center' as const,
    justifyContent: 'center' as const,
  },
  dot: {
    position: 'absolute' as const,
    top: 6,
    right: 6,
    width: 9,
    height: 9,
    borderRadius: 5,
    backgroundColor: t.colors.error,
  },
  countBadge: {
    position: 'absolute' as const,
    top: 2,
    right: 0,
    minWidth: 16,
    height: 16,
    paddingHorizontal: 3,
    borderRadius: 8,
    alignItems: 'center' as const,
    justifyContent: 'center' as const,
    backgroundColor: t.colors.error,
  },
  countText: { color: t.colors.onPrimary, ...t.font(10), fontWeight: '700' as const },
  greetingBox: { width: '65%' as const, paddingHorizontal: 4 },
  greeting: { color: t.colors.onPrimary, ...t.font(18), fontWeight: '600' as const },
  body: { flex: 1 },
  tabBar: {
    flexDirection: 'row' as const,
    marginHorizontal: 8,
    marginBottom: 8,
    paddingVertical: 6,
    borderRadius: 20,
    backgroundColor: t.colors.surface,
    shadowColor: t.colors.text,
    shadowOpacity: 0.12,
    shadowRadius: 8,
    shadowOffset: { width: 0, height: 2 },
    elevation: 6,
  },
  tab: { flex: 1, alignItems: 'center' as const, paddingVertical: 4 },
  tabLabel: { color: t.colors.primary, ...t.font(12), marginTop: 2 },
  tabLabelActive: { fontWeight: '700' as const },
  chat: {
    position: 'absolute' as const,
    right: 16,
    bottom: 50 + 76,
    width: 56,
    height: 56,
    borderRadius: 28,
    alignItems: 'center' as const,
    justifyContent: 'center' as const,
    backgroundColor: t.colors.primary,
    elevation: 6,
  },
  scrim: { backgroundColor: t.colors.scrim },
  drawer: {
    position: 'absolute' as const,
    top: 0,
    bottom: 0,
    left: 0,
    width: '65%' as const,
    backgroundColor: t.colors.surface,
  },

  spacer: { flex: 1 },
}));

/** An icon button of the app bar; `children` draw over the icon (a dot, a count). */
function AppBarButton({
  label,
  testID,
  icon: Icon,
  onPress,
  children,
}: {
  label: string;
  testID: string;
  icon: ComponentType<{ size: number; color: string }>;
  onPress: () => void;
  children?: React.ReactNode;
}) {
  const styles = useStyles();
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      testID={testID}
      onPress={onPress}
      style={styles.iconButton}
    >
      <Icon size={20} color={theme.colors.onPrimary} />
      {children}
    </Pressable>
  );
}

/** The drawer button, with a red dot while mandatory profile fields are empty. */
const DrawerButton = observer(function DrawerButton({ onPress }: { onPress: () => void }) {
  const styles = useStyles();
  const home = useController(HomeController);
  return (
    <AppBarButton label="Menu" testID="dashboard-drawer-button" icon={DrawerIcon} onPress={onPress}>
      {home.countOfUnFilledMandatoryFields >= 1 ? <View testID="drawer-red-dot" style={styles.dot} /> : null}
    </AppBarButton>
  );
});

/** The explore tab's filter, or a signed-in student's course search, or nothing. */
const AppBarAction = observer(function AppBarAction() {
  const styles = useStyles();
  const controller = useController(DashboardController);
  if (controller.currentTab === 'explore') {
    return (
      <AppBarButton
        label="Filter"
        testID="dashboard-filter"
        icon={FilterLineIcon}
        onPress={controller.openFilter}
      >
        {controller.filterCount >= 1 ? (
          <View testID="dashboard-filter-count" style={styles.countBadge}>
            <AppText style={styles.countText}>{controller.filterCount}</AppText>
          </View>
        ) : null}
      </AppBarButton>
    );
  }
  if (!controller.isLoggedIn) return <View style={styles.iconButton} />;
  return (
    <AppBarButton
      label="Search"
      testID="dashboard-search"
      icon={SearchIcon}
      onPress={controller.searchPressed}
    />
  );
});

/** One tab's screen, handed what it needs of the dashboard. */
const TabScreen = observer(function TabScreen({
  tab,
  shown,
  controller,
}: {
  tab: DashboardTab;
  shown: boolean;
  controller: DashboardController;
}) {
  switch (tab) {
    case 'home':
      return (
        <HomePage
          isExploreTabShown={controller.isExploreTabShown}
          openExplore={() => controller.selectTab('explore')}
        />
      );
    case 'explore':
      return <ExplorePage shown={shown} />;
    case 'notifications':
      return <AnnouncementView />;
  }
});

/**
 * The shown tabs' screens; a screen stays mounted once visited, so a tab keeps its place. The screen
 * drawn follows the selected tab in a transition, which React draws in slices that yield to the
 * browser every few milliseconds, so a tab's first drawing (the home's, as the dashboard opens) is
 * no single long task; the tab bar answers the tap at once, and the body holds its place meanwhile.
 */
const TabScreens = observer(function TabScreens() {
  const styles = useStyles();
  const controller = useController(DashboardController);
  const current = controller.currentTab;
  const [drawn, setDrawn] = useState<DashboardTab | undefined>(undefined);
  const [visited, setVisited] = useState<ReadonlySet<DashboardTab>>(() => new Set());
  const fade = useRef(new Animated.Value(1)).current;

  useEffect(() => {
    startTransition(() => {
      setDrawn(current);
      setVisited((seen) => (seen.has(current) ? seen : new Set([...seen, current])));
    });
  }, [current]);

  useEffect(() => {
    if (drawn === undefined) return;
    fade.setValue(0);
    Animated.timing(fade, {
      toValue: 1,
      duration: TAB_SWITCH_MS,
      easing: Easing.out(Easing.circle),
      useNativeDriver: false,
    }).start();
  }, [drawn, fade]);

  return (
    <View style={styles.body}>
      {controller.tabs
        .filter((tab) => visited.has(tab))
        .map((tab) => {
          const shown = tab === drawn;
          return (
            <Animated.View
              key={tab}
              testID={`dashboard-screen-${tab}`}
              style={[StyleSheet.absoluteFill, shown ? { opacity: fade } : { display: 'none' }]}
            >
              <TabScreen tab={tab} shown={shown} controller={controller} />
            </Animated.View>
          );
        })}
    </View>
  );
});

const TabBar = observer(function TabBar() {
  const styles = useStyles();
  const controller = useController(DashboardController);
  const primary = theme.colors.primary;
  return (
    <View accessibilityRole="tablist" testID="dashboard-tabs" style={styles.tabBar}>
      {controller.tabs.map((tab) => {
        const active = tab === controller.currentTab;
        return (
          <Pressable
            key={tab}
            accessibilityRole="tab"
            aria-selected={active}
            testID={`dashboard-tab-${tab}`}
            onPress={() => controller.selectTab(tab)}
            {...pressOnSpace(() => controller.selectTab(tab))}
            style={styles.tab}
          >
            <TabIcon tab={tab} active={active} size={30} color={primary} />
            <AppText style={[styles.tabLabel, active && styles.tabLabelActive]}>{TAB_LABELS[tab]}</AppText>
          </Pressable>
        );
      })}
    </View>
  );
});

const Drawer = observer(function Drawer({ onClose }: { onClose: () => void }) {
  const styles = useStyles();
  const controller = useController(DashboardController);
  const home = useController(HomeController);
  const ref = useRef<React.ComponentRef<typeof View>>(null);
  // On the web the keyboard stays in the open drawer and Escape closes it.
  useSheetFocus(ref, true, onClose);
  return (
    <View ref={ref} style={StyleSheet.absoluteFill}>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel="Close menu"
        testID="dashboard-drawer-scrim"
        style={[StyleSheet.absoluteFill, styles.scrim]}
        onPress={onClose}
      />
      <SafeAreaView edges={['top', 'bottom', 'left']} testID="dashboard-drawer" style={styles.drawer}>
        <SideMenu
          name={controller.name}
          mobile={controller.mobile}
          isLoggedIn={controller.isLoggedIn}
          isVideoDownloadEnabled={controller.enableVideoDownloadAndroid === 1}
          isCreditEnabled={controller.enableCreditSystem === 1}
          enableFeedback={controller.enableFeedback}
          enableMessage={controller.enableMessage}
          showStudentMyPurchase={controller.showStudentMyPurchase}
          isRaiseAQueryEnabled={home.isRaiseAQueryEnabled}
          raiseAQueryUrl={home.queryUrl}
          isExternalExamsEnabled={home.isExternalExamsEnabled}
          externalExamsApiEndpoint={home.externalExamsApiEndPoint}
          externalExamsDisplayName={home.externalExamsDisplayName}
          onClose={onClose}
        />
      </SafeAreaView>
    </View>
  );
});

/** The signed-in student's (or the visitor's) home: app bar, tabs, drawer and chat button. */
export const DashboardPage = Object.assign(
  observer(function DashboardPage() {
    const styles = useStyles();
    // The home controller first: making it starts the home loads.
    useController(HomeController);
    const controller = useController(DashboardController);
    const [drawerOpen, setDrawerOpen] = useState(false);
    const closeDrawer = useCallback(() => setDrawerOpen(false), []);
    const bar = barColour();
    const greeting = Strings.helloUser(controller.truncateWithEllipsis(controller.getUserName()));

    return (
      <View style={styles.page} testID="dashboard-page">
        <SafeAreaView edges={['top', 'left', 'right']} style={{ backgroundColor: bar }}>
          <View testID="dashboard-bar" style={[styles.bar, { backgroundColor: bar }]}>
            <DrawerButton onPress={() => setDrawerOpen(true)} />
            <Pressable
              accessibilityRole="button"
              testID="dashboard-greeting"
              onPress={controller.greetingPressed}
              style={styles.greetingBox}
            >
              <AppText numberOfLines={1} ellipsizeMode="tail" style={styles.greeting}>
                {greeting}
              </AppText>
            </Pressable>
            <View style={styles.spacer} />
            <AppBarAction />
          </View>
        </SafeAreaView>
        <SafeAreaView edges={['left', 'right', 'bottom']} style={styles.body}>
          <TabScreens />
          <TabBar />
        </SafeAreaView>
        {controller.showChatButton ? (
          <Pressable
            accessibilityRole="button"
            accessibilityLabel="Chat with us"
            testID="dashboard-chat"
            onPress={controller.runFdSdk}
            style={styles.chat}
          >
            <ChatIcon size={26} color={theme.colors.onPrimary} />
          </Pressable>
        ) : null}
        {drawerOpen ? <Drawer onClose={closeDrawer} /> : null}
      </View>
    );
  }),
  { launch: launchDashboard },
);
