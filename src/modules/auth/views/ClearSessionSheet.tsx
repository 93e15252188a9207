import React from 'react';

import { CustomBottomSheet } from '@/widgets/sheets/CustomBottomSheet';
import { SuccessSheet } from '@/widgets/sheets/SuccessSheet';

import { clearSessionSheet } from '../controllers/authSheets';

// Offers to end the session held on another device; "PROCEED" sends the code that does it.
/** Registers what draws the sheets of this module that controllers ask for by id; the pages that need them call it. */
export function registerClearSessionSheet(): void {
  CustomBottomSheet.register(clearSessionSheet, ({ message, onProceed }) => (
    <SuccessSheet
      title="Error"
      message={message}
      image="assets/images/ic_alert.png"
      width={250}
      height={250}
      buttonText="PROCEED"
      onPress={onProceed}
      showClose={false}
    />
  ));
}
