// Readers of loosely typed values (route arguments, raw rows, push data): they never throw, a value
// of another kind reads as the fallback. Records read answers strictly through data/model/json.ts.

/** A string as it is, a number written out; anything else is `fallback` (''). */
export function textOf(value: unknown): string;
export function textOf<F>(value: unknown, fallback: F): string | F;
export function textOf(value: unknown, ...fallback: [unknown?]): unknown {
  if (typeof value === 'string') return value;
  if (typeof value === 'number') return String(value);
  // Counted, not defaulted: an explicit undefined is a fallback of its own.
  return fallback.length ? fallback[0] : '';
}

/** A string as it is; anything else, a number too, is `fallback` (''). */
export function stringOf(value: unknown): string;
export function stringOf<F>(value: unknown, fallback: F): string | F;
export function stringOf(value: unknown, ...fallback: [unknown?]): unknown {
  if (typeof value === 'string') return value;
  return fallback.length ? fallback[0] : '';
}
