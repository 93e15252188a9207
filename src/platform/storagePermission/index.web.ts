import type { StoragePermission } from './types';

export type { StoragePermission } from './types';

// The browser's file chooser needs no permission.
export const storagePermission: StoragePermission = {
  async request() {
    return true;
  },
};
