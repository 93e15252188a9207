import React from 'react';
import { View } from 'react-native';

import { useTheme } from '@/core/theme';
import { AppText } from '@/core/theme/AppText';

import { NamedIcon, PeopleIcon } from '../icons/Icons';

/** The people icon and a text in an outlined pill (the student count). */
export function IconText({ text }: { text: string }) {
  const c = useTheme().colors;
  return (
    <View
      style={{
        borderRadius: 20,
        borderWidth: 1,
        borderColor: c.text30,
        paddingHorizontal: 16,
        paddingVertical: 4,
        flexDirection: 'row',
        alignItems: 'center',
        alignSelf: 'flex-start',
      }}
    >
      <PeopleIcon width={14} height={12} color={c.text70} />
      <View style={{ width: 6 }} />
      <AppText style={{ color: c.text70, fontSize: 17, fontWeight: '400' }}>{text}</AppText>
    </View>
  );
}

/** A tinted vector icon and a text, without a frame. */
export function IconTextWithoutDecoration({ icon, text }: { icon: string; text: string }) {
  const c = useTheme().colors;
  return (
    <View style={{ paddingVertical: 4, flexDirection: 'row', alignItems: 'center' }}>
      <NamedIcon name={icon} size={24} color={c.primary} />
      <View style={{ width: 6 }} />
      <AppText style={{ color: c.text50, fontSize: 14, fontWeight: '400' }}>{text}</AppText>
    </View>
  );
}
