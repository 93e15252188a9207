import { SQLiteStorage } from 'expo-sqlite/kv-store';

import { JsonBox, checkBoxName } from './JsonBox';
import type { KeyValueBox } from './types';

export type { KeyValueBox } from './types';

const opened = new Map<string, Promise<KeyValueBox>>();

async function open(name: string): Promise<KeyValueBox> {
  // One SQLite file per box; opening it here keeps the first synchronous read from paying for it.
  const storage = new SQLiteStorage(`box-${name}.db`);
  await storage.getLengthAsync();
  return new JsonBox({
    getItem: (key) => storage.getItemSync(key),
    setItem: (key, value) => storage.setItemSync(key, value),
    removeItem: (key) => {
      storage.removeItemSync(key);
    },
    keys: () => storage.getAllKeysSync(),
  });
}

/** Opens the box `name` (the same box for every caller); reads are synchronous afterwards. */
export function openBox(name: string): Promise<KeyValueBox> {
  checkBoxName(name);
  let box = opened.get(name);
  if (!box) {
    box = open(name);
    opened.set(name, box);
    // A failed open may be retried by the next caller.
    box.catch(() => opened.delete(name));
  }
  return box;
}
