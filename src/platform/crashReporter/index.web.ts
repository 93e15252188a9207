import { crashReporterStandin } from './standin';
import type { CrashReporter } from './types';

export type { CrashReporter } from './types';

export const crashReporter: CrashReporter = crashReporterStandin;
