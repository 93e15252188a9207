// The meeting SDK's `assert` on the devices: our module in place of the polyfill of Node's that the
// SDK depends on, throwing what the polyfill would for the checks the SDK makes.
import type nodeAssert from 'node:assert';
import path from 'node:path';

import assert from '../../src/platform/meeting/sdkAssert';

// The trailing slash names the package, not Node's own module.
// eslint-disable-next-line @typescript-eslint/no-require-imports
const polyfill: typeof nodeAssert = require('assert/');

/**
 * A check receives the assert function as a parameter, so the very same call can be made on our
 * module and on the polyfill.
 */
type Check = (a: typeof nodeAssert) => void;

/**
 * Turns the outcome of a check into a plain value that can be compared. The two implementations
 * throw errors of their own classes with their own stacks, so the errors are reduced to the fields
 * listed here.
 */
function thrown(check: Check, implementation: typeof nodeAssert): unknown {
  try {
    check(implementation);
  } catch (error) {
    const { name, message, code, actual, expected, operator, generatedMessage } = error as Record<
      string,
      unknown
    >;
    return { name, message, code, actual, expected, operator, generatedMessage };
  }
  // A string no error object can equal, so one implementation passing where the other throws shows
  // up as a difference.
  return 'passed';
}

const given = new Error('given');

describe('the meeting SDK checks, as the polyfill answers them', () => {
  // No expected results are written in the table, since the polyfill supplies them at run time.
  // NaN with NaN and 0 with -0 are there because `===` and `Object.is` answer them differently.
  test.each<[string, Check]>([
    ['strictEqual of one type', (a) => a.strictEqual(typeof 'id', 'string', 'Join: id must be a string')],
    ['strictEqual of another type', (a) => a.strictEqual(typeof 12, 'string', 'Join: id must be a string')],
    ['strictEqual of NaN and NaN', (a) => a.strictEqual(NaN, NaN)],
    ['strictEqual of 0 and -0', (a) => a.strictEqual(0, -0, 'signed zero')],
    ['strictEqual of 1 and "1"', (a) => a.strictEqual(1, '1', 'Join: a number is no text')],
    ['ok of a truthy value', (a) => a.ok('x'.length > 0, 'Join: id must have characters')],
    ['ok of a falsy value', (a) => a.ok(''.length > 0, 'Join: id must have characters')],
    ['ok of null', (a) => a.ok(null !== null, 'Join: id is required')],
    ['the function itself', (a) => a(false, 'called')],
  ])('%s', (_name, check) => {
    // The cast is for the type checker alone: it lets our module stand where Node's full assert
    // type is asked for.
    expect(thrown(check, assert as unknown as typeof nodeAssert)).toEqual(thrown(check, polyfill));
  });

  test('an Error given as the message is thrown as it is', () => {
    // Given an Error, `toThrow` compares messages, so the text has to come through as `given` and
    // not be replaced by a generated one.
    expect(() => assert.ok(false, given)).toThrow(given);
    expect(() => assert.strictEqual(1, 2, given)).toThrow(given);
  });

  test('without a message the error says the check failed', () => {
    expect(() => assert.ok(0)).toThrow(
      expect.objectContaining({ name: 'AssertionError', generatedMessage: true }),
    );
  });
});

describe('the device bundle resolves the SDK’s assert to ours', () => {
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  const config = require('../../metro.config.js');
  const root = path.resolve(__dirname, '../..');
  // A marker returned by the default resolver below; getting it back shows that the request was
  // handed on.
  const passed = { type: 'passed on' };
  const context = (origin: string) => ({
    dev: false,
    originModulePath: path.join(root, origin),
    resolveRequest: () => passed,
  });
  // Stands for a request made from inside the SDK's package; the origin path is what tells it from
  // the same request by another package.
  const sdkFile = 'node_modules/@zoom/meetingsdk-react-native/lib/module/utils/validation.js';

  test.each([
    ['the SDK asking for assert', sdkFile, 'assert', 'ios', 'ours'],
    ['the SDK asking for assert on Android', sdkFile, 'assert', 'android', 'ours'],
    ['another package asking for assert', 'node_modules/other/index.js', 'assert', 'android', 'passed on'],
    ['the SDK asking for something else', sdkFile, 'react-native', 'android', 'passed on'],
  ])('%s', (_name, origin, moduleName, platform, expected) => {
    // Origin and module name have to match together: the table changes one at a time, and either
    // change sends the request on to the default resolver.
    const answer = config.resolver.resolveRequest(context(origin), moduleName, platform);
    expect(answer).toEqual(
      expected === 'ours'
        ? { type: 'sourceFile', filePath: path.join(root, 'src/platform/meeting/sdkAssert.ts') }
        : passed,
    );
  });
});
