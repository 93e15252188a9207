import React from 'react';

import { CustomBottomSheet } from '@/widgets/sheets/CustomBottomSheet';
import { SuccessSheet } from '@/widgets/sheets/SuccessSheet';

/** Offers to end the session held on another device; `onProceed` sends the code that does it. */
export function showClearSessionSheet(message: string, onProceed: () => void): void {
  void CustomBottomSheet.launch(
    <SuccessSheet
      title="Error"
      message={message}
      image="assets/images/ic_alert.png"
      width={250}
      height={250}
      buttonText="PROCEED"
      onPress={onProceed}
      showClose={false}
    />,
  );
}
