/*
 * Supplies the two sheets that the test page's controller asks for through the `TestPageSheets`
 * type. The picture chooser answers with a promise, the quit question through callbacks handed in
 * by the caller. No state outlives a call: each picture request keeps its result in its own
 * closure.
 */
import React from 'react';

import { overlay } from '@/core/overlay';
import type { PickedImage } from '@/platform/imagePicker';
import { NamedIcon } from '@/widgets/icons/Icons';
import { ImageVideoProvider } from '@/widgets/profilePicture/ImageVideoProvider';
import { ChoiceDialog } from '@/widgets/sheets/ChoiceDialog';
import { CustomBottomSheet, SheetBody } from '@/widgets/sheets/CustomBottomSheet';

import type { TestPageSheets } from '../controllers/ExerciseWebviewController';

/**
 * The submission announced here is not carried out by the dialog, which merely calls `quit`.
 */
export const QUIT_TEXT = 'Quitting will automatically submit the assessment. Do you really want to quit ?';

/**
 * Staying is the main button and quitting the secondary one.
 */
function QuitExamDialog({ stay, quit }: { stay: () => void; quit: () => void }) {
  return (
    <ChoiceDialog
      testID="quit-exam-dialog"
      icon={<NamedIcon name="assets/images/ic_alert_red_circular.svg" width={48} height={48} />}
      title="Quit exam?"
      text={QUIT_TEXT}
      main={{ text: 'No, Go back to Exercise', onPress: stay, testID: 'quit-exam-stay' }}
      other={{ text: 'QUIT', onPress: quit, testID: 'quit-exam-quit' }}
    />
  );
}

/** The sheets the test page shows: the picture source (free crop) and "Quit exam?". */
export const testPageSheets: TestPageSheets = {
  // The promise settles when the sheet has closed, not when a picture is chosen. Cancelling, or
  // closing the sheet in some other way, leaves `picked` at null, which is then the answer.
  pickPicture: () =>
    new Promise<PickedImage | null>((resolve) => {
      let picked: PickedImage | null = null;
      void overlay
        .showBottomSheet(
          (close) => (
            <SheetBody radius={30}>
              <ImageVideoProvider
                square={false}
                onCancel={() => close()}
                onPicked={(image) => {
                  // The image has to be stored before `close()`, since the closing of the sheet is
                  // what hands `picked` to the caller.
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
  showQuitDialog: (actions) =>
    CustomBottomSheet.open(<QuitExamDialog {...actions} />, {
      radius: 8,
      dismissible: false,
      label: 'Quit exam?',
    }),
};
