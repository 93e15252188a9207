import React from 'react';
import { View } from 'react-native';

import { overlay } from '@/core/overlay';
import { useTheme } from '@/core/theme';
import { AppText } from '@/core/theme/AppText';
import type { PickedImage } from '@/platform/imagePicker';
import { PrimaryFilledButton } from '@/widgets/buttons/PrimaryFilledButton';
import { PrimaryOutlinedButton } from '@/widgets/buttons/PrimaryOutlinedButton';
import { NamedIcon } from '@/widgets/icons/Icons';
import { PictureSourceSheet } from '@/widgets/profilePicture/PictureSourceSheet';
import { SheetBody } from '@/widgets/sheets/CustomBottomSheet';

import type { TestPageSheets } from '../controllers/ExerciseWebviewController';

export const QUIT_TEXT = 'Quitting will automatically submit the assessment. Do you really want to quit ?';

function QuitExamDialog({ stay, quit }: { stay: () => void; quit: () => void }) {
  const c = useTheme().colors;
  return (
    <View style={{ padding: 24, alignItems: 'center', gap: 14 }} testID="quit-exam-dialog">
      <NamedIcon name="assets/images/ic_alert_red_circular.svg" width={48} height={48} />
      <AppText accessibilityRole="header" style={{ color: c.text, fontSize: 20, fontWeight: '700' }}>
        Quit exam?
      </AppText>
      <AppText style={{ color: c.text70, fontSize: 15, textAlign: 'center' }}>{QUIT_TEXT}</AppText>
      <View style={{ alignSelf: 'stretch', gap: 10, marginTop: 6 }}>
        <PrimaryFilledButton
          text="No, Go back to Exercise"
          textStyle={{ color: c.onPrimary, fontWeight: '600' }}
          onPressed={stay}
          testID="quit-exam-stay"
        />
        <PrimaryOutlinedButton
          text="QUIT"
          radius={8}
          borderColor={c.primary}
          backgroundColor={c.surface}
          textStyle={{ color: c.primary, fontWeight: '600' }}
          padding={{ horizontal: 15, vertical: 14 }}
          onPressed={quit}
          testID="quit-exam-quit"
        />
      </View>
    </View>
  );
}

/** The sheets the test page shows: the picture source (free crop) and "Quit exam?". */
export const testPageSheets: TestPageSheets = {
  pickPicture: () =>
    new Promise<PickedImage | null>((resolve) => {
      let picked: PickedImage | null = null;
      void overlay
        .showBottomSheet(
          (close) => (
            <SheetBody radius={30}>
              <PictureSourceSheet
                square={false}
                onCancel={() => close()}
                onPicked={(image) => {
                  picked = image;
                  close();
                }}
              />
            </SheetBody>
          ),
          { label: 'Choose a picture' },
        )
        .then(() => resolve(picked));
    }),
  showQuitDialog: (actions) => {
    let close: (() => void) | undefined;
    let closed = false;
    void overlay
      .showBottomSheet(
        (done) => {
          close = () => done();
          return (
            <SheetBody radius={8}>
              <QuitExamDialog {...actions} />
            </SheetBody>
          );
        },
        { dismissible: false, label: 'Quit exam?' },
      )
      .then(() => (closed = true));
    return () => {
      if (!closed) close?.();
    };
  },
};
