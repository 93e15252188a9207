import type { Standin } from '@standin/server.ts';

/**
 * Reads test-side state (the stand-in's records) until `done` holds of it, checking now and after
 * each answer the stand-in sends: its state only changes as it answers. Gives the last reading
 * once 10 s have passed.
 */
export function eventually<T>(standin: Standin, read: () => T, done: (value: T) => boolean): Promise<T> {
  return new Promise((resolve) => {
    const finish = (value: T) => {
      clearTimeout(timer);
      stop();
      resolve(value);
    };
    const check = () => {
      const value = read();
      if (done(value)) finish(value);
    };
    const timer = setTimeout(() => finish(read()), 10_000);
    const stop = standin.onAnswered(check);
    check();
  });
}
