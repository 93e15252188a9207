import { observer } from 'mobx-react-lite';
import React from 'react';
import { Pressable, ScrollView, View } from 'react-native';

import { useController } from '@/core/navigation';
import { useTheme, type Argb } from '@/core/theme';
import { AppText } from '@/core/theme/AppText';
import { EmptyWidget } from '@/widgets/empty/EmptyWidget';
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

export const STRANGE_TITLE = 'Strange!';
export const STRANGE_TEXT = 'You don’t have any update.';

const EXCUSED: Argb = 0x87314c6a;
const ABSENT: Argb = 0xffff0000;
const PRESENT: Argb = 0xff0c9d01;

export function LinearProgressViewer({ value }: { value: number }) {
  const c = useTheme().colors;
  return (
    <View style={{ height: 4, backgroundColor: c.primary10, borderRadius: 2, marginTop: 6 }}>
      <View
        testID="linear-progress"
        style={{
          width: `${Math.min(100, Math.max(0, value))}%`,
          height: 4,
          backgroundColor: c.primary,
          borderRadius: 2,
        }}
      />
    </View>
  );
}

export function SubjectCard({ card }: { card: SubjectCardData }) {
  const c = useTheme().colors;
  return (
    <View style={{ margin: 12, padding: 14, borderRadius: 8, borderWidth: 1, borderColor: c.outlineSoft }}>
      <AppText style={{ color: c.text, fontWeight: '700', fontSize: 16 }}>{card.title}</AppText>
      <View style={{ flexDirection: 'row', marginTop: 10 }}>
        <View style={{ flex: 1, paddingRight: 10, borderRightWidth: 1, borderColor: c.outlineSoft }}>
          <AppText style={{ color: c.text }}>{`${percentText(card.percentage)}% completed`}</AppText>
          <LinearProgressViewer value={card.percentage} />
        </View>
        <View style={{ flex: 1, paddingLeft: 10 }}>
          <AppText
            style={{ color: c.text }}
          >{`${card.viewedMaterials}/${card.totalMaterials}  materials`}</AppText>
        </View>
      </View>
    </View>
  );
}

export function Result({
  value,
  label,
  icon,
  onPress,
}: {
  value: string;
  label: string;
  icon?: React.ReactNode;
  onPress?: () => void;
}) {
  const c = useTheme().colors;
  return (
    <Pressable
      accessibilityRole={onPress ? 'button' : undefined}
      accessibilityLabel={`${label} ${value}`}
      disabled={!onPress}
      onPress={onPress}
      style={{
        flexDirection: 'row',
        alignItems: 'center',
        gap: 10,
        padding: 10,
        marginBottom: 10,
        borderRadius: 8,
        borderWidth: 1,
        borderColor: c.outlineSoft,
      }}
    >
      {icon}
      <View style={{ flexShrink: 1 }}>
        <AppText style={{ color: c.text, fontSize: 20, fontWeight: '600' }}>{value}</AppText>
        <AppText style={{ color: c.text70, fontSize: 12 }}>{label}</AppText>
      </View>
    </Pressable>
  );
}

export function Indicator({ colour, border, label }: { colour: string; border: string; label: string }) {
  const c = useTheme().colors;
  return (
    <View style={{ flexDirection: 'row', alignItems: 'center', marginRight: 16, marginTop: 6 }}>
      <View
        style={{
          width: 12,
          height: 12,
          borderRadius: 6,
          backgroundColor: colour,
          borderWidth: 1,
          borderColor: border,
        }}
      />
      <AppText style={{ color: c.text, fontSize: 12, marginLeft: 6 }}>{label}</AppText>
    </View>
  );
}

export function Footer() {
  const c = useTheme().colors;
  return (
    <View
      style={{
        margin: 12,
        padding: 12,
        borderTopLeftRadius: 12,
        borderTopRightRadius: 12,
        backgroundColor: c.surfaceSubtle,
      }}
    >
      <AppText style={{ color: c.text, fontWeight: '600' }}>Legend</AppText>
      <View style={{ flexDirection: 'row' }}>
        <Indicator colour={c.surface} border={c.outline} label="Total Classes" />
        <Indicator colour={c.surface} border={c.primary} label="Completed Classes" />
      </View>
      <View style={{ flexDirection: 'row' }}>
        <Indicator colour={c.success} border={c.success} label="Present" />
        <Indicator colour={c.error} border={c.error} label="Absent" />
      </View>
    </View>
  );
}

const BuildCourseProgressCard = observer(function BuildCourseProgressCard() {
  const controller = useController(CourseProgressController);
  const c = useTheme().colors;
  const data = controller.attendance;
  const total = data?.totalClass ?? 0;
  return (
    <ScrollView contentContainerStyle={{ paddingBottom: 20 }}>
      <AppText numberOfLines={2} style={{ color: c.text, fontSize: 18, fontWeight: '600', margin: 16 }}>
        {controller.masterBatchName}
      </AppText>
      <View style={{ flexDirection: 'row', paddingHorizontal: 16, alignItems: 'center' }}>
        <View style={{ flex: 1, alignItems: 'center' }} testID="overall-progress">
          <ProgressRing percent={controller.progress} />
          <AppText style={{ color: c.text70, marginTop: 6 }}>Overall Progress</AppText>
        </View>
        <View style={{ flex: 1 }}>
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
      <AppText style={{ color: c.text, fontSize: 18, fontWeight: '600', margin: 16 }}>Curriculum</AppText>
      {controller.subjectCards.map((card, i) => (
        <SubjectCard key={i} card={card} />
      ))}
      <CustomDivider />
      <AppText style={{ color: c.text, fontSize: 18, fontWeight: '600', margin: 16 }}>Attendance</AppText>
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

export const CourseProgressScreen = observer(function CourseProgressScreen() {
  const controller = useController(CourseProgressController);
  if (controller.isLoading) {
    return (
      <View testID="progress-loading" style={{ padding: 16 }}>
        {Array.from({ length: 10 }, (_, i) => (
          <ShimmerRow key={i} />
        ))}
      </View>
    );
  }
  if (controller.masterBatchName === undefined)
    return <EmptyWidget title={STRANGE_TITLE} subtitle={STRANGE_TEXT} />;
  return <BuildCourseProgressCard />;
});

/** "/course_progress": one enrolled course's progress, rank, marks, subjects and attendance. */
export function CourseProgressView() {
  return (
    <BasePage title="Course Progress">
      <CourseProgressScreen />
    </BasePage>
  );
}
