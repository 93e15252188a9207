import { observable, type IObservableArray } from 'mobx';

import { logger } from '@/core/utils/logger';
import { GeolocationInfo } from '@/data/model/dto/GeolocationInfo';
import { PushNotificationParamsDTO } from '@/data/model/dto/PushNotificationParamsDTO';
import { User } from '@/data/model/dto/User';
import { MobileMetaResponse } from '@/data/model/response_DTOs/MobileMetaResponse';
import { openBox, type KeyValueBox } from '@/platform/keyValueBox';
import type { PushMessage } from '@/platform/push';
import { secureStore } from '@/platform/secureStore';

import { DEFAULT_BOX, StorageKeys as K, TESTS_BOX, type StorageKey } from './StorageKeys';

type JsonMap = Record<string, unknown>;

/** One ticked option of the course filter; the catalogue's record has the same shape. */
export interface CourseCheckboxTrue {
  filterId?: number;
  optionId?: number;
  isCheckboxTrue?: boolean;
}

/** The support-chat keys; nothing fills them. */
export interface FreshdeskKeys {
  appId?: string;
  appKey?: string;
  domain?: string;
}

/** A stored value of another kind than its key holds. */
export class StorageTypeError extends TypeError {
  constructor(key: string, expected: string, value: unknown) {
    super(`Stored "${key}" is not ${expected}: ${JSON.stringify(value)}`);
    this.name = 'StorageTypeError';
  }
}

let box: KeyValueBox | undefined;
let testsBox: KeyValueBox | undefined;
let apiKey: string | undefined;
// Secure-store writes run in order, so a sign-in followed by a sign-out can't end signed in.
let secureWrites: Promise<void> = Promise.resolve();
// Objects written in this run are handed back as written; after a restart the box gives their plain form.
const live = new Map<string, unknown>();
let fdKeys: FreshdeskKeys | undefined;

function main(): KeyValueBox {
  if (!box) throw new Error('Storage.init() must complete before the store is used');
  return box;
}

function tests(): KeyValueBox {
  if (!testsBox) throw new Error('Storage.testInit() must complete before saved tests are used');
  return testsBox;
}

