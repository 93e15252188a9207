import React, { type ReactNode } from 'react';
import { Pressable, Text, View } from 'react-native';

import { AppColors } from '@/core/utils/values/AppColors';

import { darkText } from '../palette';

export function FilterHeading({ text }: { text: string }) {
  return (
    <Text style={{ color: darkText(), fontSize: 17, fontWeight: '600', lineHeight: 17 * 1.2 }}>{text}</Text>
  );
}

export function CheckMark({ checked }: { checked: boolean }) {
  return (
    <View
      style={{
        width: 16,
        height: 16,
        borderRadius: 4,
        borderWidth: 1.5,
        borderColor: AppColors.primaryBlue,
        backgroundColor: checked ? AppColors.primaryBlue : 'transparent',
        alignItems: 'center',
        justifyContent: 'center',
      }}
    >
      {checked ? <Text style={{ color: '#FFFFFF', fontSize: 11, lineHeight: 12 }}>✓</Text> : null}
    </View>
  );
}

export function RadioMark({ chosen }: { chosen: boolean }) {
  return (
    <View
      style={{
        width: 16,
        height: 16,
        borderRadius: 8,
        borderWidth: 1.5,
        borderColor: AppColors.primaryBlue,
        alignItems: 'center',
        justifyContent: 'center',
      }}
    >
      {chosen ? (
        <View style={{ width: 8, height: 8, borderRadius: 4, backgroundColor: AppColors.primaryBlue }} />
      ) : null}
    </View>
  );
}

/** One option row; the row and its mark share one tap area. */
export function FilterRow({
  label,
  on,
  mark,
  fontSize,
  role,
  onPress,
}: {
  label: string;
  on: boolean;
  mark: ReactNode;
  fontSize: number;
  role: 'checkbox' | 'radio';
  onPress: () => void;
}) {
  return (
    <Pressable
      accessibilityRole={role}
      accessibilityState={role === 'checkbox' ? { checked: on } : { selected: on }}
      accessibilityLabel={label}
      onPress={onPress}
      style={{ marginTop: 20, flexDirection: 'row', alignItems: 'center' }}
    >
      {mark}
      <View style={{ width: 10 }} />
      <Text
        style={{
          flex: 1,
          fontSize,
          fontWeight: '500',
          lineHeight: fontSize * 1.2,
          color: on ? darkText() : darkText(0.5),
        }}
      >
        {label}
      </Text>
    </Pressable>
  );
}
