import React from 'react';
import { View } from 'react-native';

import { Bone, Shimmer } from '@/widgets/images/Shimmer';

const CHIP_WIDTHS = [90, 120, 70, 110, 80, 100];

function CourseSectionBones() {
  return (
    <View style={{ marginTop: 24 }}>
      <Bone width="100%" height={1} />
      <View style={{ height: 16 }} />
      <Bone width={180} height={18} />
      <View style={{ height: 16, flexDirection: 'row' }} />
      <View style={{ flexDirection: 'row', gap: 20 }}>
        {[0, 1].map((i) => (
          <View key={i} style={{ width: '45%' }}>
            <Bone width="100%" height={140} radius={8} />
            <View style={{ height: 10 }} />
            <Bone width="90%" height={14} />
            <View style={{ height: 6 }} />
            <Bone width="60%" height={14} />
          </View>
        ))}
      </View>
    </View>
  );
}

/** The explore page's placeholder while the catalogue loads: its search bar, chips and two sections. */
export function ExploreShimmer() {
  return (
    <View style={{ padding: 16 }} testID="explore-shimmer">
      <Shimmer>
        <Bone width="100%" height={42} radius={6} />
        <View style={{ height: 24 }} />
        <Bone width={160} height={20} />
        <View style={{ height: 16 }} />
        <View style={{ flexDirection: 'row', flexWrap: 'wrap', gap: 10 }}>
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
