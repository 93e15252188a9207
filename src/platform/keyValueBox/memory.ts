import { JsonBox, checkBoxName } from './JsonBox';
import type { KeyValueBox } from './types';

const stores = new Map<string, Map<string, string>>();

/**
 * The in-memory box `name`: the same contents for every caller until `resetBoxes`. Values go
 * through JSON as on a device, so a test sees what a real box would give back.
 */
export function memoryBox(name: string): KeyValueBox {
  checkBoxName(name);
  let store = stores.get(name);
  if (!store) {
    store = new Map();
    stores.set(name, store);
  }
  const map = store;
  return new JsonBox({
    getItem: (key) => map.get(key) ?? null,
    setItem: (key, value) => void map.set(key, value),
    removeItem: (key) => void map.delete(key),
    keys: () => [...map.keys()],
  });
}

export function openBox(name: string): Promise<KeyValueBox> {
  return Promise.resolve(memoryBox(name));
}

/** Empties every in-memory box. */
export function resetBoxes(): void {
  for (const store of stores.values()) store.clear();
}
