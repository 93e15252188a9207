/*
 * Draws the course progress page from one controller's observable state. CourseProgressScreen
 * picks what to show: a placeholder while loading, the failure with a retry, an empty notice when
 * the batch has no name, or else the card. The card reads the controller itself rather than taking
 * props, and hands plain values down to small components that hold no state. Those components
 * receive figures that may lie outside 0 to 100, so clipping happens where a bar or ring is drawn,
 * while the texts show the figure as it is.
 */
import { observer } from 'mobx-react-lite';
import React from 'react';
import { Pressable, ScrollView, View } from 'react-native';

import { useController } from '@/core/navigation';
import { type Argb, makeStyles, useTheme } from '@/core/theme';
import { AppText } from '@/core/theme/AppText';
import { EmptyWidget } from '@/widgets/empty/EmptyWidget';
import { LoadFailure } from '@/widgets/empty/LoadFailure';
import { ShimmerRow } from '@/widgets/images/BuildShimmer';
import { BasePage } from '@/widgets/pages/BasePage';
import { CustomDivider } from '@/widgets/text/CustomDivider';

import {
  averageMarks,
  CourseProgressController,
  percentText,
  type SubjectCard as SubjectCardData,
} from '../controllers/CourseProgressController';
import { AttendanceViewer } from './AttendanceViewer';
import { ProgressRing } from './ProgressRing';
import { MarksIcon, RankIcon } from './progressIcons';

/**
 * Exported because the ranks page shows the same notice for a subject without ranks. The tests
 * look for this exact title.
 */
export const STRANGE_TITLE = 'Strange!';
export const STRANGE_TEXT = 'You don’t have any update.';

/**
 * Segment colours for the attendance bar, written as numbers with the alpha in the top byte: 0x87
 * makes the first about half transparent, 0xff makes the other two opaque. They are constants, so
 * a change of theme doesn't alter them.
 */
const EXCUSED: Argb = 0x87314c6a;
const ABSENT: Argb = 0xffff0000;
const PRESENT: Argb = 0xff0c9d01;

/**
 * The masterBatchName style also serves the "Curriculum" and "Attendance" headings, so a change to
 * it moves all three texts.
 */
const useStyles = makeStyles((t) => ({
  failure: { paddingTop: 60 },
  linearProgressViewer: { height: 4, backgroundColor: t.colors.primary10, borderRadius: 2, marginTop: 6 },
  linearProgress: { height: 4, backgroundColor: t.colors.primary, borderRadius: 2 },
  subjectCard: {
    margin: 12,
    padding: 14,
    borderRadius: 8,
    borderWidth: 1,
    borderColor: t.colors.outlineSoft,
  },
  title: { color: t.colors.text, ...t.font(16, '700') },
  row: { flexDirection: 'row', marginTop: 10 },
  progressCell: { flex: 1, paddingRight: 10, borderRightWidth: 1, borderColor: t.colors.outlineSoft },
  completed: { color: t.colors.text },
  materialsCell: { flex: 1, paddingLeft: 10 },
  result: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 10,
    padding: 10,
    marginBottom: 10,
    borderRadius: 8,
    borderWidth: 1,
    borderColor: t.colors.outlineSoft,
  },
  resultTexts: { flexShrink: 1 },
  value: { color: t.colors.text, ...t.font(20, '600') },
  label: { color: t.colors.text70, ...t.font(12) },
  indicator: { flexDirection: 'row', alignItems: 'center', marginRight: 16, marginTop: 6 },
  swatch: { width: 12, height: 12, borderRadius: 6, borderWidth: 1 },
  indicatorLabel: { color: t.colors.text, ...t.font(12), marginLeft: 6 },
  footer: {
    margin: 12,
    padding: 12,
    borderTopLeftRadius: 12,
    borderTopRightRadius: 12,
    backgroundColor: t.colors.surfaceSubtle,
  },
  legend: { color: t.colors.text, fontWeight: '600' },
  legendRow: { flexDirection: 'row' },
  buildCourseProgressCardContentContainer: { paddingBottom: 20 },
  masterBatchName: { color: t.colors.text, ...t.font(18, '600'), margin: 16 },
  summary: { flexDirection: 'row', paddingHorizontal: 16, alignItems: 'center' },
  overallProgress: { flex: 1, alignItems: 'center' },
  overallProgressLabel: { color: t.colors.text70, marginTop: 6 },
  spacer: { flex: 1 },
  progressLoading: { padding: 16 },
}));

/**
 * Clips the value to 0 to 100 before using it as a width, because a wider inner bar would run out
 * of its track: 45.46 gives "45.46%", 130 gives "100%" and -5 gives "0%".
 */
export function LinearProgressViewer({ value }: { value: number }) {
  const styles = useStyles();
  return (
    <View style={styles.linearProgressViewer}>
      <View
        testID="linear-progress"
        style={[styles.linearProgress, { width: `${Math.min(100, Math.max(0, value))}%` }]}
      />
    </View>
  );
}

/**
 * One percentage feeds both the text and the bar. For 130 the text says "130.0% completed" beside
 * a full bar, so the student still sees the real figure.
 */
export function SubjectCard({ card }: { card: SubjectCardData }) {
  const styles = useStyles();
  return (
    <View style={styles.subjectCard}>
      <AppText style={styles.title}>{card.title}</AppText>
      <View style={styles.row}>
        <View style={styles.progressCell}>
          <AppText style={styles.completed}>{`${percentText(card.percentage)}% completed`}</AppText>
          <LinearProgressViewer value={card.percentage} />
        </View>
        <View style={styles.materialsCell}>
          <AppText
            style={styles.completed}
          >{`${card.viewedMaterials}/${card.totalMaterials}  materials`}</AppText>
        </View>
      </View>
    </View>
  );
}

