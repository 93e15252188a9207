import { observer } from 'mobx-react-lite';
import React, { useCallback, useState } from 'react';
import { FlatList, Pressable, RefreshControl, View, useWindowDimensions } from 'react-native';

import { makeStyles, toCss, useTheme } from '@/core/theme';
import { AppText } from '@/core/theme/AppText';
import { AppUtils } from '@/core/utils/helper/AppUtils';
import { isWeb } from '@/platform/env';
import { WebRefreshButton } from '@/widgets/buttons/WebRefreshButton';
import { EmptyWidget } from '@/widgets/empty/EmptyWidget';
import { LoadFailure } from '@/widgets/empty/LoadFailure';
import { LoginRequired } from '@/widgets/empty/LoginRequired';
import { PeopleIcon } from '@/widgets/icons/Icons';
import { Bone, Shimmer } from '@/widgets/images/Shimmer';
import { CustomDivider } from '@/widgets/text/CustomDivider';

import type { AnnouncementCard } from '../controllers/AnnouncementCard';
import type { InboxListController } from '../controllers/inboxList';
import { registerAnnDetailSheet } from './AnnDetail';

// The details sheet a card's tap asks for.
registerAnnDetailSheet();

const ROW_HEIGHT = 92;

const useStyles = makeStyles((t) => ({
  card: {
    backgroundColor: t.colors.surface,
    paddingHorizontal: 16,
    paddingVertical: 12,
    height: ROW_HEIGHT,
    justifyContent: 'center' as const,
  },
  title: { flex: 1, color: t.colors.text, ...t.font(15), fontWeight: '500' as const, lineHeight: 15 * 1.3 },
  meta: { color: t.colors.text70, ...t.font(12), lineHeight: 12 * 1.4 },
  dot: { width: 8, height: 8, borderRadius: 4, marginRight: 8 },
  cardHeader: { flexDirection: 'row', alignItems: 'center' },
  cardAudience: { flexDirection: 'row', alignItems: 'center', marginTop: 6 },
  inboxShimmer: { paddingHorizontal: 16 },
  shimmerRow: { paddingVertical: 14 },
  gap4: { height: 4 },
  inboxEmpty: { justifyContent: 'center' },
  signedOut: { flex: 1, justifyContent: 'center' },
  senderName: { flex: 1, marginLeft: 6 },
  timeText: { marginLeft: 8 },
}));

/** One notification of the list; the whole card opens its details. */
export function AnnouncementCardView({ card }: { card: AnnouncementCard }) {
  const s = useStyles();
  const c = useTheme().colors;
  return (
    <Pressable
      accessibilityRole="button"
      onPress={card.onTap}
      style={s.card}
      testID={`inbox-card-${card.id}`}
    >
      <View style={s.cardHeader}>
        <View style={[s.dot, { backgroundColor: toCss(card.dotColor) }]} testID="inbox-card-dot" />
        <AppText numberOfLines={2} ellipsizeMode="tail" style={s.title}>
          {card.title}
        </AppText>
      </View>
      <View style={s.cardAudience}>
        <PeopleIcon size={14} color={c.text70} />
        <AppText numberOfLines={1} ellipsizeMode="tail" style={[s.meta, s.senderName]}>
          {card.senderName}
        </AppText>
        <AppText style={[s.meta, s.timeText]}>{card.timeText}</AppText>
      </View>
    </Pressable>
  );
}

/** The list placeholder: ten rows of two full bars and a short one. */
export function BuildShimmer() {
  const s = useStyles();
  return (
    <View testID="inbox-shimmer" style={s.inboxShimmer}>
      <Shimmer>
        {Array.from({ length: 10 }, (_, i) => (
          <View key={i} style={s.shimmerRow}>
            <Bone width="100%" height={11} />
            <View style={s.gap4} />
            <Bone width="100%" height={11} />
            <View style={s.gap4} />
            <Bone width={60} height={11} />
          </View>
        ))}
      </Shimmer>
    </View>
  );
}

const Separator = () => <CustomDivider />;

/** The cards in order between thin dividers, or the empty or failure card, under a pull-to-refresh. */
export const BuildAnnouncementCard = observer(function BuildAnnouncementCard({
  controller,
}: {
  controller: InboxListController;
}) {
  const s = useStyles();
  const c = useTheme().colors;
  const { height } = useWindowDimensions();
  const [refreshing, setRefreshing] = useState(false);
  const refresh = useCallback(() => {
    setRefreshing(true);
    void controller.onRefresh().finally(() => setRefreshing(false));
  }, [controller]);
  return (
    <FlatList
      testID="inbox-list"
      data={controller.announcementCards}
      keyExtractor={(card, i) => `${card.id}#${i}`}
      renderItem={({ item }) => <AnnouncementCardView card={item} />}
      ItemSeparatorComponent={Separator}
      // Fixed rows: a long inbox is placed without measuring.
      getItemLayout={(_, index) => ({ length: ROW_HEIGHT + 1, offset: (ROW_HEIGHT + 1) * index, index })}
      initialNumToRender={12}
      windowSize={9}
      ListHeaderComponent={
        isWeb ? (
          <WebRefreshButton refreshing={refreshing} onPress={refresh} testID="inbox-refresh" />
        ) : undefined
      }
      ListEmptyComponent={
        controller.loadFailure !== undefined ? (
          <View style={[s.inboxEmpty, { minHeight: height / 2 }]}>
            <LoadFailure
              title="Couldn't load the notifications"
              message={controller.loadFailure}
              onRetry={refresh}
              testID="inbox-failure"
            />
          </View>
        ) : (
          <View style={[s.inboxEmpty, { minHeight: height / 2 }]} testID="inbox-empty">
            <EmptyWidget title="Strange!" subtitle="You don’t have any update." />
          </View>
        )
      }
      refreshControl={
        <RefreshControl
          refreshing={refreshing}
          onRefresh={refresh}
          colors={[c.primary]}
          tintColor={c.primary}
        />
      }
    />
  );
});

/** The inbox's states: signed out, loading, the list, the empty card, the failure card. */
export const InboxBody = observer(function InboxBody({ controller }: { controller: InboxListController }) {
  const s = useStyles();
  if (!AppUtils.isLoggedIn()) {
    return (
      <View style={s.signedOut}>
        <LoginRequired pageName="dashboard" />
      </View>
    );
  }
  // A first load that failed shows the list's failure card, with its refresh, not the placeholder.
  if (controller.isLoading && controller.loadFailure === undefined) return <BuildShimmer />;
  return <BuildAnnouncementCard controller={controller} />;
});
