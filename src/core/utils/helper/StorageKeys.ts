import { GeolocationInfo } from '@/data/model/dto/GeolocationInfo';
import { PushNotificationParamsDTO } from '@/data/model/dto/PushNotificationParamsDTO';
import { User } from '@/data/model/dto/User';
import type { JsonMap } from '@/data/model/json';
import { MobileMetaResponse } from '@/data/model/response_DTOs/MobileMetaResponse';
import type { PushMessage } from '@/platform/push';

/** One ticked option of the course filter; the catalogue's record has the same shape. */
export interface CourseCheckboxTrue {
  filterId?: number;
  optionId?: number;
  isCheckboxTrue?: boolean;
}

/** A stored value of another kind than its key holds. */
export class StorageTypeError extends TypeError {
  constructor(key: string, expected: string, value: unknown) {
    super(`Stored "${key}" is not ${expected}: ${JSON.stringify(value)}`);
    this.name = 'StorageTypeError';
  }
}

/** How a key's value is checked when read back (never null or absent here) and shaped for the box. */
export interface Kind<T> {
  read(stored: unknown, name: string): T;
  write(value: T): unknown;
}

export interface StoredKey<T> {
  /** The name in the box or the secure store; stored data depends on it, so it never changes. */
  readonly name: string;
  readonly kind: Kind<T>;
  /** Kept in the secure store (and in memory for synchronous reads), never in a plain box. */
  readonly secure?: true;
}

export type ValueOf<K> = K extends StoredKey<infer T> ? T : never;

const isText = (v: unknown): v is string => typeof v === 'string';
const isInt = (v: unknown): v is number => typeof v === 'number' && Number.isInteger(v);
const isBool = (v: unknown): v is boolean => typeof v === 'boolean';
export const isMap = (v: unknown): v is JsonMap => typeof v === 'object' && v !== null && !Array.isArray(v);

function checked<T>(expected: string, is: (v: unknown) => v is T): Kind<T> {
  return {
    read(stored, name) {
      if (!is(stored)) throw new StorageTypeError(name, expected, stored);
      return stored;
    },
    write: (value) => value,
  };
}

const text = checked('a text', isText);
const int = checked('an integer', isInt);
const bool = checked('a boolean', isBool);
const map = checked('a map', isMap);
const list = checked('a list', (v: unknown): v is unknown[] => Array.isArray(v));

/** A model kept in its map form and built again on every read. */
function record<T extends { toJson(): JsonMap }>(fromJson: (json: JsonMap) => T): Kind<T> {
  return { read: (stored, name) => fromJson(map.read(stored, name)), write: (value) => value.toJson() };
}

/** Kept as written; read back as the box gives it. */
const anything: Kind<unknown> = { read: (stored) => stored, write: (value) => value };

const pushMessage: Kind<PushMessage> = {
  read: (stored, name) => map.read(stored, name) as unknown as PushMessage,
  write: (value) => value,
};

/** Elements that are not texts are dropped. */
const texts: Kind<string[]> = {
  read: (stored, name) => list.read(stored, name).filter(isText),
  write: (value) => [...value],
};

function readFilterOption(value: unknown, name: string): CourseCheckboxTrue | undefined {
  if (!isMap(value)) return undefined;
  // A record written in this run is taken over as it is.
  if (Object.getPrototypeOf(value) !== Object.prototype) return value as CourseCheckboxTrue;
  const field = <T>(field: string, kind: Kind<T>): T | undefined => {
    const v = value[field];
    return v === undefined || v === null ? undefined : kind.read(v, `${name}.${field}`);
  };
  return {
    filterId: field('filterId', int),
    optionId: field('optionId', int),
    isCheckboxTrue: field('isCheckboxTrue', bool),
  };
}

/** Map elements are read by their keys, records taken over, anything else skipped. */
const filterOptions: Kind<CourseCheckboxTrue[]> = {
  read: (stored, name) =>
    list
      .read(stored, name)
      .map((option) => readFilterOption(option, name))
      .filter((o) => o !== undefined),
  write: (value) => [...value],
};

const key = <T>(name: string, kind: Kind<T>): StoredKey<T> => ({ name, kind });
const secureKey = (name: string): StoredKey<string> => ({ name, kind: text, secure: true });

/**
 * Every stored key: its name and the kind of value it holds. Names the backend or other stores
 * share are spelled as they are there; the private ones only need to be distinct.
 */
export const StorageKeys = {
  apiKey: secureKey('apiKey'),
  user: key(
    'USER',
    record((json) => User.fromJson(json)),
  ),
  userId: key('userId', int),
  orgID: key('orgID', int),
  tempOrgID: key('tempOrgID', int),
  institutionId: key('institutionId', int),
  onlineOrgId: key('online_organization_id', int),
  socketUrl: key('socket_url', text),
  sessionId: key('sessionId', text),
  guestUserId: key('guest_user_id', text),
  platformType: key('platform', int),
  appId: key('appId', text),
  userMeta: key('userMeta', bool),
  userMetaDataChannels: key('userMetaDataChannels', texts),
  geolocation: key(
    'GEOLOCATION',
    record((json) => GeolocationInfo.fromJson(json)),
  ),
  mobileMeta: key(
    'MOBILE_META',
    record((json) => MobileMetaResponse.fromJson(json)),
  ),
  pushNotification: key(
    'pushNotification',
    record((json) => PushNotificationParamsDTO.fromJson(json)),
  ),
  firebaseMessage: key('firebaseMessage', pushMessage),
  notification: key('notification', map),
  freshchatStatus: key('FRESHCHAT_STATUS', bool),
  ssoFlag: key('flag', bool),
  formId: key('formId', text),
  allCoursesResponse: key('allCoursesResponse', anything),
  bannerQuery: key('bannerQuery', map),
  isBannerQueryAvailable: key('isBannerQueryAvailable', bool),
  filterCountValue: key('filterCountValue', int),
  appliedFiltersList: key('appliedFiltersList', filterOptions),
  cntCodeId: key('countryDialCodeId', int),
  cntIsoCode: key('countryIsoCode', text),
  isAppKilledNotification: key('isAppKilledNotification', bool),
  offlinePrimaryColor: key('offlinePrimaryColor', text),
  previousVideoStatus: key('previousVideoStatus', int),
  storeAppleProductId: key('storeProductId', text),
  mobileNumber: key('signupMobileNumber', text),
  userName: key('signupUserName', text),
  countryName: key('signupCountryName', text),
  email: key('signupEmail', text),
} as const;

export type StorageKeyId = keyof typeof StorageKeys;

/** The default box and the box of saved online-test answers. */
export const DEFAULT_BOX = 'app';
export const TESTS_BOX = 'Tests';
