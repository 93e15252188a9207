import type { StoragePermission } from './types';

export type { StoragePermission } from './types';

// iOS has no storage permission to ask for: the document picker works on a copy it hands over.
export const storagePermission: StoragePermission = {
  async request() {
    return true;
  },
};
