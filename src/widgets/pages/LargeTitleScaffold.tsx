import React, { type ReactNode } from 'react';
import { KeyboardAvoidingView, Pressable, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { navigation } from '@/core/navigation';
import { useTheme } from '@/core/theme';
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

/** The white sign-in frame: back chevron, large title, optional subtitle, then the body. */
export function LargeTitleScaffold({
  title,
  subtitle,
  onBack,
  body,
  resizeToAvoidBottomInset,
}: LargeTitleScaffoldProps) {
  const c = useTheme().colors;
  const content = (
    <SafeAreaView style={{ flex: 1, paddingHorizontal: 20, alignItems: 'stretch' }}>
      <View style={{ height: 20 }} />
      {navigation.canGoBack() ? (
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="Back"
          testID="back-chevron"
          onPress={() => (onBack ? onBack() : navigation.back())}
          style={{ marginLeft: -10, width: 36, height: 36, borderRadius: 18 }}
        >
          <ChevronLeftIcon size={36} color={c.text} />
        </Pressable>
      ) : null}
      <View style={{ height: 18 }} />
      {title !== undefined ? (
        <AppText
          accessibilityRole="header"
          style={{ color: c.text, fontSize: 24, fontWeight: '600', letterSpacing: -0.84 }}
        >
          {title}
        </AppText>
      ) : null}
      {subtitle !== undefined ? (
        <AppText
          style={{
            marginTop: 10,
            color: c.text,
            fontSize: 16,
            fontWeight: '400',
            letterSpacing: -0.6,
            lineHeight: 16 * 1.2,
          }}
        >
          {subtitle}
        </AppText>
      ) : null}
      <View style={{ flex: 1 }}>{body}</View>
    </SafeAreaView>
  );
  return (
    <View style={{ flex: 1, backgroundColor: c.surface }}>
      {resizeToAvoidBottomInset ? (
        <KeyboardAvoidingView style={{ flex: 1 }} behavior={isIOS ? 'padding' : undefined}>
          {content}
        </KeyboardAvoidingView>
      ) : (
        content
      )}
    </View>
  );
}
