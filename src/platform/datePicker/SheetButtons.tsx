import React from 'react';
import { Pressable, Text, View, type TextStyle } from 'react-native';

/** Cancel and OK at the foot of a picker sheet. */
export function SheetButtons({
  color,
  face,
  onCancel,
  onConfirm,
}: {
  color: string;
  face?: TextStyle;
  onCancel: () => void;
  onConfirm: () => void;
}) {
  const label = [{ color, fontSize: 16, padding: 12 }, face ?? { fontWeight: '600' as const }];
  return (
    <View style={{ flexDirection: 'row', justifyContent: 'flex-end' }}>
      <Pressable accessibilityRole="button" testID="date-picker-cancel" onPress={onCancel}>
        <Text style={label}>Cancel</Text>
      </Pressable>
      <Pressable accessibilityRole="button" testID="date-picker-ok" onPress={onConfirm}>
        <Text style={label}>OK</Text>
      </Pressable>
    </View>
  );
}
