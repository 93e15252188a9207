/** A value computed at its first read and kept for the run. */
export function lazy<T>(compute: () => T): () => T {
  let cell: { value: T } | undefined;
  return () => (cell ??= { value: compute() }).value;
}

/** Turns a table of factories into an object whose members are each computed once, at first read. */
export function lazyMembers<T extends Record<string, unknown>>(factories: {
  [K in keyof T]: () => T[K];
}): Readonly<T> {
  const target = {} as T;
  for (const key of Object.keys(factories) as (keyof T)[]) {
    const get = lazy(factories[key]);
    Object.defineProperty(target, key, { get, enumerable: true });
  }
  return Object.freeze(target);
}
