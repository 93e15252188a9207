import { viewDocument } from '@react-native-documents/viewer';

import { uriOfPath } from '../fileSystem/paths';
import type { FileOpener } from './types';

export type { FileOpener, OpenResult } from './types';

export const fileOpener: FileOpener = {
  async open(path, mimeType) {
    try {
      await viewDocument({ uri: uriOfPath(path), mimeType });
      return { ok: true };
    } catch (error) {
      return { ok: false, message: error instanceof Error ? error.message : String(error) };
    }
  },
};
