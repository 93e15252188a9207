import { observer } from 'mobx-react-lite';
import React from 'react';
import { FlatList, View } from 'react-native';

import { useController } from '@/core/navigation';
import { useTheme } from '@/core/theme';
import { AppText } from '@/core/theme/AppText';
import { EmptyWidget } from '@/widgets/empty/EmptyWidget';
import { Bone, Shimmer } from '@/widgets/images/Shimmer';
import { BasePage } from '@/widgets/pages/BasePage';

import { LeaderBoardController, scoreText, type RankEntry } from '../controllers/LeaderBoardController';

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
  const c = useTheme().colors;
  return (
    <View
      testID={testID}
      style={{ flexDirection: 'row', alignItems: 'center', paddingVertical: 14, gap: 12 }}
    >
      <AppText variant="tsPrimaryBlueSemiBold15" style={{ minWidth: 32 }}>
        {rank}
      </AppText>
      <AppText numberOfLines={2} ellipsizeMode="tail" style={{ flex: 1, color: c.text, fontSize: 15 }}>
        {name}
      </AppText>
      <AppText variant="tsPrimaryBlueSemiBold14">{score}</AppText>
    </View>
  );
}

function Placeholder() {
  return (
    <Shimmer>
      <View testID="leaderboard-loading">
        {Array.from({ length: 6 }, (_, i) => (
          <View key={i} style={{ marginVertical: 10 }}>
            <Bone width="100%" height={20} />
          </View>
        ))}
      </View>
    </Shimmer>
  );
}

const Header = observer(function Header() {
  const controller = useController(LeaderBoardController);
  const c = useTheme().colors;
  return (
    <View>
      {controller.own.bestMark !== '' ? (
        <View testID="leaderboard-own-rank" style={{ marginBottom: 16 }}>
          <AppText variant="tsTextGreySemiBold18">Your Rank</AppText>
          <View
            style={{ backgroundColor: c.primary04, borderRadius: 8, paddingHorizontal: 12, marginTop: 8 }}
          >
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

function Divider() {
  const c = useTheme().colors;
  return <View style={{ height: 1, backgroundColor: c.rowDivider }} />;
}

function Empty() {
  return (
    <View style={{ marginTop: 120 }}>
      <EmptyWidget
        title="No scores to display yet."
        subtitle="Be the first to submit your score and claim the top spot!"
      />
    </View>
  );
}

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
  const controller = useController(LeaderBoardController);
  const c = useTheme().colors;
  if (controller.isLoading) {
    return (
      <View style={{ flex: 1, padding: 16, backgroundColor: c.surface }}>
        <Placeholder />
      </View>
    );
  }
  return (
    <FlatList
      testID="leaderboard-list"
      style={{ flex: 1, backgroundColor: c.surface }}
      contentContainerStyle={{ padding: 16 }}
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
