import React from 'react';
import { Text, View } from 'react-native';

import { darkText } from '../palette';

export interface StartEndDateProps {
  isStartDate: boolean;
  date: string;
  subText: string;
}

export function StartEndDate({ isStartDate, date, subText }: StartEndDateProps) {
  return (
    <View
      style={{
        width: 125,
        height: 90,
        padding: 12,
        backgroundColor: darkText(0.04),
        borderRadius: 10,
        justifyContent: 'space-between',
      }}
    >
      <Text style={{ color: darkText(), fontSize: 12, fontWeight: '600' }}>
        {isStartDate ? 'Start Date' : 'End Date'}
      </Text>
      <Text style={{ color: darkText(), fontSize: 22, fontWeight: '700', lineHeight: 22 * 1.2 }}>{date}</Text>
      <Text style={{ color: darkText(0.5), fontSize: 14, fontWeight: '400' }}>{subText}</Text>
    </View>
  );
}
