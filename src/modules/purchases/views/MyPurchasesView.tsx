/*
 * Shows the student's bookings under a bar with a filter button, with the filter drawer at the
 * side. MyPurchasesView gets the controller and passes it down; Body reads its login, loading,
 * failure and card state to decide what fills the page. A failed load that leaves no cards gets
 * its reason and a retry, kept apart from the message for a student without purchases. Pull, web
 * button and retry all run the same `refresh`.
 */
import { observer } from 'mobx-react-lite';
import React, { useCallback, useState } from 'react';
import { FlatList, RefreshControl, ScrollView, View, useWindowDimensions } from 'react-native';

import { useController } from '@/core/navigation';
import { makeStyles, useTheme } from '@/core/theme';
import { AppUtils } from '@/core/utils/helper/AppUtils';
import { isWeb } from '@/platform/env';
import { FilterBarButton } from '@/widgets/buttons/FilterBarButton';
import { WebRefreshButton } from '@/widgets/buttons/WebRefreshButton';
import { EmptyWidget } from '@/widgets/empty/EmptyWidget';
import { LoadFailure } from '@/widgets/empty/LoadFailure';
import { LoginRequired } from '@/widgets/empty/LoginRequired';
import { Bone, Shimmer } from '@/widgets/images/Shimmer';
import { BasePage, useEndDrawer } from '@/widgets/pages/BasePage';

import { MyPurchasesController } from '../controllers/MyPurchasesController';
import { MyPurchasesFiltersView } from './MyPurchasesFiltersView';
import { PURCHASE_CARD_HEIGHT, BuildPurchaseCard } from './BuildPurchaseCard';

/**
 * Part of the row length in `getItemLayout` as well as the height of the line, so both follow a
 * change made here.
 */
const DIVIDER = 1;

const useStyles = makeStyles((t) => ({
  divider: { height: DIVIDER, backgroundColor: t.colors.outlineSoft },
  shimmerRow: { padding: 16, gap: 8 },
  body: { flexGrow: 1 },
  myPurchasesPage: { flex: 1, backgroundColor: t.colors.surface },
}));

/**
 * An observer of its own, so that a changed filter count redraws the button and not the page
 * around it.
 */
const FilterAction = observer(function FilterAction({ controller }: { controller: MyPurchasesController }) {
  const drawer = useEndDrawer();
  return (
    <FilterBarButton
      count={controller.filterCount}
      onPress={drawer.openEndDrawer}
      testID="purchases-filter-button"
    />
  );
});

/** Ten rows of grey bars while the first list loads. */
export function BuildShimmer() {
  const styles = useStyles();
  return (
    <View testID="purchases-shimmer">
      <Shimmer>
        {Array.from({ length: 10 }, (_, i) => (
          <View key={i} style={styles.shimmerRow}>
            <Bone width="70%" height={14} />
            <Bone width="45%" height={12} />
            <Bone width="30%" height={12} />
          </View>
        ))}
      </Shimmer>
    </View>
  );
}

/**
 * Drawn by FlatList between neighbouring cards, so n cards have n - 1 dividers.
 */
function Divider() {
  return <View style={useStyles().divider} />;
}

/** The cards as one virtualised list; every card has one height, so rows are placed unmeasured. */
export const MyPurchases = observer(function MyPurchases({
  controller,
  header,
  refreshControl,
}: {
  controller: MyPurchasesController;
  header?: React.ReactElement;
  refreshControl?: React.ReactElement<React.ComponentProps<typeof RefreshControl>>;
}) {
  // Body has dealt with these three cases before it renders the list; the checks matter where this
  // exported component is used without Body. Loading comes before the length, as a list not yet
  // loaded can be empty.
  if (!AppUtils.isLoggedIn()) return <LoginRequired pageName="dashboard" />;
  if (controller.isLoading) return <BuildShimmer />;
  if (controller.purchaseCards.length === 0)
    return <EmptyWidget title="Strange!" subtitle="You don’t have any update." />;
  // With a card height of 132 and a divider of 1, each row is 133 long, so index 3 gets offset
  // 399. This holds only while BuildPurchaseCard keeps its fixed height. Eight cards are drawn at
  // first, and later about two screens of them on each side of the visible one.
  return (
    <FlatList
      data={controller.purchaseCards}
      keyExtractor={(card) => card.key}
      renderItem={({ item }) => <BuildPurchaseCard card={item} />}
      ItemSeparatorComponent={Divider}
      ListHeaderComponent={header}
      getItemLayout={(_, index) => ({
        length: PURCHASE_CARD_HEIGHT + DIVIDER,
        offset: (PURCHASE_CARD_HEIGHT + DIVIDER) * index,
        index,
      })}
      initialNumToRender={8}
      windowSize={5}
      refreshControl={refreshControl}
      testID="purchases-list"
    />
  );
});

