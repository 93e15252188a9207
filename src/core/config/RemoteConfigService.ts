import { action, makeObservable, observable } from 'mobx';

import { Env } from '@/core/env/Env';
import { crashReporter } from '@/platform/crashReporter';
import { remoteConfig, type RemoteConfig } from '@/platform/remoteConfig';

export const CONDITIONAL_PARAMS = 'conditionalParams';
/** The entry that applies to every portal without an entry of its own. */
export const FALLBACK_PORTAL = 'quorvant';

export const FETCH_TIMEOUT_MS = 1_000;
/** A document fetched less than 12 hours ago is reused from the service's cache. */
export const MINIMUM_FETCH_INTERVAL_MS = 43_200_000;

type Kind = 'boolean' | 'string';

/** The attributes of an entry, in the order they are applied, with the kind each must have. */
const ATTRIBUTES = [
  ['isNotificationTabEnabled', 'boolean'],
  ['isLiveClassConfigEnabled', 'boolean'],
  ['isLatestUpdatesEnabled', 'boolean'],
  ['isQuickAccessEnabled', 'boolean'],
  ['isRaiseAQueryEnabled', 'boolean'],
  ['queryUrl', 'string'],
  ['isExternalExamsEnabled', 'boolean'],
  ['externalExamsDisplayName', 'string'],
  ['externalExamsApiEndPoint', 'string'],
  ['isAnnouncementsEnabled', 'boolean'],
  ['isClassRecordsEnabled', 'boolean'],
] as const satisfies readonly (readonly [string, Kind])[];

type SwitchName = (typeof ATTRIBUTES)[number][0];

export class RemoteConfigError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'RemoteConfigError';
  }
}

function isMap(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** The entry for `portalName`, else the "quorvant" entry. */
export function selectEntry(entries: unknown, portalName: string): Record<string, unknown> {
  if (!Array.isArray(entries)) throw new RemoteConfigError(`"${CONDITIONAL_PARAMS}" is not a list`);
  const typeOf = (entry: unknown) => (isMap(entry) ? entry.type : undefined);
  let index = entries.findIndex((e) => typeOf(e) === portalName);
  if (index < 0) index = entries.findIndex((e) => typeOf(e) === FALLBACK_PORTAL);
  if (index < 0) throw new RemoteConfigError(`No "${portalName}" or "${FALLBACK_PORTAL}" entry`);
  const attributes = (entries[index] as Record<string, unknown>).attributes;
  if (!isMap(attributes))
    throw new RemoteConfigError(`The "${typeOf(entries[index])}" entry has no attributes map`);
  return attributes;
}

/**
 * The per-portal feature switches, fetched once per launch. Each switch is observable, so the
 * screens that show it redraw when the document arrives. An absent attribute clears its switch
 * (readers treat a boolean without a value as false).
 */
export class RemoteConfigService {
  isLiveClassConfigEnabled: boolean | undefined = true;
  isLatestUpdatesEnabled: boolean | undefined = true;
  isClassRecordsEnabled: boolean | undefined = true;
  isAnnouncementsEnabled: boolean | undefined = true;
  isQuickAccessEnabled: boolean | undefined = true;
  isNotificationTabEnabled: boolean | undefined = true;
  isExternalExamsEnabled: boolean | undefined = false;
  externalExamsDisplayName: string | undefined = '';
  externalExamsApiEndPoint: string | undefined = '';
  isRaiseAQueryEnabled: boolean | undefined = false;
  queryUrl: string | undefined = '';

  private readonly service: RemoteConfig;

  constructor(service: RemoteConfig = remoteConfig) {
    this.service = service;
    makeObservable<RemoteConfigService, 'applyAttributes'>(this, {
      isLiveClassConfigEnabled: observable,
      isLatestUpdatesEnabled: observable,
      isClassRecordsEnabled: observable,
      isAnnouncementsEnabled: observable,
      isQuickAccessEnabled: observable,
      isNotificationTabEnabled: observable,
      isExternalExamsEnabled: observable,
      externalExamsDisplayName: observable,
      externalExamsApiEndPoint: observable,
      isRaiseAQueryEnabled: observable,
      queryUrl: observable,
      applyAttributes: action,
    });
  }

  /** Fetches, picks the flavor's entry and applies it. Never rejects; a bad document goes to the crash reporter. */
  async initializeConfig(): Promise<void> {
    try {
      await this.service.setConfigSettings({
        fetchTimeoutMs: FETCH_TIMEOUT_MS,
        minimumFetchIntervalMs: MINIMUM_FETCH_INTERVAL_MS,
      });
      await this.service.fetchAndActivate();
    } catch {
      // Offline, timed out or refused: whatever was activated before (if anything) stays in force.
    }
    try {
      const document = this.service.getString(CONDITIONAL_PARAMS);
      if (document === '') return;
      this.applyAttributes(selectEntry(JSON.parse(document), Env.portalName));
    } catch (error) {
      void crashReporter
        .recordError(error, error instanceof Error ? error.stack : undefined, false)
        .catch(() => {});
    }
  }

  /** Applies in the fixed order; an attribute of the wrong kind stops there, keeping those already applied. */
  private applyAttributes(attributes: Record<string, unknown>): void {
    for (const [name, kind] of ATTRIBUTES) {
      const value = attributes[name];
      if (value === undefined || value === null) {
        this[name as SwitchName] = undefined;
        continue;
      }
      if (typeof value !== kind) {
        throw new RemoteConfigError(`Attribute "${name}" is not a ${kind}: ${JSON.stringify(value)}`);
      }
      (this as Record<SwitchName, unknown>)[name] = value;
    }
  }
}

/** The app's one instance, held by AppController. */
export const remoteConfigService = new RemoteConfigService();
