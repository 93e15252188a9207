import type { DocumentPickerOptions, DocumentPickerResult } from 'expo-document-picker';

import type { PickedFile } from './types';

export const PDF_OPTIONS: DocumentPickerOptions = {
  type: 'application/pdf',
  multiple: false,
  copyToCacheDirectory: true,
  // The browser build keeps the file as an object address instead of reading it into memory.
  base64: false,
};

/** The last segment of a path or address, without a query. */
export function lastSegment(path: string): string {
  return path.split('?')[0].split(/[/\\]/).pop() ?? '';
}

export function toPickedFile(result: DocumentPickerResult): PickedFile | null {
  if (result.canceled) return null;
  const asset = result.assets?.[0];
  if (!asset) return null;
  const name = asset.name || lastSegment(asset.uri) || 'document.pdf';
  return {
    uri: asset.uri,
    name,
    mimeType: asset.mimeType ?? 'application/pdf',
    ...(asset.size === undefined ? {} : { size: asset.size }),
  };
}
