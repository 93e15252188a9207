import React from 'react';
import { Text, View } from 'react-native';

import { AppColors } from '@/core/utils/values/AppColors';

import { NamedIcon, PeopleIcon } from '../icons/Icons';
import { darkText } from '../palette';

/** The people icon and a text in an outlined pill (the student count). */
export function IconText({ text }: { text: string }) {
  return (
    <View
      style={{
        borderRadius: 20,
        borderWidth: 1,
        borderColor: darkText(0.3),
        paddingHorizontal: 16,
        paddingVertical: 4,
        flexDirection: 'row',
        alignItems: 'center',
        alignSelf: 'flex-start',
      }}
    >
      <PeopleIcon width={14} height={12} color={darkText(0.7)} />
      <View style={{ width: 6 }} />
      <Text style={{ color: darkText(0.7), fontSize: 17, fontWeight: '400' }}>{text}</Text>
    </View>
  );
}

/** A tinted vector icon and a text, without a frame. */
export function IconTextWithoutDecoration({ icon, text }: { icon: string; text: string }) {
  return (
    <View style={{ paddingVertical: 4, flexDirection: 'row', alignItems: 'center' }}>
      <NamedIcon name={icon} size={24} color={AppColors.primaryBlue} />
      <View style={{ width: 6 }} />
      <Text style={{ color: darkText(0.5), fontSize: 14, fontWeight: '400' }}>{text}</Text>
    </View>
  );
}
