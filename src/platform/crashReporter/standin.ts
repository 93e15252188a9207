import { CallRecord } from '../CallRecord';
import type { CrashReporter } from './types';

/** Every call the crash reporter received. */
export const crashReporterCalls = new CallRecord('crashReporter');

// No crash-reporting service runs here; the record is what tests and the demo look at.
export const crashReporterStandin: CrashReporter = {
  async recordError(error, stack, fatal = false) {
    crashReporterCalls.record('recordError', [error, stack, fatal]);
  },
  async recordFrameworkError(error) {
    crashReporterCalls.record('recordFrameworkError', [error]);
  },
  async setUserIdentifier(id) {
    crashReporterCalls.record('setUserIdentifier', [id]);
  },
  async log(message) {
    crashReporterCalls.record('log', [message]);
  },
};
