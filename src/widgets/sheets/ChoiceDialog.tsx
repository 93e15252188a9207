import React, { type ReactNode } from 'react';
import { ScrollView, useWindowDimensions, View } from 'react-native';

import { overlay, registerSheet, type SheetId } from '@/core/overlay';

import { makeStyles, useTheme } from '@/core/theme';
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

const useStyles = makeStyles((t) => ({
  icon: { padding: 24, alignItems: 'center', gap: 14 },
  title: { color: t.colors.text, ...t.font(20, '700') },
  text: { color: t.colors.text70, ...t.font(15), textAlign: 'center' },
  box: { alignSelf: 'stretch', gap: 10, marginTop: 6 },
  primaryFilledButtonText: { color: t.colors.onPrimary, fontWeight: '600' },
  primaryOutlinedButtonText: { fontWeight: '600' },
  children: { flexGrow: 0 },
  childrenContentContainer: { justifyContent: 'center' },
}));

/** A sheet's question: an icon, a heading, a line of text and two answers. */
export function ChoiceDialog({ icon, title, text, main, other, accent, testID }: ChoiceDialogProps) {
  const styles = useStyles();
  const c = useTheme().colors;
  const colour = accent ?? c.primary;
  return (
    <View style={styles.icon} testID={testID}>
      {icon}
      <AppText accessibilityRole="header" style={styles.title}>
        {title}
      </AppText>
      <AppText style={styles.text}>{text}</AppText>
      <View style={styles.box}>
        <PrimaryFilledButton
          text={main.text}
          backgroundColor={colour}
          textStyle={styles.primaryFilledButtonText}
          onPress={main.onPress}
          testID={main.testID}
        />
        <PrimaryOutlinedButton
          text={other.text}
          radius={8}
          borderColor={colour}
          backgroundColor={c.surface}
          textStyle={[styles.primaryOutlinedButtonText, { color: colour }]}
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
  const styles = useStyles();
  const { height } = useWindowDimensions();
  return (
    <ScrollView
      bounces={false}
      style={styles.children}
      contentContainerStyle={[styles.childrenContentContainer, { minHeight: Math.round(height * 0.39) }]}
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

/** Registers the dialog as what draws `sheet` when a controller asks the overlay for it by id. */
export function registerChoiceDialog<Args>(
  sheet: SheetId<Args, unknown>,
  props: (args: Args) => ChoiceDialogProps,
  { label }: { label?: string } = {},
): void {
  registerSheet(
    sheet,
    (args) => (
      <DialogBody>
        <ChoiceDialog {...props(args)} />
      </DialogBody>
    ),
    (args) => ({ centred: true, label: label ?? props(args).title }),
  );
}
