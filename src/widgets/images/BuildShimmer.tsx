import React from 'react';
import { View } from 'react-native';

import { makeStyles } from '@/core/theme';
import { AppText } from '@/core/theme/AppText';
import { Strings } from '@/core/utils/values/Strings';

import { Bone, Shimmer } from './Shimmer';

const useStyles = makeStyles((t) => ({
  block: { marginHorizontal: 30 },
  gap18: { height: 18 },
  row: { height: 40, flexDirection: 'row', alignItems: 'center' },
  gap15: { width: 15 },
  gap20: { height: 20 },
  gap5: { height: 5 },
  label: { marginHorizontal: 22 },
  gap30: { height: 30 },
  shimmerRow: { marginBottom: 8, paddingVertical: 20, paddingHorizontal: 8 },
  gap2: { height: 2 },
}));

function Block() {
  const styles = useStyles();
  return (
    <View style={styles.block}>
      <Shimmer>
        <Bone width="100%" height={15} />
        <View style={styles.gap18} />
        {[200, 200, 200, 100].map((w, i) => (
          <View key={i} style={styles.row}>
            <Bone width={15} height={15} />
            <View style={styles.gap15} />
            <Bone width={w} height={15} />
          </View>
        ))}
        <View style={styles.gap20} />
      </Shimmer>
    </View>
  );
}

/** The search-results placeholder. */
export function BuildShimmer({ searchText }: { searchText: string }) {
  const styles = useStyles();
  return (
    <View>
      <View style={styles.gap5} />
      {searchText.length >= 2 ? (
        <AppText
          numberOfLines={2}
          ellipsizeMode="tail"
          variant="tsPrimaryBlueMedium16"
          style={[styles.label]}
        >
          {Strings.globalSearchLoadResultMsg(searchText)}
        </AppText>
      ) : null}
      <View style={styles.gap30} />
      <Block />
      <View style={styles.gap30} />
      <Block />
    </View>
  );
}

/** One row of a list placeholder; the list wraps its rows in a `Shimmer`. */
export function ShimmerRow() {
  const styles = useStyles();
  return (
    <View style={styles.shimmerRow}>
      <Bone width="100%" height={11} />
      <View style={styles.gap2} />
      <Bone width="100%" height={11} />
      <View style={styles.gap2} />
      <Bone width={40} height={11} />
    </View>
  );
}
