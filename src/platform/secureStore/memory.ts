import type { SecureStore } from './types';

const values = new Map<string, string>();

/** The secure store tests run against. */
export const memorySecureStore: SecureStore = {
  getItem: async (key) => values.get(key) ?? null,
  setItem: async (key, value) => void values.set(key, value),
  deleteItem: async (key) => void values.delete(key),
};

/** What the in-memory secure store holds now, for assertions. */
export function secureStoreSnapshot(): Record<string, string> {
  return Object.fromEntries(values);
}

export function resetSecureStore(): void {
  values.clear();
}
