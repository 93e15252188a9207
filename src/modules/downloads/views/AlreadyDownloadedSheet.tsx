import React from 'react';

import { CustomBottomSheet } from '@/widgets/sheets/CustomBottomSheet';
import { SuccessSheet } from '@/widgets/sheets/SuccessSheet';

/** "File already downloaded", with "Open file" (which runs `onOpen`) and a close link. */
export function showAlreadyDownloadedSheet(message: string, onOpen: () => void): Promise<unknown> {
  return CustomBottomSheet.launch(
    <SuccessSheet
      title="File already downloaded"
      message={message}
      image="assets/images/already_downloaded.svg"
      isSvg
      width={75}
      height={75}
      buttonText="Open file"
      onPress={onOpen}
      showClose
    />,
    { isCancelable: true, isDraggable: true },
  );
}
