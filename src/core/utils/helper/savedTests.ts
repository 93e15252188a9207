import type { JsonMap } from '@/data/model/json';
import { openBox, type KeyValueBox } from '@/platform/keyValueBox';

import { isMap, TESTS_BOX } from './StorageKeys';

// Online tests saved mid-answer, in a box of their own ("Tests"); a test's key is "<classId>-<quizId>".

let testsBox: KeyValueBox | undefined;

function tests(): KeyValueBox {
  if (!testsBox) throw new Error('Storage.testInit() must complete before saved tests are used');
  return testsBox;
}

function load(storageKey: string): JsonMap | undefined {
  const value = tests().get(storageKey);
  return isMap(value) ? value : undefined;
}

export const savedTests = {
  async open(): Promise<void> {
    testsBox = await openBox(TESTS_BOX);
  },

  save(storageKey: string, value: Record<string, string>): void {
    tests().set(storageKey, { ...value });
  },

  load,

  /** A test counts as saved when its map holds an answer under its own key. */
  has(storageKey: string): boolean {
    const value = load(storageKey);
    return value !== undefined && Object.prototype.hasOwnProperty.call(value, storageKey);
  },

  remove(storageKey: string): void {
    tests().remove(storageKey);
  },

  eraseAll(): void {
    tests().clear();
  },
};
