import React from 'react';
import { View } from 'react-native';

import { useTheme } from '@/core/theme';
import { AppText } from '@/core/theme/AppText';

/** The label chip. */
export function Tag({ name }: { name: string }) {
  const c = useTheme().colors;
  return (
    <View
      style={{
        paddingHorizontal: 10,
        paddingVertical: 6,
        backgroundColor: c.primary10,
        borderColor: c.primary20,
        borderWidth: 1,
        borderRadius: 4,
        alignSelf: 'flex-start',
      }}
    >
      <AppText style={{ color: c.text80, fontSize: 16, fontWeight: '400', lineHeight: 16 * 1.2 }}>
        {name}
      </AppText>
    </View>
  );
}
