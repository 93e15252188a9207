import React from 'react';

import { registerSheet } from '@/core/overlay';
import { SheetBody } from '@/widgets/sheets/CustomBottomSheet';
import { SuccessSheet } from '@/widgets/sheets/SuccessSheet';

import { profileUpdatedSheet } from '../controllers/profileSheets';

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
