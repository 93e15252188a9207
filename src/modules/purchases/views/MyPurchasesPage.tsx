/*
 * Puts the student's purchases on a page with a filter button, an end drawer and a refreshable
 * body. MyPurchasesPage obtains one controller and hands it to all three, so they work on the same
 * filters and cards. The parts are observers and redraw when the controller state they read
 * changes. Body chooses between the sign-in prompt, the empty message, the loading bars and the
 * list, and keeps only the refresh spinner as state of its own.
 */
import { observer } from 'mobx-react-lite';
import React, { useCallback, useState } from 'react';
import { FlatList, Pressable, RefreshControl, ScrollView, View, useWindowDimensions } from 'react-native';

import { useController } from '@/core/navigation';
import { makeStyles, useTheme } from '@/core/theme';
import { AppText } from '@/core/theme/AppText';
import { AppUtils } from '@/core/utils/helper/AppUtils';
import { isWeb } from '@/platform/env';
import { WebRefreshButton } from '@/widgets/buttons/WebRefreshButton';
import { EmptyWidget } from '@/widgets/empty/EmptyWidget';
import { LoginRequired } from '@/widgets/empty/LoginRequired';
import { FilterIcon } from '@/widgets/icons/Icons';
import { Bone, Shimmer } from '@/widgets/images/Shimmer';
import { BasePage, useEndDrawer } from '@/widgets/pages/BasePage';

import { MyPurchasesController } from '../controllers/MyPurchasesController';
import { MyPurchasesFiltersView } from './MyPurchasesFiltersView';
import { PURCHASE_CARD_HEIGHT, PurchaseCardView } from './PurchaseCard';

/**
 * Used both for the drawn line and for the row length in `getItemLayout`; with separate numbers
 * the computed positions would drift further from the drawn rows with each card.
 */
const DIVIDER = 1;

/**
 * A radius of half the size makes the filter button a circle (36 and 18) and the badge too (18 and
 * 9). The badge has a minimum width only, so a longer count stretches it into a pill instead of
 * being cut.
 */
const useStyles = makeStyles((t) => ({
  filter: {
    width: 36,
    height: 36,
    borderRadius: 18,
    backgroundColor: t.colors.onPrimary10,
    alignItems: 'center',
    justifyContent: 'center',
    marginRight: 8,
  },
  badge: {
    position: 'absolute',
    top: -4,
    right: -4,
    minWidth: 18,
    height: 18,
    borderRadius: 9,
    borderWidth: 1.5,
    borderColor: t.colors.onPrimary,
    backgroundColor: t.colors.errorSoft,
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: 3,
  },
  badgeText: { color: t.colors.onPrimary, fontSize: 11, fontWeight: '700' },
  divider: { height: DIVIDER, backgroundColor: t.colors.outlineSoft },
}));

/**
 * Reads `filterCount` itself, so a new count redraws this button without the whole page. At 0
 * there is no badge at all.
 */
const FilterAction = observer(function FilterAction({ controller }: { controller: MyPurchasesController }) {
  const s = useStyles();
  const drawer = useEndDrawer();
  const c = useTheme().colors;
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel="Filters"
      onPress={drawer.openEndDrawer}
      style={s.filter}
      testID="purchases-filter-button"
    >
      <FilterIcon size={20} color={c.onPrimary} />
      {controller.filterCount !== 0 ? (
        <View style={s.badge} testID="purchases-filter-badge">
          <AppText style={s.badgeText}>{controller.filterCount}</AppText>
        </View>
      ) : null}
    </Pressable>
  );
});

/** Ten rows of grey bars while the first list loads. */
export function BuildShimmer() {
  // The index can serve as key because the rows are fixed and never change places.
  return (
    <View testID="purchases-shimmer">
      <Shimmer>
        {Array.from({ length: 10 }, (_, i) => (
          <View key={i} style={{ padding: 16, gap: 8 }}>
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
 * FlatList draws this between two rows, not after the last one.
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
  if (!AppUtils.isLoggedIn()) return <LoginRequired pageName="dashboard" />;
  // Tested before the length: a list still being loaded may be empty, and would otherwise show the
  // empty message.
  if (controller.isLoading) return <BuildShimmer />;
  if (controller.purchaseCards.length === 0)
    return <EmptyWidget title="Strange!" subtitle="You don’t have any update." />;
  // Each row counts as a card plus its divider, so the card at index 2 gets an offset of twice
  // PURCHASE_CARD_HEIGHT + DIVIDER. A card style with another height would break this.
  // `windowSize` is in screen lengths: 5 keeps the visible one and about two on either side.
  return (
    <FlatList
      data={controller.purchaseCards}
      keyExtractor={(card) => card.key}
      renderItem={({ item }) => <PurchaseCardView card={item} />}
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
  const c = useTheme().colors;
  const { height } = useWindowDimensions();
  const [refreshing, setRefreshing] = useState(false);
  // One function serves both the web button and the pull gesture, so they share a single spinner.
  const refresh = useCallback(() => {
    setRefreshing(true);
    // `finally` lowers the flag after a failed request as well; otherwise the spinner would keep
    // turning.
    void controller.getUserPurchases({ isRefreshPage: true }).finally(() => setRefreshing(false));
  }, [controller]);
  if (!AppUtils.isLoggedIn()) return <LoginRequired pageName="dashboard" />;
  // The web gets a button in place of the pull gesture. It is passed into each signed-in state
  // below, so refreshing stays possible in all of them.
  const header = isWeb ? (
    <WebRefreshButton refreshing={refreshing} onPress={refresh} testID="purchases-refresh" />
  ) : undefined;
  // Android reads `colors` and iOS reads `tintColor`, so both are set to get the same spinner.
  const refreshControl = (
    <RefreshControl refreshing={refreshing} onRefresh={refresh} colors={[c.primary]} tintColor={c.primary} />
  );
  // `isLoading` must be false here, or the first load would announce that there are no
  // transactions before any answer has come.
  if (!controller.isLoading && controller.purchaseCards.length === 0) {
    // Wrapped in a ScrollView because the pull gesture needs something scrollable, and `flexGrow`
    // stretches the content over the full height. The spacer takes 30% of the window, 240 on a
    // height of 800.
    return (
      <ScrollView refreshControl={refreshControl} contentContainerStyle={{ flexGrow: 1 }}>
        {header}
        <View style={{ height: height * 0.3 }} />
        <View testID="purchases-empty">
          <EmptyWidget title="No Transactions Yet !" subtitle="You haven't purchased any courses yet" />
        </View>
      </ScrollView>
    );
  }
  if (controller.isLoading) {
    return (
      <ScrollView refreshControl={refreshControl}>
        {header}
        <BuildShimmer />
      </ScrollView>
    );
  }
  // By now the student is signed in, loading is over and there is at least one card.
  return <MyPurchases controller={controller} header={header} refreshControl={refreshControl} />;
});

/** My Purchases: the student's bookings as cards, narrowed by the filters of the end drawer. */
export const MyPurchasesPage = observer(function MyPurchasesPage() {
  // The button, the drawer and the body must get this same instance, or filters applied in the
  // drawer would not reach the list and the badge.
  const controller = useController(MyPurchasesController);
  const c = useTheme().colors;
  return (
    <View style={{ flex: 1, backgroundColor: c.surface }} testID="my-purchases-page">
      <BasePage
        title={controller.title}
        actions={[<FilterAction key="filter" controller={controller} />]}
        endDrawer={<MyPurchasesFiltersView controller={controller} />}
        child={<Body controller={controller} />}
      />
    </View>
  );
});
