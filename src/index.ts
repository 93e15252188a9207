import { registerRootComponent } from 'expo';
import { Text } from 'react-native';
import React from 'react';

export function main(): void {
  registerRootComponent(() => React.createElement(Text, null, 'Starting'));
}
