import React from 'react';

import { MultipleAccountsArt } from '@/widgets/art/MultipleAccountsArt';
import { CommonBottomSheet } from '@/widgets/sheets/CommonBottomSheet';

import { multipleAccountsSheet } from '../controllers/authSheets';

/** The picture of the "Multiple accounts found" sheet. */
export function MultipleAccountsIcon() {
  return <MultipleAccountsArt size={44} testID="multiple-accounts-icon" />;
}

// Asks a student whose mobile number several accounts share to sign in with the e-mail address.
/** Registers what draws the sheets of this module that controllers ask for by id; the pages that need them call it. */
export function registerMultipleAccountsSheet(): void {
  CommonBottomSheet.register(multipleAccountsSheet, () => ({
    header: 'Multiple accounts found',
    subHeader:
      'There seems to be more than one account linked to this mobile number. Please login using your email address instead.',
    picture: <MultipleAccountsIcon />,
  }));
}
