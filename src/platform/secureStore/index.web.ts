import type { SecureStore } from './types';

export type { SecureStore } from './types';

const PREFIX = 'secure:';

// Session storage ends with the tab, so a secret never outlives the browser session.
export const secureStore: SecureStore = {
  getItem: async (key) => window.sessionStorage.getItem(PREFIX + key),
  setItem: async (key, value) => window.sessionStorage.setItem(PREFIX + key, value),
  deleteItem: async (key) => window.sessionStorage.removeItem(PREFIX + key),
};
