import { logger } from '@/core/utils/logger';

/**
 * Runs a step the screen works without (keeping the screen on, an orientation, the system bars, a
 * push set-up step): a failure is logged and answers undefined, never thrown. A step given as a
 * function also has its synchronous throw caught.
 */
export async function quietly<T>(
  what: string,
  step: Promise<T> | (() => Promise<T>),
): Promise<T | undefined> {
  try {
    return await (typeof step === 'function' ? step() : step);
  } catch (error) {
    logger.debug(`${what} failed`, error);
    return undefined;
  }
}
