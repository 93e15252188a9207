/*
 * Draws a bottom sheet made of optional parts above a single "Close" button, and offers it in two
 * ways. One opens the sheet at once and returns the overlay's promise; the other stores a renderer
 * under a sheet id, for the overlay to draw on request. Both wrap the same content in `SheetBody`
 * and give it a `close` that passes `undefined`, so the button never yields a result.
 */
import React, { type ReactNode } from 'react';
import { View } from 'react-native';

import { overlay, registerSheet, type SheetId } from '@/core/overlay';
import { makeStyles, useTheme } from '@/core/theme';
import { AppText } from '@/core/theme/AppText';

import { PrimaryOutlinedButton } from '../buttons/PrimaryOutlinedButton';
import { SheetBody } from './CustomBottomSheet';

export interface CommonBottomSheetArgs {
  /**
   * Null or undefined content is replaced by an empty `View`.
   */
  children?: ReactNode;
  /**
   * An empty string counts as left out, so no blank line with its styling is drawn; the same goes
   * for `subHeader`.
   */
  header?: string;
  /**
   * Only `undefined` leaves the picture out: null still draws the wrapper, whose margins of 10
   * above and below take up 20.
   */
  picture?: ReactNode;
  subHeader?: string;
}

const useStyles = makeStyles((t) => ({
  commonSheetContent: { alignItems: 'center', paddingHorizontal: 20, paddingVertical: 20 },
  picture: { marginVertical: 10 },
  header: { textAlign: 'center', color: t.colors.text, ...t.font(20, '700') },
  subHeader: { textAlign: 'center', color: t.colors.text70, ...t.font(16, '400'), marginBottom: 20 },
  primaryOutlinedButtonText: { color: t.hue('pureRed'), ...t.font(15, '500') },
}));

/** The body of the common sheet; `close` closes the sheet it is in. */
export function CommonSheetContent({
  children,
  header = '',
  picture,
  subHeader = '',
  close,
}: CommonBottomSheetArgs & { close: () => void }) {
  const styles = useStyles();
  const c = useTheme().colors;
  return (
    <View style={styles.commonSheetContent}>
      {picture !== undefined ? <View style={styles.picture}>{picture}</View> : null}
      {header !== '' ? <AppText style={styles.header}>{header}</AppText> : null}
      {subHeader !== '' ? <AppText style={styles.subHeader}>{subHeader}</AppText> : null}
      {children ?? <View />}
      <PrimaryOutlinedButton
        text="Close"
        radius={8}
        borderColor={c.surface}
        backgroundColor={c.surface}
        textStyle={styles.primaryOutlinedButtonText}
        padding={{ horizontal: 24, vertical: 12 }}
        onPress={close}
      />
    </View>
  );
}

export const CommonBottomSheet = {
  /** A sheet with an optional picture, header, sub-header and content, and one "Close" button. */
  launch(args: CommonBottomSheetArgs = {}): Promise<unknown> {
    return overlay.showBottomSheet((close) => (
      <SheetBody>
        <CommonSheetContent {...args} close={() => close(undefined)} />
      </SheetBody>
    ));
  },

  /** Registers this sheet, with what `args` gives it, as what draws `sheet` when a controller asks for it. */
  register<Args>(sheet: SheetId<Args, unknown>, args: (sheetArgs: Args) => CommonBottomSheetArgs): void {
    // `args` runs inside the renderer, on every draw and not at registration, so it should be free
    // of side effects.
    registerSheet(sheet, (sheetArgs, close) => (
      <SheetBody>
        <CommonSheetContent {...args(sheetArgs)} close={() => close(undefined)} />
      </SheetBody>
    ));
  },
};
