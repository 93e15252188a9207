import React, { Component, type ReactNode } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { theme } from '@/core/theme';
import { AppText } from '@/core/theme/AppText';
import { crashReporter } from '@/platform/crashReporter';

interface State {
  failed: boolean;
}

/** Render errors of the UI go to the crash reporter; the rest of the app keeps running. */
export class FrameworkErrorBoundary extends Component<{ children: ReactNode }, State> {
  override state: State = { failed: false };

  static getDerivedStateFromError(): State {
    return { failed: true };
  }

  override componentDidCatch(error: unknown): void {
    crashReporter.recordFrameworkError(error);
  }

  override render(): ReactNode {
    if (!this.state.failed) return this.props.children;
    return (
      <View style={styles.root}>
        <AppText style={styles.text}>Something went wrong. Please try again later.</AppText>
        <Pressable accessibilityRole="button" onPress={() => this.setState({ failed: false })}>
          <AppText style={styles.retry}>RETRY</AppText>
        </Pressable>
      </View>
    );
  }
}

const styles = StyleSheet.create({
  root: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    padding: 24,
    backgroundColor: theme.colors.surface,
  },
  text: { ...theme.font(16), textAlign: 'center', color: theme.hue('ink') },
  retry: { marginTop: 16, ...theme.font(14, '700'), color: theme.hue('royalBlue') },
});
