import { getCrashlytics, log, recordError, setUserId } from '@react-native-firebase/crashlytics';

import { vendorLog } from '../vendorLog';
import type { CrashReporter } from './types';

export type { CrashReporter } from './types';

const service = () => getCrashlytics();

/** The reporter takes Errors only: anything else thrown is reported as an Error of its text. */
function asError(error: unknown, stack?: string): Error {
  const made = error instanceof Error ? error : new Error(describe(error));
  if (stack && made.stack !== stack) made.stack = stack;
  return made;
}

function describe(value: unknown): string {
  if (typeof value === 'string') return value;
  try {
    return JSON.stringify(value) ?? String(value);
  } catch {
    return String(value);
  }
}

/** The reporter is the last resort for faults: its own failure is logged, never thrown on. */
async function safely(what: string, work: () => unknown): Promise<void> {
  try {
    await work();
  } catch (error) {
    vendorLog('crashReporter', `${what} failed`, error);
  }
}

export const crashReporter: CrashReporter = {
  recordError(error, stack, fatal = false) {
    return safely('recordError', () => {
      // The reporter has no fatal flag for a JS error: a fatal one is marked in its log first.
      if (fatal) log(service(), 'fatal');
      recordError(service(), asError(error, stack));
    });
  },
  recordFrameworkError(error) {
    return safely('recordFrameworkError', () => recordError(service(), asError(error), 'FrameworkError'));
  },
  setUserIdentifier(id) {
    return safely('setUserIdentifier', () => setUserId(service(), id));
  },
  log(message) {
    return safely('log', () => log(service(), message));
  },
};
