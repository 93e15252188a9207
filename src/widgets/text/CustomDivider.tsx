import React from 'react';
import { View } from 'react-native';

import { darkText } from '../palette';

export function CustomDivider() {
  return (
    <View testID="divider" style={{ height: 1, alignSelf: 'stretch', backgroundColor: darkText(0.1) }} />
  );
}
