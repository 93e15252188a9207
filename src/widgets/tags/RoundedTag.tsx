import React from 'react';
import { View } from 'react-native';

import { useTheme } from '@/core/theme';
import { AppText } from '@/core/theme/AppText';

import { NamedIcon } from '../icons/Icons';

export interface RoundedTagProps {
  name: string;
  leadingIcon?: string;
  trailingIcon?: string;
  iconSize?: number;
}

export function RoundedTag({ name, leadingIcon, trailingIcon, iconSize = 12 }: RoundedTagProps) {
  const c = useTheme().colors;
  return (
    <View
      style={{
        borderRadius: 100,
        backgroundColor: c.text04,
        paddingHorizontal: 10,
        paddingVertical: 6,
        flexDirection: 'row',
        alignItems: 'center',
        alignSelf: 'flex-start',
      }}
    >
      {leadingIcon ? (
        <>
          <NamedIcon name={leadingIcon} size={iconSize} color={c.text80} />
          <View style={{ width: 6 }} />
        </>
      ) : null}
      <AppText style={{ color: c.text80, fontSize: 16, fontWeight: '400', lineHeight: 16 * 1.2 }}>
        {name}
      </AppText>
      {trailingIcon ? (
        <>
          <View style={{ width: 6 }} />
          <NamedIcon name={trailingIcon} size={iconSize} color={c.text80} />
        </>
      ) : null}
    </View>
  );
}
