/**
 * What a set-up file inside a test file adds to the end of each test and of the file, run by the
 * test environment (jest/isolatedEnvironment.ts) after the test's last `afterEach` hook, and after
 * the file's last `afterAll` hook.
 */
export interface TestEnds {
  afterEachTest(end: () => void | Promise<void>): void;
  afterFile(end: () => void | Promise<void>): void;
}

export const TEST_ENDS = Symbol.for('test.ends');

/** The running file's ends. */
export function testEnds(): TestEnds {
  const ends = (globalThis as Record<symbol, TestEnds | undefined>)[TEST_ENDS];
  if (!ends) throw new Error('this Jest project does not run in jest/isolatedEnvironment.ts');
  return ends;
}
