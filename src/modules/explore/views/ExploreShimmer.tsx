/*
 * Draws placeholder blocks in the rough shape of the loaded explore page. One Shimmer wraps all of
 * them, and the course section part is drawn twice below the chips. It takes no props and no
 * catalogue data, so it can be shown before anything has loaded.
 */
import { makeStyles } from '@/core/theme';
import React from 'react';
import { View } from 'react-native';

import { Bone, Shimmer } from '@/widgets/images/Shimmer';

/**
 * In 358 of width the first three take 90 + 10 + 120 + 10 + 70 = 300 and the fourth no longer
 * fits, so the chips wrap into two uneven rows of three.
 */
const CHIP_WIDTHS = [90, 120, 70, 110, 80, 100];

const useStyles = makeStyles((t) => ({
  sectionBones: { marginTop: 24 },
  gap16: { height: 16 },
  sectionBonesLine: { height: 16, flexDirection: 'row' },
  sectionBonesCards: { flexDirection: 'row', gap: 20 },
  sectionBonesCard: { width: '45%' },
  gap10: { height: 10 },
  gap6: { height: 6 },
  exploreShimmer: { padding: 16 },
  gap24: { height: 24 },
  chips: { flexDirection: 'row', flexWrap: 'wrap', gap: 10 },
}));

/**
 * Two cards at 45% leave a tenth of the row for the 20 gap, so they fit from a width of 200 up.
 */
function CourseSectionBones() {
  const styles = useStyles();
  return (
    <View style={styles.sectionBones}>
      <Bone width="100%" height={1} />
      <View style={styles.gap16} />
      <Bone width={180} height={18} />
      <View style={styles.sectionBonesLine} />
      <View style={styles.sectionBonesCards}>
        {[0, 1].map((i) => (
          <View key={i} style={styles.sectionBonesCard}>
            <Bone width="100%" height={140} radius={8} />
            <View style={styles.gap10} />
            <Bone width="90%" height={14} />
            <View style={styles.gap6} />
            <Bone width="60%" height={14} />
          </View>
        ))}
      </View>
    </View>
  );
}

/** The explore page's placeholder while the catalogue loads: its search bar, chips and two sections. */
export function ExploreShimmer() {
  const styles = useStyles();
  return (
    <View style={styles.exploreShimmer} testID="explore-shimmer">
      <Shimmer>
        <Bone width="100%" height={42} radius={6} />
        <View style={styles.gap24} />
        <Bone width={160} height={20} />
        <View style={styles.gap16} />
        <View style={styles.chips}>
          {CHIP_WIDTHS.map((w, i) => (
            <Bone key={i} width={w} height={30} radius={4} />
          ))}
        </View>
        <CourseSectionBones />
        <CourseSectionBones />
      </Shimmer>
    </View>
  );
}
