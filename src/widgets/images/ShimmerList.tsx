import React from 'react';
import { View } from 'react-native';

import { ShimmerRow } from './BuildShimmer';
import { Shimmer } from './Shimmer';

/** A list page's loading placeholder: `items` rows of three bars (10 on attendance, 5 on certificates). */
export function ShimmerList({ items, testID }: { items: number; testID?: string }) {
  return (
    <View testID={testID} style={{ paddingHorizontal: 20, paddingVertical: 30 }}>
      <Shimmer>
        {Array.from({ length: items }, (_, i) => (
          <ShimmerRow key={i} />
        ))}
      </Shimmer>
    </View>
  );
}
