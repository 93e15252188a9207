/** Reads test-side state (the stand-in's records) until `done` holds or 10 s have passed. */
export async function eventually<T>(read: () => T, done: (value: T) => boolean): Promise<T> {
  const end = Date.now() + 10_000;
  for (;;) {
    const value = read();
    if (done(value) || Date.now() > end) return value;
    await new Promise((resolve) => setTimeout(resolve, 100));
  }
}
