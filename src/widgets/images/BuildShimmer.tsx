import React from 'react';
import { View } from 'react-native';

import { AppText } from '@/core/theme/AppText';
import { Strings } from '@/core/utils/values/Strings';

import { Bone, Shimmer } from './Shimmer';

function Block() {
  return (
    <View style={{ marginHorizontal: 30 }}>
      <Shimmer>
        <Bone width="100%" height={15} />
        <View style={{ height: 18 }} />
        {[200, 200, 200, 100].map((w, i) => (
          <View key={i} style={{ height: 40, flexDirection: 'row', alignItems: 'center' }}>
            <Bone width={15} height={15} />
            <View style={{ width: 15 }} />
            <Bone width={w} height={15} />
          </View>
        ))}
        <View style={{ height: 20 }} />
      </Shimmer>
    </View>
  );
}

/** The search-results placeholder. */
export function BuildShimmer({ searchText }: { searchText: string }) {
  return (
    <View>
      <View style={{ height: 5 }} />
      {searchText.length >= 2 ? (
        <AppText
          numberOfLines={2}
          ellipsizeMode="tail"
          variant="tsPrimaryBlueMedium16"
          style={[{ marginHorizontal: 22 }]}
        >
          {Strings.globalSearchLoadResultMsg(searchText)}
        </AppText>
      ) : null}
      <View style={{ height: 30 }} />
      <Block />
      <View style={{ height: 30 }} />
      <Block />
    </View>
  );
}

/** One row of a list placeholder; the list wraps its rows in a `Shimmer`. */
export function ShimmerRow() {
  return (
    <View style={{ marginBottom: 8, paddingVertical: 20, paddingHorizontal: 8 }}>
      <Bone width="100%" height={11} />
      <View style={{ height: 2 }} />
      <Bone width="100%" height={11} />
      <View style={{ height: 2 }} />
      <Bone width={40} height={11} />
    </View>
  );
}
