import { buildAccounts } from './fixtures/accounts.ts';
import { buildInstitutes, buildOrganizations } from './fixtures/institutes.ts';
import { buildMobileMeta } from './fixtures/mobileMeta.ts';
import { buildRemoteConfig } from './fixtures/remoteConfig.ts';
import type { StandinState } from './types.ts';

/** A fresh copy of the fixtures for one server; URLs in them point at that server's origin. */
export function createState(origin: string, startedAt: Date = new Date()): StandinState {
  const bootedAt = Date.now();
  return {
    startedAt,
    now: () => startedAt.getTime() + (Date.now() - bootedAt),
    accounts: buildAccounts(origin),
    institutes: buildInstitutes(origin),
    organizations: buildOrganizations(),
    mobileMeta: buildMobileMeta(origin),
    remoteConfig: buildRemoteConfig(origin),
    userInfos: [],
    sessionIds: new Set(),
    logouts: [],
    catalogue: 'demo',
  };
}
