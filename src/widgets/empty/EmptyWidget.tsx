import React from 'react';
import { View } from 'react-native';

import { makeStyles } from '@/core/theme';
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

const useStyles = makeStyles((t) => ({
  emptyWidget: { alignItems: 'center', alignSelf: 'stretch' },
  title: { textAlign: 'center', ...t.font(18, '400'), letterSpacing: -0.3, color: t.colors.mutedText },
  gap10: { height: 10 },
  // Stretched, so a long word (an address in a backend's message) wraps instead of leaving the page.
  subtitle: {
    alignSelf: 'stretch',
    textAlign: 'center',
    color: t.colors.mutedText,
    ...t.font(16),
    lineHeight: 16 * 1.3,
  },
  box: { marginTop: 40, paddingHorizontal: 64, alignSelf: 'stretch' },
}));

/** What a screen shows in place of an empty list, or of content that needs a sign-in. */
export function EmptyWidget({
  title,
  subtitle = '',
  buttonText = '',
  onPress,
  isCompact = false,
}: EmptyWidgetProps) {
  const styles = useStyles();
  return (
    <View style={styles.emptyWidget}>
      <EmptyCardIllustration testID="empty-illustration" />
      <View style={{ height: isCompact ? 5 : 10 }} />
      <AppText style={[styles.title, { ...(isCompact ? { lineHeight: 18 * 1.3 } : {}) }]}>{title}</AppText>
      <View style={styles.gap10} />
      <AppText style={styles.subtitle}>{subtitle}</AppText>
      {buttonText !== '' ? (
        <View style={styles.box}>
          <PrimaryFilledButton text={buttonText} onPress={onPress} radius={8} />
        </View>
      ) : null}
    </View>
  );
}
