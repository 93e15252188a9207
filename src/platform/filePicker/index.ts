import * as DocumentPicker from 'expo-document-picker';

import { fileSystem } from '@/platform/fileSystem';
import { pathOfUri } from '@/platform/fileSystem/paths';

import { fileOptions, PDF_OPTIONS, toPickedFile } from './common';
import type { FilePicker } from './types';

export type { FilePicker, PickedFile } from './types';

// The system document picker needs no storage permission of its own; the copy in the cache
// directory stays readable for the upload after the picker has closed.
export const filePicker: FilePicker = {
  async pickPdf() {
    return toPickedFile(await DocumentPicker.getDocumentAsync(PDF_OPTIONS));
  },
  async pickFile(endings) {
    return toPickedFile(await DocumentPicker.getDocumentAsync(fileOptions(endings)), { name: 'file' });
  },
  async isReadable(file) {
    // A content address is read by its provider only when the upload opens it.
    if (!file.uri.startsWith('file://')) return true;
    return fileSystem.exists(pathOfUri(file.uri));
  },
};
