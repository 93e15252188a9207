import React from 'react';

import { overlay } from '@/core/overlay';
import { SheetBody } from '@/widgets/sheets/CustomBottomSheet';
import { SuccessSheet } from '@/widgets/sheets/SuccessSheet';

/** The sheet shown once the profile is saved; it can't be dismissed. Returns what closes it. */
export function showProfileUpdatedSheet(): () => void {
  let sheetId: number | undefined;
  void overlay.showBottomSheet(
    () => (
      <SheetBody>
        <SuccessSheet
          image="assets/images/success.png"
          width={250}
          title="Profile Updated"
          message="Your profile details have been updated successfully!"
        />
      </SheetBody>
    ),
    { dismissible: false, label: 'Profile Updated' },
  );
  sheetId = overlay.sheets.at(-1)?.id;
  return () => {
    if (sheetId !== undefined) overlay.closeBottomSheet(undefined, sheetId);
    sheetId = undefined;
  };
}
