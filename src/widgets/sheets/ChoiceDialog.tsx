import React, { type ReactNode } from 'react';
import { ScrollView, useWindowDimensions, View } from 'react-native';

import { overlay } from '@/core/overlay';

import { useTheme } from '@/core/theme';
import { AppText } from '@/core/theme/AppText';
import { PrimaryFilledButton } from '@/widgets/buttons/PrimaryFilledButton';
import { PrimaryOutlinedButton } from '@/widgets/buttons/PrimaryOutlinedButton';

export interface ChoiceDialogButton {
  text: string;
  onPress: () => void;
  testID?: string;
}

export interface ChoiceDialogProps {
  icon: ReactNode;
  title: string;
  text: string;
  /** The filled button, above the outlined one. */
  main: ChoiceDialogButton;
  other: ChoiceDialogButton;
  /** Colour of both buttons; the primary colour when left out. */
  accent?: string;
  testID?: string;
}

/** A sheet's question: an icon, a heading, a line of text and two answers. */
export function ChoiceDialog({ icon, title, text, main, other, accent, testID }: ChoiceDialogProps) {
  const c = useTheme().colors;
  const colour = accent ?? c.primary;
  return (
    <View style={{ padding: 24, alignItems: 'center', gap: 14 }} testID={testID}>
      {icon}
      <AppText accessibilityRole="header" style={{ color: c.text, fontSize: 20, fontWeight: '700' }}>
        {title}
      </AppText>
      <AppText style={{ color: c.text70, fontSize: 15, textAlign: 'center' }}>{text}</AppText>
      <View style={{ alignSelf: 'stretch', gap: 10, marginTop: 6 }}>
        <PrimaryFilledButton
          text={main.text}
          backgroundColor={colour}
          textStyle={{ color: c.onPrimary, fontWeight: '600' }}
          onPress={main.onPress}
          testID={main.testID}
        />
        <PrimaryOutlinedButton
          text={other.text}
          radius={8}
          borderColor={colour}
          backgroundColor={c.surface}
          textStyle={{ color: colour, fontWeight: '600' }}
          padding={{ horizontal: 15, vertical: 14 }}
          onPress={other.onPress}
          testID={other.testID}
        />
      </View>
    </View>
  );
}

/** The dialog's box: at least 39 % of the screen's height, its content in the middle. */
function DialogBody({ children }: { children: ReactNode }) {
  const { height } = useWindowDimensions();
  return (
    <ScrollView
      bounces={false}
      style={{ flexGrow: 0 }}
      contentContainerStyle={{ minHeight: Math.round(height * 0.39), justifyContent: 'center' }}
    >
      {children}
    </ScrollView>
  );
}

/**
 * Opens the question as a centred dialog (a tap beside it closes it) and returns what closes it;
 * after the dialog has closed the returned function does nothing.
 */
export function openChoiceDialog(props: ChoiceDialogProps, { label }: { label?: string } = {}): () => void {
  return overlay.openSheet(
    <DialogBody>
      <ChoiceDialog {...props} />
    </DialogBody>,
    { centred: true, label: label ?? props.title },
  );
}
