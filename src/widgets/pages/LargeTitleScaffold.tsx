import React, { type ReactNode } from 'react';
import { KeyboardAvoidingView, Pressable, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { navigation } from '@/core/navigation';
import { makeStyles, useTheme } from '@/core/theme';
import { AppText } from '@/core/theme/AppText';
import { isIOS } from '@/platform/env';

import { ChevronLeftIcon } from '../icons/Icons';

export interface LargeTitleScaffoldProps {
  title?: string;
  subtitle?: string;
  onBack?: () => void;
  body: ReactNode;
  resizeToAvoidBottomInset: boolean;
}

const useStyles = makeStyles((t) => ({
  safeAreaView: { flex: 1, paddingHorizontal: 20, alignItems: 'stretch' },
  gap20: { height: 20 },
  backChevron: { marginLeft: -10, width: 36, height: 36, borderRadius: 18 },
  gap18: { height: 18 },
  title: { color: t.colors.text, ...t.font(24, '600'), letterSpacing: -0.84 },
  subtitle: {
    marginTop: 10,
    color: t.colors.text,
    ...t.font(16, '400'),
    letterSpacing: -0.6,
    lineHeight: 16 * 1.2,
  },
  body: { flex: 1 },
  largeTitleScaffold: { flex: 1, backgroundColor: t.colors.surface },
}));

/** The white sign-in frame: back chevron, large title, optional subtitle, then the body. */
export function LargeTitleScaffold({
  title,
  subtitle,
  onBack,
  body,
  resizeToAvoidBottomInset,
}: LargeTitleScaffoldProps) {
  const styles = useStyles();
  const c = useTheme().colors;
  const content = (
    <SafeAreaView style={styles.safeAreaView}>
      <View style={styles.gap20} />
      {navigation.canGoBack() ? (
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="Back"
          testID="back-chevron"
          onPress={() => (onBack ? onBack() : navigation.back())}
          style={styles.backChevron}
        >
          <ChevronLeftIcon size={36} color={c.text} />
        </Pressable>
      ) : null}
      <View style={styles.gap18} />
      {title !== undefined ? (
        <AppText accessibilityRole="header" style={styles.title}>
          {title}
        </AppText>
      ) : null}
      {subtitle !== undefined ? <AppText style={styles.subtitle}>{subtitle}</AppText> : null}
      <View style={styles.body}>{body}</View>
    </SafeAreaView>
  );
  return (
    <View style={styles.largeTitleScaffold}>
      {resizeToAvoidBottomInset ? (
        <KeyboardAvoidingView style={styles.body} behavior={isIOS ? 'padding' : undefined}>
          {content}
        </KeyboardAvoidingView>
      ) : (
        content
      )}
    </View>
  );
}
