import React, { type ReactNode } from 'react';
import { KeyboardAvoidingView, Pressable, Text, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { navigation } from '@/core/navigation';
import { isIOS } from '@/platform/env';

import { ChevronLeftIcon } from '../icons/Icons';
import { darkText } from '../palette';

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
          <ChevronLeftIcon size={36} color={darkText()} />
        </Pressable>
      ) : null}
      <View style={{ height: 18 }} />
      {title !== undefined ? (
        <Text style={{ color: darkText(), fontSize: 24, fontWeight: '600', letterSpacing: -0.84 }}>
          {title}
        </Text>
      ) : null}
      {subtitle !== undefined ? (
        <Text
          style={{
            marginTop: 10,
            color: darkText(),
            fontSize: 16,
            fontWeight: '400',
            letterSpacing: -0.6,
            lineHeight: 16 * 1.2,
          }}
        >
          {subtitle}
        </Text>
      ) : null}
      <View style={{ flex: 1 }}>{body}</View>
    </SafeAreaView>
  );
  return (
    <View style={{ flex: 1, backgroundColor: '#FFFFFF' }}>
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
