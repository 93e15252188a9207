import React from 'react';
import { View } from 'react-native';

import { useTheme } from '@/core/theme';
import { AppText } from '@/core/theme/AppText';

import { PrimaryFilledButton } from '../buttons/PrimaryFilledButton';
import { EmptyCardIllustration } from '../icons/Icons';

export interface EmptyWidgetProps {
  title: string;
  subtitle?: string;
  buttonText?: string;
  onPress?: () => void;
  isCompact?: boolean;
}

/** What a screen shows in place of an empty list, or of content that needs a sign-in. */
export function EmptyWidget({
  title,
  subtitle = '',
  buttonText = '',
  onPress,
  isCompact = false,
}: EmptyWidgetProps) {
  const c = useTheme().colors;
  return (
    <View style={{ alignItems: 'center', alignSelf: 'stretch' }}>
      <EmptyCardIllustration testID="empty-illustration" />
      <View style={{ height: isCompact ? 5 : 10 }} />
      <AppText
        style={{
          textAlign: 'center',
          fontSize: 18,
          fontWeight: '400',
          letterSpacing: -0.3,
          color: c.mutedText,
          ...(isCompact ? { lineHeight: 18 * 1.3 } : {}),
        }}
      >
        {title}
      </AppText>
      <View style={{ height: 10 }} />
      <AppText style={{ textAlign: 'center', color: c.mutedText, fontSize: 16, lineHeight: 16 * 1.3 }}>
        {subtitle}
      </AppText>
      {buttonText !== '' ? (
        <View style={{ marginTop: 40, paddingHorizontal: 64, alignSelf: 'stretch' }}>
          <PrimaryFilledButton text={buttonText} onPress={onPress} radius={8} />
        </View>
      ) : null}
    </View>
  );
}
