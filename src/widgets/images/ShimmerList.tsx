import React from 'react';
import { View } from 'react-native';

import { makeStyles } from '@/core/theme';

import { ShimmerRow } from './BuildShimmer';
import { Shimmer } from './Shimmer';

const useStyles = makeStyles((t) => ({
  shimmerList: { paddingHorizontal: 20, paddingVertical: 30 },
}));

/** A list page's loading placeholder: `items` rows of three bars (10 on attendance, 5 on certificates). */
export function ShimmerList({ items, testID }: { items: number; testID?: string }) {
  const styles = useStyles();
  return (
    <View testID={testID} style={styles.shimmerList}>
      <Shimmer>
        {Array.from({ length: items }, (_, i) => (
          <ShimmerRow key={i} />
        ))}
      </Shimmer>
    </View>
  );
}
