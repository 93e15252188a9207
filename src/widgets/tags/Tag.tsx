import React from 'react';
import { Text, View } from 'react-native';

import { AppColors } from '@/core/utils/values/AppColors';

import { darkText } from '../palette';

/** The label chip. */
export function Tag({ name }: { name: string }) {
  return (
    <View
      style={{
        paddingHorizontal: 10,
        paddingVertical: 6,
        backgroundColor: AppColors.primaryBlue10,
        borderColor: AppColors.primaryBlue20,
        borderWidth: 1,
        borderRadius: 4,
        alignSelf: 'flex-start',
      }}
    >
      <Text style={{ color: darkText(0.8), fontSize: 16, fontWeight: '400', lineHeight: 16 * 1.2 }}>
        {name}
      </Text>
    </View>
  );
}
