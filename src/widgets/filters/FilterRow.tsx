import React, { type ReactNode } from 'react';
import { Pressable, View } from 'react-native';

import { useTheme } from '@/core/theme';
import { AppText } from '@/core/theme/AppText';

export function FilterHeading({ text }: { text: string }) {
  const c = useTheme().colors;
  return (
    <AppText style={{ color: c.text, fontSize: 17, fontWeight: '600', lineHeight: 17 * 1.2 }}>{text}</AppText>
  );
}

export function CheckMark({ checked }: { checked: boolean }) {
  const c = useTheme().colors;
  return (
    <View
      style={{
        width: 16,
        height: 16,
        borderRadius: 4,
        borderWidth: 1.5,
        borderColor: c.primary,
        backgroundColor: checked ? c.primary : c.transparent,
        alignItems: 'center',
        justifyContent: 'center',
      }}
    >
      {checked ? <AppText style={{ color: c.onPrimary, fontSize: 11, lineHeight: 12 }}>✓</AppText> : null}
    </View>
  );
}

export function RadioMark({ chosen }: { chosen: boolean }) {
  const c = useTheme().colors;
  return (
    <View
      style={{
        width: 16,
        height: 16,
        borderRadius: 8,
        borderWidth: 1.5,
        borderColor: c.primary,
        alignItems: 'center',
        justifyContent: 'center',
      }}
    >
      {chosen ? <View style={{ width: 8, height: 8, borderRadius: 4, backgroundColor: c.primary }} /> : null}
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
  const c = useTheme().colors;
  return (
    <Pressable
      accessibilityRole={role}
      accessibilityState={role === 'checkbox' ? { checked: on } : { selected: on }}
      // The web build reads only the aria form.
      aria-checked={on}
      accessibilityLabel={label}
      onPress={onPress}
      style={{ marginTop: 20, flexDirection: 'row', alignItems: 'center' }}
    >
      {mark}
      <View style={{ width: 10 }} />
      <AppText
        style={{
          flex: 1,
          fontSize,
          fontWeight: '500',
          lineHeight: fontSize * 1.2,
          color: on ? c.text : c.text50,
        }}
      >
        {label}
      </AppText>
    </Pressable>
  );
}
