import { JsonBox, checkBoxName } from './JsonBox';
import type { KeyValueBox } from './types';

export type { KeyValueBox } from './types';

/** The part of the DOM Storage interface a box needs. */
export interface WebStorage {
  readonly length: number;
  key(index: number): string | null;
  getItem(key: string): string | null;
  setItem(key: string, value: string): void;
  removeItem(key: string): void;
}

/** A box over `storage` whose keys carry the prefix "<name>:"; other boxes' keys are left alone. */
export function webStorageBox(name: string, storage: WebStorage): KeyValueBox {
  const prefix = `${checkBoxName(name)}:`;
  return new JsonBox({
    getItem: (key) => storage.getItem(prefix + key),
    setItem: (key, value) => storage.setItem(prefix + key, value),
    removeItem: (key) => storage.removeItem(prefix + key),
    keys: () => {
      const found: string[] = [];
      for (let i = 0; i < storage.length; i++) {
        const key = storage.key(i);
        if (key !== null && key.startsWith(prefix)) found.push(key.slice(prefix.length));
      }
      return found;
    },
  });
}

const opened = new Map<string, KeyValueBox>();

/** Opens the box `name` in the page's localStorage. */
export function openBox(name: string): Promise<KeyValueBox> {
  let box = opened.get(name);
  if (!box) {
    box = webStorageBox(name, window.localStorage);
    opened.set(name, box);
  }
  return Promise.resolve(box);
}
