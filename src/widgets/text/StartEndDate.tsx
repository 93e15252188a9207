import React from 'react';
import { View } from 'react-native';

import { useTheme } from '@/core/theme';
import { AppText } from '@/core/theme/AppText';

export interface StartEndDateProps {
  isStartDate: boolean;
  date: string;
  subText: string;
}

export function StartEndDate({ isStartDate, date, subText }: StartEndDateProps) {
  const c = useTheme().colors;
  return (
    <View
      style={{
        width: 125,
        height: 90,
        padding: 12,
        backgroundColor: c.text04,
        borderRadius: 10,
        justifyContent: 'space-between',
      }}
    >
      <AppText style={{ color: c.text, fontSize: 12, fontWeight: '600' }}>
        {isStartDate ? 'Start Date' : 'End Date'}
      </AppText>
      <AppText style={{ color: c.text, fontSize: 22, fontWeight: '700', lineHeight: 22 * 1.2 }}>
        {date}
      </AppText>
      <AppText style={{ color: c.text70, fontSize: 14, fontWeight: '400' }}>{subText}</AppText>
    </View>
  );
}
