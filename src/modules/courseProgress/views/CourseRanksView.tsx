import { observer } from 'mobx-react-lite';
import React from 'react';
import { ScrollView, useWindowDimensions, View } from 'react-native';

import { useController } from '@/core/navigation';
import { useTheme } from '@/core/theme';
import { AppText } from '@/core/theme/AppText';
import type { ClassRanksDTO } from '@/data/model/response_DTOs/coursePage/ClassRanksResponse';
import { EmptyWidget } from '@/widgets/empty/EmptyWidget';
import { ShimmerRow } from '@/widgets/images/BuildShimmer';
import { BasePage } from '@/widgets/pages/BasePage';
import { SubjectDropdown } from '@/widgets/subjectDropdown/SubjectDropdown';

import { CourseRanksController } from '../controllers/CourseRanksController';
import { STRANGE_TEXT, STRANGE_TITLE } from './CourseProgressView';

const COLUMNS = [0.17, 0.59, 0.24];

export function BuildRanksList({ ranks }: { ranks: readonly ClassRanksDTO[] }) {
  const c = useTheme().colors;
  const { width } = useWindowDimensions();
  const w = Math.min(width, 480);
  return (
    <ScrollView>
      {ranks.map((r, i) => (
        <View
          key={i}
          testID={`rank-row-${i}`}
          style={{
            flexDirection: 'row',
            alignItems: 'center',
            paddingVertical: 10,
            backgroundColor: i % 2 === 0 ? c.primary04 : c.surface,
          }}
        >
          <View style={{ width: w * COLUMNS[0], alignItems: 'center' }}>
            <View
              style={{
                width: 28,
                height: 28,
                borderRadius: 14,
                backgroundColor: c.primary,
                alignItems: 'center',
                justifyContent: 'center',
              }}
            >
              <AppText style={{ color: c.onPrimary, fontSize: 12 }}>{String(r.rank ?? '-')}</AppText>
            </View>
          </View>
          <AppText numberOfLines={1} style={{ width: w * COLUMNS[1], color: c.text }}>
            {r.name ?? ''}
          </AppText>
          <AppText style={{ width: w * COLUMNS[2], color: c.text, textAlign: 'center' }}>
            {String(r.userAttempts ?? 0)}
          </AppText>
        </View>
      ))}
    </ScrollView>
  );
}

const BuildRanksView = observer(function BuildRanksView() {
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
  if (controller.ranks.length > 0) return <BuildRanksList ranks={controller.ranks} />;
  return <EmptyWidget title={STRANGE_TITLE} subtitle={STRANGE_TEXT} />;
});

const BuildClassRanks = observer(function BuildClassRanks() {
  const controller = useController(CourseRanksController);
  const c = useTheme().colors;
  const { width } = useWindowDimensions();
  const w = Math.min(width, 480);
  return (
    <View style={{ flex: 1 }}>
      <AppText numberOfLines={2} style={{ color: c.text, fontSize: 18, fontWeight: '600', margin: 16 }}>
        {controller.masterBatchName}
      </AppText>
      <SubjectDropdown controller={controller.subjectDropdown} />
      <View style={{ alignSelf: 'center', flexDirection: 'row', alignItems: 'center', margin: 16 }}>
        <View style={{ alignItems: 'center' }}>
          <AppText style={{ color: c.text, fontSize: 24, fontWeight: '700' }}>{controller.rank}</AppText>
          <AppText style={{ color: c.text70 }}>Your Rank</AppText>
        </View>
      </View>
      <View
        style={{ flexDirection: 'row', borderBottomWidth: 1, borderColor: c.outlineSoft, paddingVertical: 6 }}
      >
        {['Rank', 'Student Name', 'Attempts'].map((t, i) => (
          <AppText
            key={t}
            style={{
              width: w * COLUMNS[i],
              color: c.text,
              fontWeight: '600',
              textAlign: i === 1 ? 'left' : 'center',
            }}
          >
            {t}
          </AppText>
        ))}
      </View>
      <View style={{ flex: 1 }}>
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