/**
 * Whether onPress is given decides how the tile behaves: with it the tile is a button, without it
 * the press is disabled and no button role is announced. The spoken label joins label and value,
 * as in "Class Rank 3", and the tests find the tile by that text.
 */
export function Result({
  value,
  label,
  icon,
  onPress,
}: {
  /**
   * Shown as it comes, so the caller does the rounding and adds any percent sign.
   */
  value: string;
  label: string;
  icon?: React.ReactNode;
  onPress?: () => void;
}) {
  const styles = useStyles();
  return (
    <Pressable
      accessibilityRole={onPress ? 'button' : undefined}
      accessibilityLabel={`${label} ${value}`}
      disabled={!onPress}
      onPress={onPress}
      style={styles.result}
    >
      {icon}
      <View style={styles.resultTexts}>
        <AppText style={styles.value}>{value}</AppText>
        <AppText style={styles.label}>{label}</AppText>
      </View>
    </Pressable>
  );
}

/**
 * Fill and border are separate because "Total Classes" and "Completed Classes" share the surface
 * fill and differ only in their border.
 */
export function Indicator({ colour, border, label }: { colour: string; border: string; label: string }) {
  const styles = useStyles();
  return (
    <View style={styles.indicator}>
      <View style={[styles.swatch, { backgroundColor: colour, borderColor: border }]} />
      <AppText style={styles.indicatorLabel}>{label}</AppText>
    </View>
  );
}

export function Footer() {
  const styles = useStyles();
  const c = useTheme().colors;
  return (
    <View style={styles.footer}>
      <AppText style={styles.legend}>Legend</AppText>
      <View style={styles.legendRow}>
        <Indicator colour={c.surface} border={c.outline} label="Total Classes" />
        <Indicator colour={c.surface} border={c.primary} label="Completed Classes" />
      </View>
      <View style={styles.legendRow}>
        <Indicator colour={c.success} border={c.success} label="Present" />
        <Indicator colour={c.error} border={c.error} label="Absent" />
      </View>
    </View>
  );
}

/**
 * As an observer this redraws when a controller value it has read changes, without its parent
 * passing anything. Subject cards are keyed by position, which fits because they keep no state of
 * their own.
 */
const BuildCourseProgressCard = observer(function BuildCourseProgressCard() {
  const styles = useStyles();
  const controller = useController(CourseProgressController);
  const c = useTheme().colors;
  const data = controller.attendance;
  // Falls back to 0 until attendance is there, as do the single counts below. The marked figure is
  // this total less the classes not marked: 10 classes with 2 not marked give 8, the sum of
  // excused, absent and present when they are 1, 2 and 5.
  const total = data?.totalClass ?? 0;
  return (
    <ScrollView contentContainerStyle={styles.buildCourseProgressCardContentContainer}>
      <AppText numberOfLines={2} style={styles.masterBatchName}>
        {controller.masterBatchName}
      </AppText>
      <View style={styles.summary}>
        <View style={styles.overallProgress} testID="overall-progress">
          <ProgressRing percent={controller.progress} />
          <AppText style={styles.overallProgressLabel}>Overall Progress</AppText>
        </View>
        <View style={styles.spacer}>
          <Result
            value={controller.rank}
            label="Class Rank"
            icon={<RankIcon color={c.primary} />}
            onPress={() => controller.openRanks()}
          />
          <Result
            value={averageMarks(controller.avgGrade)}
            label="Avg. Marks"
            icon={<MarksIcon color={c.primary} />}
          />
        </View>
      </View>
      <CustomDivider />
      <AppText style={styles.masterBatchName}>Curriculum</AppText>
      {controller.subjectCards.map((card, i) => (
        <SubjectCard key={i} card={card} />
      ))}
      <CustomDivider />
      <AppText style={styles.masterBatchName}>Attendance</AppText>
      <AttendanceViewer
        total={total}
        values={[
          { value: data?.excused ?? 0, colour: EXCUSED },
          { value: data?.absent ?? 0, colour: ABSENT },
          { value: data?.present ?? 0, colour: PRESENT },
        ]}
        marked={total - (data?.notMarked ?? 0)}
      />
      <Footer />
    </ScrollView>
  );
});

/**
 * The order of the checks matters. Loading comes first, so the placeholder wins over whatever the
 * other fields still hold.
 */
export const CourseProgressScreen = observer(function CourseProgressScreen() {
  const styles = useStyles();
  const controller = useController(CourseProgressController);
  if (controller.isLoading) {
    return (
      <View testID="progress-loading" style={styles.progressLoading}>
        {Array.from({ length: 10 }, (_, i) => (
          <ShimmerRow key={i} />
        ))}
      </View>
    );
  }
  // Compared with undefined rather than tested for truth, so a failure with an empty message still
  // counts. It precedes the name check because a failed load can leave the name unset too, and the
  // student would then read the empty notice instead of the reason.
  if (controller.loadFailure !== undefined) {
    return (
      <View style={styles.failure}>
        <LoadFailure
          title="Couldn't load the course progress"
          message={controller.loadFailure}
          onRetry={() => void controller.reload()}
        />
      </View>
    );
  }
  // Only an undefined name leads to the notice; an empty text would pass on to the card.
  if (controller.masterBatchName === undefined)
    return <EmptyWidget title={STRANGE_TITLE} subtitle={STRANGE_TEXT} />;
  return <BuildCourseProgressCard />;
});

/** "/course_progress": one enrolled course's progress, rank, marks, subjects and attendance. */
export function CourseProgressView() {
  // The page frame stands outside the observer, so the title stays in place while the content
  // switches between its states.
  return (
    <BasePage title="Course Progress">
      <CourseProgressScreen />
    </BasePage>
  );
}
