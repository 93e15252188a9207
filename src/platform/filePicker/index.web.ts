import * as DocumentPicker from 'expo-document-picker';

import { fileOptions, PDF_OPTIONS, toPickedFile } from './common';
import type { FilePicker } from './types';

export type { FilePicker, PickedFile } from './types';

// The package's browser build opens a file input; the picked file comes back as an object
// address ("blob:") the page can fetch for the upload.
export const filePicker: FilePicker = {
  async pickPdf() {
    return toPickedFile(await DocumentPicker.getDocumentAsync(PDF_OPTIONS));
  },
  async pickFile(endings) {
    return toPickedFile(await DocumentPicker.getDocumentAsync(fileOptions(endings)), { name: 'file' });
  },
  async isReadable(file) {
    // The browser reads a picked file only when asked: a file deleted or changed on disk since the
    // pick fails on its first bytes. One chunk is read, never the whole file.
    try {
      const response = await fetch(file.uri);
      if (!response.ok) return false;
      const reader = response.body?.getReader();
      if (!reader) return true;
      await reader.read();
      await reader.cancel();
      return true;
    } catch {
      return false;
    }
  },
};
