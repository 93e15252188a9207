import React from 'react';

import { registerSheet } from '@/core/overlay';
import { SheetBody } from '@/widgets/sheets/CustomBottomSheet';
import { SuccessSheet } from '@/widgets/sheets/SuccessSheet';

import { profileUpdatedSheet } from '../controllers/profileSheets';

/** Registers what draws the sheets of this module that controllers ask for by id; the pages that need them call it. */
export function registerProfileUpdatedSheet(): void {
  registerSheet(
    profileUpdatedSheet,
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
}
