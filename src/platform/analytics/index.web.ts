import { analyticsStandin } from './standin';
import type { Analytics } from './types';

export type { Analytics, AnalyticsValue, CommerceEvent } from './types';

export const analytics: Analytics = analyticsStandin;
