import type { KeyValueBox, StringStore } from './types';

const BOX_NAME = /^[A-Za-z0-9_-]{1,64}$/;

/** Box names become file names and key prefixes, so only a plain word is accepted. */
export function checkBoxName(name: string): string {
  if (!BOX_NAME.test(name)) throw new Error(`Invalid box name: ${JSON.stringify(name)}`);
  return name;
}

/** Stores each value as JSON text in a string store. */
export class JsonBox implements KeyValueBox {
  private readonly store: StringStore;

  constructor(store: StringStore) {
    this.store = store;
  }

  get(key: string): unknown {
    const text = this.store.getItem(key);
    if (text === null) return undefined;
    try {
      return JSON.parse(text);
    } catch {
      // A value some other writer left in a shape we can't read counts as absent; it is kept.
      return undefined;
    }
  }

  set(key: string, value: unknown): void {
    if (value === undefined) {
      this.store.removeItem(key);
      return;
    }
    const text = JSON.stringify(value);
    if (text === undefined) throw new TypeError(`Value for "${key}" can't be stored as JSON`);
    this.store.setItem(key, text);
  }

  remove(key: string): void {
    this.store.removeItem(key);
  }

  has(key: string): boolean {
    return this.store.getItem(key) !== null;
  }

  keys(): string[] {
    return this.store.keys();
  }

  clear(): void {
    for (const key of this.store.keys()) this.store.removeItem(key);
  }
}
