import React, { type ReactNode } from 'react';
import { View } from 'react-native';

import { overlay } from '@/core/overlay';
import { theme, useTheme } from '@/core/theme';
import { AppText } from '@/core/theme/AppText';

import { PrimaryOutlinedButton } from '../buttons/PrimaryOutlinedButton';
import { SheetBody } from './CustomBottomSheet';

export interface CommonBottomSheetArgs {
  children?: ReactNode;
  header?: string;
  picture?: ReactNode;
  subHeader?: string;
}

/** The body of the common sheet; `close` closes the sheet it is in. */
export function CommonSheetContent({
  children,
  header = '',
  picture,
  subHeader = '',
  close,
}: CommonBottomSheetArgs & { close: () => void }) {
  const c = useTheme().colors;
  return (
    <View style={{ alignItems: 'center', paddingHorizontal: 20, paddingVertical: 20 }}>
      {picture !== undefined ? <View style={{ marginVertical: 10 }}>{picture}</View> : null}
      {header !== '' ? (
        <AppText style={{ textAlign: 'center', color: c.text, fontSize: 20, fontWeight: '700' }}>
          {header}
        </AppText>
      ) : null}
      {subHeader !== '' ? (
        <AppText
          style={{
            textAlign: 'center',
            color: c.text70,
            fontSize: 16,
            fontWeight: '400',
            marginBottom: 20,
          }}
        >
          {subHeader}
        </AppText>
      ) : null}
      {children ?? <View />}
      <PrimaryOutlinedButton
        text="Close"
        radius={8}
        borderColor={c.surface}
        backgroundColor={c.surface}
        textStyle={{ color: theme.hue('pureRed'), fontSize: 15, fontWeight: '500' }}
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
};
