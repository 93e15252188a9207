import React from 'react';
import { View } from 'react-native';

import { useTheme } from '@/core/theme';

export function CustomDivider() {
  const c = useTheme().colors;
  return <View testID="divider" style={{ height: 1, alignSelf: 'stretch', backgroundColor: c.text10 }} />;
}
