/*
 * Draws the ranking of one subject at a time, under a dropdown that picks the subject and the
 * student's own rank. BuildClassRanks holds the fixed upper part and the column headings, and
 * BuildRanksView below it switches between placeholder, failure, list and empty notice. Both read
 * the same kind of controller, so a choice in the dropdown reaches the list through observable
 * state and not through props.
 */
import { observer } from 'mobx-react-lite';
import React from 'react';
import { ScrollView, useWindowDimensions, View } from 'react-native';

import { useController } from '@/core/navigation';
import { makeStyles, useTheme } from '@/core/theme';
import { AppText } from '@/core/theme/AppText';
import type { ClassRanksDTO } from '@/data/model/response_DTOs/coursePage/ClassRanksResponse';
import { EmptyWidget } from '@/widgets/empty/EmptyWidget';
import { LoadFailure } from '@/widgets/empty/LoadFailure';
import { ShimmerRow } from '@/widgets/images/BuildShimmer';
import { BasePage } from '@/widgets/pages/BasePage';
import { SubjectDropdown } from '@/widgets/subjectDropdown/SubjectDropdown';

import { CourseRanksController } from '../controllers/CourseRanksController';
import { STRANGE_TEXT, STRANGE_TITLE } from './CourseProgressView';

/**
 * Shares of the row width for rank, name and attempts. They add up to 1 and serve both the
 * headings and the rows, which keeps the columns aligned; at 400 wide they give 68, 236 and 96.
 */
const COLUMNS = [0.17, 0.59, 0.24] as const;

const useStyles = makeStyles((t) => ({
  failure: { paddingTop: 30 },
  row: { flexDirection: 'row', alignItems: 'center', paddingVertical: 10 },
  box: { alignItems: 'center' },
  card: {
    width: 28,
    height: 28,
    borderRadius: 14,
    backgroundColor: t.colors.primary,
    alignItems: 'center',
    justifyContent: 'center',
  },
  rankNumber: { color: t.colors.onPrimary, ...t.font(12) },
  name: { color: t.colors.text },
  attempts: { color: t.colors.text, textAlign: 'center' },
  spacer: { flex: 1 },
  masterBatchName: { color: t.colors.text, ...t.font(18, '600'), margin: 16 },
  yourRankRow: { alignSelf: 'center', flexDirection: 'row', alignItems: 'center', margin: 16 },
  rank: { color: t.colors.text, ...t.font(24, '700') },
  yourRank: { color: t.colors.text70 },
  headerRow: {
    flexDirection: 'row',
    borderBottomWidth: 1,
    borderColor: t.colors.outlineSoft,
    paddingVertical: 6,
  },
  headerCell: { color: t.colors.text, fontWeight: '600' },
}));

/**
 * Shows the ranks in the order given, without sorting. A missing rank reads "-", a missing name
 * stays blank and missing attempts read 0, so an incomplete entry still takes its row.
 */
export function BuildRanksList({ ranks }: { ranks: readonly ClassRanksDTO[] }) {
  const styles = useStyles();
  const c = useTheme().colors;
  const { width } = useWindowDimensions();
  // Capped at 480 so the columns don't drift apart on a wide screen. The headings apply the same
  // cap; changing one without the other would shift them against the rows.
  const w = Math.min(width, 480);
  return (
    <ScrollView>
      {ranks.map((r, i) => (
        <View
          key={i}
          testID={`rank-row-${i}`}
          style={[styles.row, { backgroundColor: i % 2 === 0 ? c.primary04 : c.surface }]}
        >
          <View style={[styles.box, { width: w * COLUMNS[0] }]}>
            <View style={styles.card}>
              <AppText style={styles.rankNumber}>{String(r.rank ?? '-')}</AppText>
            </View>
          </View>
          <AppText numberOfLines={1} style={[styles.name, { width: w * COLUMNS[1] }]}>
            {r.name ?? ''}
          </AppText>
          <AppText style={[styles.attempts, { width: w * COLUMNS[2] }]}>
            {String(r.userAttempts ?? 0)}
          </AppText>
        </View>
      ))}
    </ScrollView>
  );
}

/**
 * Kept apart from the page's upper part, so while a subject loads or fails only this area changes
 * and the dropdown stays usable for another choice.
 */
const BuildRanksView = observer(function BuildRanksView() {
  const styles = useStyles();
  const controller = useController(CourseRanksController);
  if (controller.isLoading) {
    return (
      <View testID="ranks-loading">
        {Array.from({ length: 10 }, (_, i) => (
          <ShimmerRow key={i} />
        ))}
      </View>
    );
  }
  // Checked before the list, so a failure replaces any ranks the controller may still hold. The
  // retry's promise is dropped with "void" because nothing here waits for it.
  if (controller.loadFailure !== undefined) {
    return (
      <View style={styles.failure}>
        <LoadFailure
          title="Couldn't load the ranks"
          message={controller.loadFailure}
          onRetry={() => void controller.reload()}
        />
      </View>
    );
  }
  // An empty list is a normal answer and gets the notice, not a failure.
  if (controller.ranks.length > 0) return <BuildRanksList ranks={controller.ranks} />;
  return <EmptyWidget title={STRANGE_TITLE} subtitle={STRANGE_TEXT} />;
});

/**
 * Reads only the name, the dropdown and the rank, so it has no need to redraw when the ranks
 * arrive. The rank comes ready as text; the tests see "-" when the page was opened with an empty
 * one.
 */
const BuildClassRanks = observer(function BuildClassRanks() {
  const styles = useStyles();
  const controller = useController(CourseRanksController);
  const { width } = useWindowDimensions();
  const w = Math.min(width, 480);
  // Only the second heading is aligned left, matching the names beneath it; the other two are
  // centred like their cells.
  return (
    <View style={styles.spacer}>
      <AppText numberOfLines={2} style={styles.masterBatchName}>
        {controller.masterBatchName}
      </AppText>
      <SubjectDropdown controller={controller.subjectDropdown} />
      <View style={styles.yourRankRow}>
        <View style={styles.box}>
          <AppText style={styles.rank}>{controller.rank}</AppText>
          <AppText style={styles.yourRank}>Your Rank</AppText>
        </View>
      </View>
      <View style={styles.headerRow}>
        {(
          [
            ['Rank', COLUMNS[0]],
            ['Student Name', COLUMNS[1]],
            ['Attempts', COLUMNS[2]],
          ] as const
        ).map(([t, share], i) => (
          <AppText
            key={t}
            style={[styles.headerCell, { width: w * share, textAlign: i === 1 ? 'left' : 'center' }]}
          >
            {t}
          </AppText>
        ))}
      </View>
      <View style={styles.spacer}>
        <BuildRanksView />
      </View>
    </View>
  );
});

export function CourseRanksScreen() {
  return <BuildClassRanks />;
}

/** "/course_ranks": one subject's ranking, the student's own rank on top. */
export function CourseRanksView() {
  return (
    <BasePage title="Course Ranks">
      <CourseRanksScreen />
    </BasePage>
  );
}
