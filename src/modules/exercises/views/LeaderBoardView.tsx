/*
 * Draws the leaderboard screen from LeaderBoardController: the page wraps the list view in a
 * titled frame, and the list view picks one of three bodies, the loading placeholder, the failure
 * notice or the list itself. The student's own entry and the top entries go through the same row
 * component, so both share one layout. The header and the list view each look the controller up
 * and observe it on their own, while rows and separators get by with props and theme styles.
 */
import { observer } from 'mobx-react-lite';
import React from 'react';
import { FlatList, View } from 'react-native';

import { useController } from '@/core/navigation';
import { makeStyles } from '@/core/theme';
import { AppText } from '@/core/theme/AppText';
import { EmptyWidget } from '@/widgets/empty/EmptyWidget';
import { LoadFailure } from '@/widgets/empty/LoadFailure';
import { Bone, Shimmer } from '@/widgets/images/Shimmer';
import { BasePage } from '@/widgets/pages/BasePage';

import { LeaderBoardController, scoreText, type RankEntry } from '../controllers/LeaderBoardController';

/**
 * `rank` reserves a width of 32, so names start at the same place while the rank text is narrower
 * than that, and `flex: 1` on `name` pushes the score to the right edge. `empty` serves both the
 * empty list and the load failure, so changing its margin moves both.
 */
const useStyles = makeStyles((t) => ({
  rankRow: { flexDirection: 'row', alignItems: 'center', paddingVertical: 14, gap: 12 },
  rank: { minWidth: 32 },
  name: { ...t.font(15), flex: 1, color: t.colors.text },
  placeholderRow: { marginVertical: 10 },
  leaderboardOwnRank: { marginBottom: 16 },
  header: { backgroundColor: t.colors.primary04, borderRadius: 8, paddingHorizontal: 12, marginTop: 8 },
  divider: { height: 1, backgroundColor: t.hue('iceBlue40') },
  empty: { marginTop: 120 },
  loading: { flex: 1, padding: 16, backgroundColor: t.colors.surface },
  list: { flex: 1, backgroundColor: t.colors.surface },
  listContent: { padding: 16 },
}));

/**
 * Takes finished strings, so every fallback for a missing value has to be settled by the caller.
 */
function RankRow({
  rank,
  name,
  score,
  testID,
}: {
  rank: string;
  name: string;
  score: string;
  testID: string;
}) {
  const styles = useStyles();
  return (
    <View testID={testID} style={styles.rankRow}>
      <AppText variant="tsPrimaryBlueSemiBold15" style={styles.rank}>
        {rank}
      </AppText>
      <AppText numberOfLines={2} ellipsizeMode="tail" style={styles.name}>
        {name}
      </AppText>
      <AppText variant="tsPrimaryBlueSemiBold14">{score}</AppText>
    </View>
  );
}

function Placeholder() {
  const styles = useStyles();
  return (
    <Shimmer>
      <View testID="leaderboard-loading">
        {Array.from({ length: 6 }, (_, i) => (
          <View key={i} style={styles.placeholderRow}>
            <Bone width="100%" height={20} />
          </View>
        ))}
      </View>
    </Shimmer>
  );
}

/**
 * FlatList creates the header itself, so the controller is looked up here instead of arriving as a
 * prop. The component needs its own `observer`, because the one around the list view does not
 * track what a child reads. `bestMark` decides whether the own block appears, although the row
 * prints `score`.
 */
const Header = observer(function Header() {
  const styles = useStyles();
  const controller = useController(LeaderBoardController);
  return (
    <View>
      {controller.own.bestMark !== '' ? (
        <View testID="leaderboard-own-rank" style={styles.leaderboardOwnRank}>
          <AppText variant="tsTextGreySemiBold18">Your Rank</AppText>
          <View style={styles.header}>
            <RankRow
              testID="leaderboard-own-row"
              rank={controller.ownRankText}
              name={controller.ownName}
              score={scoreText(controller.own.score)}
            />
          </View>
        </View>
      ) : null}
      <AppText variant="tsTextGreySemiBold18">Top Ranks</AppText>
    </View>
  );
});

/**
 * The list puts this between neighbouring rows only, so there is no line above the first row or
 * below the last.
 */
function Divider() {
  const styles = useStyles();
  return <View style={styles.divider} />;
}

function Empty() {
  const styles = useStyles();
  return (
    <View style={styles.empty}>
      <EmptyWidget
        title="No scores to display yet."
        subtitle="Be the first to submit your score and claim the top spot!"
      />
    </View>
  );
}

/**
 * Defined outside the components, so the list gets the same function on every render. The test id
 * counts positions from 0: the first entry is "leaderboard-row-0" whatever its rank text says. A
 * missing rank leaves its cell blank, while a missing or empty name shows as "-".
 */
const renderRow = ({ item, index }: { item: RankEntry; index: number }) => (
  <RankRow
    testID={`leaderboard-row-${index}`}
    rank={item.rank ?? ''}
    name={item.name === undefined || item.name === '' ? '-' : item.name}
    score={scoreText(item.score)}
  />
);

/** The body of the leaderboard: a placeholder while loading, then the own rank and the top ranks. */
export const RankListView = observer(function RankListView() {
  const styles = useStyles();
  const controller = useController(LeaderBoardController);
  // Loading is tested before failure, so a failure message still held while `isLoading` is true
  // stays hidden behind the placeholder.
  if (controller.isLoading) {
    return (
      <View style={styles.loading}>
        <Placeholder />
      </View>
    );
  }
  // Only `undefined` means no failure; an empty message would still bring up this notice. The
  // promise of `reload` is dropped, as the view learns of progress from the controller's fields.
  if (controller.loadFailure !== undefined) {
    return (
      <View style={styles.empty}>
        <LoadFailure
          title="Couldn't load the leaderboard"
          message={controller.loadFailure}
          onRetry={() => void controller.reload()}
        />
      </View>
    );
  }
  // Keys are positions, so entries with equal names or ranks cannot clash; this works because the
  // rows keep no state of their own. The header is drawn for an empty list too, which leaves "Top
  // Ranks" standing above the empty notice.
  return (
    <FlatList
      testID="leaderboard-list"
      style={styles.list}
      contentContainerStyle={styles.listContent}
      data={controller.topList}
      keyExtractor={(_, i) => String(i)}
      renderItem={renderRow}
      ItemSeparatorComponent={Divider}
      ListHeaderComponent={Header}
      ListEmptyComponent={Empty}
      initialNumToRender={20}
    />
  );
});

/** "/leaderboard": one test's ranks, the student's own on top. */
export function LeaderBoardView() {
  return (
    <BasePage title="Leaderboard">
      <RankListView />
    </BasePage>
  );
}
