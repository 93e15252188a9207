import React from 'react';
import { Text, View } from 'react-native';

import { PrimaryFilledButton } from '../buttons/PrimaryFilledButton';
import { EmptyCardIllustration } from '../icons/Icons';
import { darkText } from '../palette';

export interface EmptyWidgetProps {
  title: string;
  subtitle?: string;
  buttonText?: string;
  onPressed?: () => void;
  isCompact?: boolean;
}

/** What a screen shows in place of an empty list, or of content that needs a sign-in. */
export function EmptyWidget({
  title,
  subtitle = '',
  buttonText = '',
  onPressed,
  isCompact = false,
}: EmptyWidgetProps) {
  return (
    <View style={{ alignItems: 'center', alignSelf: 'stretch' }}>
      <EmptyCardIllustration testID="empty-illustration" />
      <View style={{ height: isCompact ? 5 : 10 }} />
      <Text
        style={{
          textAlign: 'center',
          fontSize: 18,
          fontWeight: '400',
          letterSpacing: -0.3,
          color: isCompact ? darkText(0.3) : darkText(0.6),
          ...(isCompact ? { lineHeight: 18 * 1.3 } : {}),
        }}
      >
        {title}
      </Text>
      <View style={{ height: 10 }} />
      <Text style={{ textAlign: 'center', color: darkText(0.3), fontSize: 16, lineHeight: 16 * 1.3 }}>
        {subtitle}
      </Text>
      {buttonText !== '' ? (
        <View style={{ marginTop: 40, paddingHorizontal: 64, alignSelf: 'stretch' }}>
          <PrimaryFilledButton text={buttonText} onPressed={onPressed} radius={8} />
        </View>
      ) : null}
    </View>
  );
}
