/**
 * A named key-value box. Reads and writes are synchronous once the box is open; values are
 * anything JSON can carry. `get` of an absent key is `undefined`.
 */
export interface KeyValueBox {
  get(key: string): unknown;
  set(key: string, value: unknown): void;
  remove(key: string): void;
  has(key: string): boolean;
  keys(): string[];
  clear(): void;
}

/** The string store a box sits on (localStorage, a SQLite key-value table, a map). */
export interface StringStore {
  getItem(key: string): string | null;
  setItem(key: string, value: string): void;
  removeItem(key: string): void;
  keys(): string[];
}

export type OpenBox = (name: string) => Promise<KeyValueBox>;
