// The meeting SDK checks its arguments with Node's `assert` (its `ok` and `strictEqual` alone). The
// device bundle resolves that import here (metro.config.js), so the assert and util polyfills stay
// out; a failed check throws what Node's would: an AssertionError carrying the SDK's message.

export class AssertionError extends Error {
  readonly code = 'ERR_ASSERTION';
  readonly generatedMessage: boolean;

  constructor(
    message: string | undefined,
    fallback: string,
    readonly actual: unknown,
    readonly expected: unknown,
    readonly operator: string,
  ) {
    super(message ?? fallback);
    this.name = 'AssertionError';
    this.generatedMessage = message === undefined;
  }
}

type Message = string | Error | undefined;

function fail(
  message: Message,
  fallback: string,
  actual: unknown,
  expected: unknown,
  operator: string,
): never {
  // Node throws an Error given as the message as it is.
  if (message instanceof Error) throw message;
  throw new AssertionError(message, fallback, actual, expected, operator);
}

function ok(value: unknown, message?: Message): asserts value {
  if (!value) fail(message, 'The expression evaluated to a falsy value', value, true, '==');
}

function strictEqual<T>(actual: unknown, expected: T, message?: Message): asserts actual is T {
  if (!Object.is(actual, expected)) {
    fail(message, 'Expected values to be strictly equal', actual, expected, 'strictEqual');
  }
}

const assert = Object.assign((value: unknown, message?: Message) => ok(value, message), {
  ok,
  strictEqual,
  AssertionError,
});

export default assert;