function isMap(value: unknown): value is JsonMap {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** The JSON form of a value: records give their `toJson`, lists are converted element by element. */
function plain(value: unknown): unknown {
  if (Array.isArray(value)) return value.map(plain);
  if (isMap(value) && typeof (value as { toJson?: unknown }).toJson === 'function') {
    return (value as { toJson(): unknown }).toJson();
  }
  return value;
}

function read(key: StorageKey): unknown {
  if (live.has(key)) return live.get(key);
  return main().get(key);
}

function write(key: StorageKey, value: unknown): void {
  if (value === undefined || value === null) {
    remove(key);
    return;
  }
  live.delete(key);
  if (typeof value === 'object') live.set(key, value);
  main().set(key, plain(value));
}

function remove(key: StorageKey): void {
  live.delete(key);
  main().remove(key);
}

function typed<T>(key: StorageKey, expected: string, check: (v: unknown) => v is T): T | undefined {
  const value = read(key);
  if (value === undefined || value === null) return undefined;
  if (!check(value)) throw new StorageTypeError(key, expected, value);
  return value;
}

const isText = (v: unknown): v is string => typeof v === 'string';
const isInt = (v: unknown): v is number => typeof v === 'number' && Number.isInteger(v);
const isBool = (v: unknown): v is boolean => typeof v === 'boolean';
const isList = (v: unknown): v is unknown[] => Array.isArray(v);

const text = (key: StorageKey) => typed(key, 'a text', isText);
const int = (key: StorageKey) => typed(key, 'an integer', isInt);
const bool = (key: StorageKey) => typed(key, 'a boolean', isBool);
const map = (key: StorageKey) => typed(key, 'a map', isMap);
const list = (key: StorageKey) => typed(key, 'a list', isList);

function record<T>(key: StorageKey, fromJson: (json: JsonMap) => T): T | undefined {
  const value = map(key);
  return value === undefined ? undefined : fromJson(value);
}

function queueSecure(what: string, op: () => Promise<void>): Promise<void> {
  secureWrites = secureWrites.then(op).catch((error) => logger.error(`secure store: ${what} failed`, error));
  return secureWrites;
}

function readFilterOption(value: unknown): CourseCheckboxTrue | undefined {
  if (!isMap(value)) return undefined;
  // A record written in this run is taken over as it is.
  if (Object.getPrototypeOf(value) !== Object.prototype) return value as CourseCheckboxTrue;
  const field = <T>(name: string, expected: string, check: (v: unknown) => v is T): T | undefined => {
    const v = value[name];
    if (v === undefined || v === null) return undefined;
    if (!check(v)) throw new StorageTypeError(`${K.appliedFiltersList}.${name}`, expected, v);
    return v;
  };
  return {
    filterId: field('filterId', 'an integer', isInt),
    optionId: field('optionId', 'an integer', isInt),
    isCheckboxTrue: field('isCheckboxTrue', 'a boolean', isBool),
  };
}

/**
 * The one gate to the app's key-value store. Reads are synchronous after `init` and `testInit`;
 * writes are visible at once and reach the disk in the background. The API key is kept in the
 * secure store (and in memory for synchronous reads), never in a plain box.
 */
export class Storage {
  static async init(): Promise<void> {
    box = await openBox(DEFAULT_BOX);
    live.clear();
    // A key left in the plain box by an older build must not stay there.
    box.remove(K.apiKey);
    try {
      await secureWrites;
      apiKey = (await secureStore.getItem(K.apiKey)) ?? undefined;
    } catch (error) {
      apiKey = undefined;
      logger.error('secure store: reading the API key failed', error);
    }
  }

  static async testInit(): Promise<void> {
    testsBox = await openBox(TESTS_BOX);
  }

  /** Resolves when every secure-store write started so far has been applied. */
  static flush(): Promise<void> {
    return secureWrites;
  }

  // Session

  static get apiKey(): string | undefined {
    return apiKey;
  }

  static set apiKey(value: string | undefined) {
    apiKey = value ?? undefined;
    if (apiKey === undefined) void queueSecure('delete', () => secureStore.deleteItem(K.apiKey));
    else {
      const stored = apiKey;
      void queueSecure('write', () => secureStore.setItem(K.apiKey, stored));
    }
  }

  static get user(): User | undefined {
    return record(K.user, (json) => User.fromJson(json));
  }

  static set user(value: User | undefined) {
    write(K.user, value?.toJson());
  }

  static get userId(): number | undefined {
    return int(K.userId);
  }

  static set userId(value: number | undefined) {
    write(K.userId, value);
  }

  static get orgID(): number | undefined {
    return int(K.orgID);
  }

  static set orgID(value: number | undefined) {
    write(K.orgID, value);
  }

  static get orgIDExists(): boolean {
    return main().has(K.orgID);
  }

  /** The organisation of the course page being viewed, else the user's. */
  static get tempOrgID(): number | undefined {
    return main().has(K.tempOrgID) ? int(K.tempOrgID) : int(K.orgID);
  }

  static set tempOrgID(value: number | undefined) {
    write(K.tempOrgID, value);
  }

  static get institutionId(): number | undefined {
    return int(K.institutionId);
  }

  static set institutionId(value: number | undefined) {
    write(K.institutionId, value);
  }

  static get onlineOrgId(): number | undefined {
    return int(K.onlineOrgId);
  }

  static set onlineOrgId(value: number | undefined) {
    write(K.onlineOrgId, value);
  }

  static get socketUrl(): string | undefined {
    return text(K.socketUrl);
  }

  static set socketUrl(value: string | undefined) {
    write(K.socketUrl, value);
  }

  static get sessionId(): string | undefined {
    return text(K.sessionId);
  }

  static set sessionId(value: string | undefined) {
    write(K.sessionId, value);
  }

  static get guestUserId(): string | undefined {
    return text(K.guestUserId);
  }

  static set guestUserId(value: string | undefined) {
    write(K.guestUserId, value);
  }

  // Platform identity (written at start, before the first request)

  /** 0 other, 2 Android, 3 iOS; 0 until start-up has stored it. */
  static get platformType(): number {
    return int(K.platformType) ?? 0;
  }

  static set platformType(value: number) {
    write(K.platformType, value);
  }

  static get platformTypeExists(): boolean {
    return main().has(K.platformType);
  }

  /** The package name; "" until start-up has stored it. */
  static get appId(): string {
    return text(K.appId) ?? '';
  }

  static set appId(value: string) {
    write(K.appId, value);
  }

  // User meta

  static get userMetaAPI(): boolean {
    return bool(K.userMeta) ?? false;
  }

  static set userMetaAPI(value: boolean) {
    write(K.userMeta, value);
  }

  static get userMetaDataChannels(): string[] {
    const topics = list(K.userMetaDataChannels) ?? [];
    return topics.filter(isText);
  }

  static set userMetaDataChannels(value: string[]) {
    write(K.userMetaDataChannels, [...value]);
  }

  static get geolocation(): GeolocationInfo | undefined {
    return record(K.geolocation, (json) => GeolocationInfo.fromJson(json));
  }

  static set geolocation(value: GeolocationInfo | undefined) {
    write(K.geolocation, value?.toJson());
  }

  static get mobileMeta(): MobileMetaResponse | undefined {
    return record(K.mobileMeta, (json) => MobileMetaResponse.fromJson(json));
  }

  static set mobileMeta(value: MobileMetaResponse | undefined) {
    write(K.mobileMeta, value?.toJson());
  }

  // Push

  static get pushNotification(): PushNotificationParamsDTO | undefined {
    return record(K.pushNotification, (json) => PushNotificationParamsDTO.fromJson(json));
  }

  static set pushNotification(value: PushNotificationParamsDTO | undefined) {
    write(K.pushNotification, value?.toJson());
  }

  /** The push message whose tap started the app; read only while the app-killed flag is set. */
  static get firebaseMessage(): PushMessage | undefined {
    return map(K.firebaseMessage) as PushMessage | undefined;
  }

  static set firebaseMessage(value: PushMessage | undefined) {
    write(K.firebaseMessage, value);
  }

  static getNotification(): JsonMap | undefined {
    return map(K.notification);
  }

  static clearNotification(): void {
    remove(K.notification);
  }

  static saveIsAppKilledNotification(value: boolean): void {
    write(K.isAppKilledNotification, value);
  }

  static loadIsAppKilledNotification(): boolean | undefined {
    return bool(K.isAppKilledNotification);
  }

  // Cross-screen flags and caches

  static get isFreshchatEnabled(): boolean {
    return bool(K.freshchatStatus) ?? false;
  }

  static get fdKeys(): FreshdeskKeys {
    fdKeys ??= {};
    return fdKeys;
  }

  static setSSOFlag(value: boolean): void {
    write(K.ssoFlag, value);
  }

  static getSSOFlag(): boolean | undefined {
    return bool(K.ssoFlag);
  }

  static removeSSOFlag(): void {
    remove(K.ssoFlag);
  }

  static saveFormId(value: string): void {
    write(K.formId, value);
  }

  static loadFormId(): string | undefined {
    return text(K.formId);
  }

  static saveAllCourseData(value: unknown): void {
    write(K.allCoursesResponse, value);
  }

  /** The object saved in this run, or its plain form after a restart. */
  static loadAllCourseData(): unknown {
    return read(K.allCoursesResponse) ?? undefined;
  }

  static saveBannerQuery(value: JsonMap): void {
    write(K.bannerQuery, value);
  }

  static loadBannerQuery(): JsonMap | undefined {
    return map(K.bannerQuery);
  }

  static saveIsBannerQueryAvailable(value = true): void {
    write(K.isBannerQueryAvailable, value);
  }

  static loadIsBannerQueryAvailable(): boolean | undefined {
    return bool(K.isBannerQueryAvailable);
  }

  static saveFilterCountValue(value: number): void {
    write(K.filterCountValue, value);
  }

  static loadFilterCountValue(): number | undefined {
    return int(K.filterCountValue);
  }

  static saveAppliedCTAFilters(value: readonly CourseCheckboxTrue[]): void {
    write(K.appliedFiltersList, [...value]);
  }

  /** The applied options; map elements are read by their keys, records taken over, anything else skipped. */
  static loadAppliedCTAFilters(): IObservableArray<CourseCheckboxTrue> {
    const items = (list(K.appliedFiltersList) ?? []).map(readFilterOption).filter((o) => o !== undefined);
    return observable.array(items, { deep: false });
  }

  static clearAllBannerFilterData(): void {
    remove(K.isBannerQueryAvailable);
    remove(K.bannerQuery);
    remove(K.filterCountValue);
    remove(K.appliedFiltersList);
  }

  // Sign-up and profile fields

  static saveCntCodeId(value: number): void {
    write(K.cntCodeId, value);
  }

  static loadCntCodeId(): number | undefined {
    return int(K.cntCodeId);
  }

  static saveCntIsoCode(value: string): void {
    write(K.cntIsoCode, value);
  }

  static loadCntIsoCode(): string | undefined {
    return text(K.cntIsoCode);
  }

  static saveMobileNumber(value: string): void {
    write(K.mobileNumber, value);
  }

  static loadMobileNumber(): string | undefined {
    return text(K.mobileNumber);
  }

  static loadUserName(): string | undefined {
    return text(K.userName);
  }

  static loadCname(): string | undefined {
    return text(K.countryName);
  }

  static loadEmail(): string | undefined {
    return text(K.email);
  }

  static saveStoreAppleProductId(value: string): void {
    write(K.storeAppleProductId, value);
  }

  static loadStoreAppleProductId(): string | undefined {
    return text(K.storeAppleProductId);
  }

  // Theme and downloads

  static saveOfflinePrimaryColor(value: string): void {
    write(K.offlinePrimaryColor, value);
  }

  static loadOfflinePrimaryColor(): string | undefined {
    return text(K.offlinePrimaryColor);
  }

  static savePreviousVideoStatus(value: number): void {
    write(K.previousVideoStatus, value);
  }

  static loadPreviousVideoStatus(): number | undefined {
    return int(K.previousVideoStatus);
  }

  // Saved online tests (box "Tests"); the storage key is "<classId>-<quizId>"

  static saveOnlineTest(storageKey: string, value: Record<string, string>): void {
    tests().set(storageKey, { ...value });
  }

  static loadOnlineTest(storageKey: string): JsonMap | undefined {
    const value = tests().get(storageKey);
    return isMap(value) ? value : undefined;
  }

  /** A test counts as saved when its map holds an answer under its own key. */
  static hasSavedOnlineTest(storageKey: string): boolean {
    const value = Storage.loadOnlineTest(storageKey);
    return value !== undefined && Object.prototype.hasOwnProperty.call(value, storageKey);
  }

  static deleteSavedOnlineTest(storageKey: string): void {
    tests().remove(storageKey);
  }

  static eraseOnlineTestData(): void {
    tests().clear();
  }

  /**
   * Sign-out: the API key (memory and secure store), the user, the organisation id and every saved
   * test go; everything else stays, among it "userId", so the next sign-in can tell a new user.
   * Resolves when the key has left the secure store.
   */
  static clear(): Promise<void> {
    Storage.apiKey = undefined;
    remove(K.user);
    remove(K.orgID);
    Storage.eraseOnlineTestData();
    return Storage.flush();
  }
}
