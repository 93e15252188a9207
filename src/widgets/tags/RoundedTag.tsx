import React from 'react';
import { Text, View } from 'react-native';

import { NamedIcon } from '../icons/Icons';
import { darkText } from '../palette';

export interface RoundedTagProps {
  name: string;
  leadingIcon?: string;
  trailingIcon?: string;
  iconSize?: number;
}

export function RoundedTag({ name, leadingIcon, trailingIcon, iconSize = 12 }: RoundedTagProps) {
  return (
    <View
      style={{
        borderRadius: 100,
        backgroundColor: darkText(0.04),
        paddingHorizontal: 10,
        paddingVertical: 6,
        flexDirection: 'row',
        alignItems: 'center',
        alignSelf: 'flex-start',
      }}
    >
      {leadingIcon ? (
        <>
          <NamedIcon name={leadingIcon} size={iconSize} color={darkText(0.8)} />
          <View style={{ width: 6 }} />
        </>
      ) : null}
      <Text style={{ color: darkText(0.8), fontSize: 16, fontWeight: '400', lineHeight: 16 * 1.2 }}>
        {name}
      </Text>
      {trailingIcon ? (
        <>
          <View style={{ width: 6 }} />
          <NamedIcon name={trailingIcon} size={iconSize} color={darkText(0.8)} />
        </>
      ) : null}
    </View>
  );
}