const Body = observer(function Body({ controller }: { controller: MyPurchasesController }) {
  const styles = useStyles();
  const c = useTheme().colors;
  const { height } = useWindowDimensions();
  // Tracks only reloads started from this component; the first load is told by
  // `controller.isLoading`.
  const [refreshing, setRefreshing] = useState(false);
  const refresh = useCallback(() => {
    setRefreshing(true);
    // The flag falls whether the reload succeeds or fails, so the spinner can't get stuck.
    void controller.getUserPurchases({ isRefreshPage: true }).finally(() => setRefreshing(false));
  }, [controller]);
  if (!AppUtils.isLoggedIn()) return <LoginRequired pageName="dashboard" />;
  // Undefined off the web, where pulling the page down does the same. JSX and FlatList both render
  // nothing for it.
  const header = isWeb ? (
    <WebRefreshButton refreshing={refreshing} onPress={refresh} testID="purchases-refresh" />
  ) : undefined;
  // The colour is given twice because Android takes `colors` and iOS takes `tintColor`.
  const refreshControl = (
    <RefreshControl refreshing={refreshing} onRefresh={refresh} colors={[c.primary]} tintColor={c.primary} />
  );
  // An empty list means something only once loading has ended. Without the first test, the empty
  // message would flash up before the bookings arrive.
  if (!controller.isLoading && controller.purchaseCards.length === 0) {
    // `loadFailure` decides between the reason with a retry and the plain empty message, so a
    // failed request is not mistaken for having no purchases. It is read only in this branch:
    // cards that are present stay on screen. The ScrollView keeps the pull gesture working without
    // a list.
    return (
      <ScrollView refreshControl={refreshControl} contentContainerStyle={styles.body}>
        {header}
        <View style={{ height: height * 0.3 }} />
        {controller.loadFailure !== undefined ? (
          <LoadFailure
            title="Couldn't load your purchases"
            message={controller.loadFailure}
            onRetry={refresh}
          />
        ) : (
          <View testID="purchases-empty">
            <EmptyWidget title="No Transactions Yet !" subtitle="You haven't purchased any courses yet" />
          </View>
        )}
      </ScrollView>
    );
  }
  // The loading bars sit in a ScrollView too, so the header and the pull gesture are there before
  // the list is.
  if (controller.isLoading) {
    return (
      <ScrollView refreshControl={refreshControl}>
        {header}
        <BuildShimmer />
      </ScrollView>
    );
  }
  // Reached only when signed in, loaded and with at least one card. The list scrolls by itself, so
  // it takes the refresh control directly.
  return <MyPurchases controller={controller} header={header} refreshControl={refreshControl} />;
});

/** My Purchases: the student's bookings as cards, narrowed by the filters of the end drawer. */
export const MyPurchasesView = observer(function MyPurchasesView() {
  const styles = useStyles();
  // Fetched once here and passed on, so the badge, the drawer and the cards reflect the same
  // filters.
  const controller = useController(MyPurchasesController);
  return (
    <View style={styles.myPurchasesPage} testID="my-purchases-page">
      <BasePage
        title={controller.title}
        actions={[<FilterAction key="filter" controller={controller} />]}
        endDrawer={<MyPurchasesFiltersView controller={controller} />}
      >
        <Body controller={controller} />
      </BasePage>
    </View>
  );
});
