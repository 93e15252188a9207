import { logger, treatAsSecret } from '@/core/utils/logger';
import { openBox, type KeyValueBox } from '@/platform/keyValueBox';
import { secureStore } from '@/platform/secureStore';

import { DEFAULT_BOX, isMap, StorageKeys, type StoredKey, type ValueOf } from './StorageKeys';

// The boxes, the secure store and one typed slot per key of the table; `Storage` is their face.

let box: KeyValueBox | undefined;
let apiKey: string | undefined;
// Secure-store writes run in order, so a sign-in followed by a sign-out can't end signed in.
let secureWrites: Promise<void> = Promise.resolve();
// Objects written in this run are handed back as written; after a restart the box gives their plain form.
const live = new Map<string, unknown>();

function main(): KeyValueBox {
  if (!box) throw new Error('Storage.init() must complete before the store is used');
  return box;
}

/** The JSON form of a value: records give their `toJson`, lists are converted element by element. */
function plain(value: unknown): unknown {
  if (Array.isArray(value)) return value.map(plain);
  if (isMap(value) && typeof (value as { toJson?: unknown }).toJson === 'function') {
    return (value as { toJson(): unknown }).toJson();
  }
  return value;
}

function queueSecure(what: string, op: () => Promise<void>): Promise<void> {
  secureWrites = secureWrites.then(op).catch((error) => logger.error(`secure store: ${what} failed`, error));
  return secureWrites;
}

/** One key's typed access; setting undefined (or null) removes it. */
interface Slot<T> {
  get(): T | undefined;
  set(value: T | undefined): void;
  remove(): void;
  has(): boolean;
}

function boxSlot<T>({ name, kind }: StoredKey<T>): Slot<T> {
  const remove = () => {
    live.delete(name);
    main().remove(name);
  };
  return {
    get() {
      const value = live.has(name) ? live.get(name) : main().get(name);
      return value === undefined || value === null ? undefined : kind.read(value, name);
    },
    set(value) {
      if (value === undefined || value === null) return remove();
      const stored = kind.write(value);
      live.delete(name);
      if (typeof stored === 'object' && stored !== null) live.set(name, stored);
      main().set(name, plain(stored));
    },
    remove,
    has: () => main().has(name),
  };
}

function secureSlot({ name }: StoredKey<string>): Slot<string> {
  const set = (value: string | undefined) => {
    apiKey = value ?? undefined;
    treatAsSecret(apiKey);
    const stored = apiKey;
    if (stored === undefined) void queueSecure('delete', () => secureStore.deleteItem(name));
    else void queueSecure('write', () => secureStore.setItem(name, stored));
  };
  return { get: () => apiKey, set, remove: () => set(undefined), has: () => apiKey !== undefined };
}

type Slots = { readonly [Id in keyof typeof StorageKeys]: Slot<ValueOf<(typeof StorageKeys)[Id]>> };

/** Every accessor of `Storage` goes through these, so a key's name and value kind live only in the table. */
export const keys = Object.fromEntries(
  Object.entries(StorageKeys).map(([id, key]) => [
    id,
    key.secure ? secureSlot(key as StoredKey<string>) : boxSlot<unknown>(key),
  ]),
) as unknown as Slots;

/** Opens the default box and reads the API key back from the secure store. */
export async function openStores(): Promise<void> {
  box = await openBox(DEFAULT_BOX);
  live.clear();
  // A key left in the plain box by an older build must not stay there.
  box.remove(StorageKeys.apiKey.name);
  try {
    await secureWrites;
    apiKey = (await secureStore.getItem(StorageKeys.apiKey.name)) ?? undefined;
    treatAsSecret(apiKey);
  } catch (error) {
    apiKey = undefined;
    logger.error('secure store: reading the API key failed', error);
  }
}

/** Resolves when every secure-store write started so far has been applied. */
export function secureWritesDone(): Promise<void> {
  return secureWrites;
}
