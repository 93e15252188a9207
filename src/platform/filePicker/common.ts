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
  const [noQuery = ''] = path.split('?');
  return noQuery.split(/[/\\]/).pop() ?? '';
}

// The picker filters by type; an ending it does not know is offered as any file.
const MIME_TYPES: Record<string, readonly string[]> = {
  pdf: ['application/pdf'],
  jpeg: ['image/jpeg'],
  jpg: ['image/jpeg'],
  png: ['image/png'],
  docx: ['application/vnd.openxmlformats-officedocument.wordprocessingml.document'],
  zip: ['application/zip', 'application/x-zip-compressed'],
};

/** One file of the given endings, kept readable for an upload after the picker closes. */
export function fileOptions(endings: readonly string[]): DocumentPickerOptions {
  const types = endings.flatMap((e) => MIME_TYPES[e.toLowerCase()] ?? ['*/*']);
  return { type: [...new Set(types)], multiple: false, copyToCacheDirectory: true, base64: false };
}

export function toPickedFile(
  result: DocumentPickerResult,
  fallback: { name: string; mimeType?: string } = { name: 'document.pdf', mimeType: 'application/pdf' },
): PickedFile | null {
  if (result.canceled) return null;
  const asset = result.assets?.[0];
  if (!asset) return null;
  const name = asset.name || lastSegment(asset.uri) || fallback.name;
  const mimeType = asset.mimeType ?? fallback.mimeType;
  return {
    uri: asset.uri,
    name,
    ...(mimeType === undefined ? {} : { mimeType }),
    ...(asset.size === undefined ? {} : { size: asset.size }),
  };
}
