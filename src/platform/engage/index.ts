import { engageStandin } from './standin';
import type { EngageSdk } from './types';

export type { EngagePushPayload, EngageSdk, EngageValue, Unsubscribe } from './types';

export const engageSdk: EngageSdk = engageStandin;
