import { observable, type IObservableArray } from 'mobx';

import type { GeolocationInfo } from '@/data/model/dto/GeolocationInfo';
import type { PushNotificationParamsDTO } from '@/data/model/dto/PushNotificationParamsDTO';
import type { User } from '@/data/model/dto/User';
import type { JsonMap } from '@/data/model/json';
import type { MobileMetaResponse } from '@/data/model/response_DTOs/MobileMetaResponse';
import type { PushMessage } from '@/platform/push';

import { savedTests } from './savedTests';
import { keys, openStores, secureWritesDone } from './storageSlots';
import type { CourseCheckboxTrue } from './StorageKeys';

export { StorageTypeError, type CourseCheckboxTrue } from './StorageKeys';

/** The support-chat keys; nothing fills them. */
export interface FreshdeskKeys {
  appId?: string;
  appKey?: string;
  domain?: string;
}

let fdKeys: FreshdeskKeys | undefined;

/**
 * The one gate to the app's key-value store. Reads are synchronous after `init` and `testInit`;
 * writes are visible at once and reach the disk in the background. The API key is kept in the
 * secure store (and in memory for synchronous reads), never in a plain box.
 */
export class Storage {
  static async init(): Promise<void> {
    await openStores();
  }

  static async testInit(): Promise<void> {
    await savedTests.open();
  }

  /** Resolves when every secure-store write started so far has been applied. */
  static flush(): Promise<void> {
    return secureWritesDone();
  }

  // Session

  static get apiKey(): string | undefined {
    return keys.apiKey.get();
  }

  static set apiKey(value: string | undefined) {
    keys.apiKey.set(value);
  }

  static get user(): User | undefined {
    return keys.user.get();
  }

  static set user(value: User | undefined) {
    keys.user.set(value);
  }

  static get userId(): number | undefined {
    return keys.userId.get();
  }

  static set userId(value: number | undefined) {
    keys.userId.set(value);
  }

  static get orgID(): number | undefined {
    return keys.orgID.get();
  }

  static set orgID(value: number | undefined) {
    keys.orgID.set(value);
  }

  static get orgIDExists(): boolean {
    return keys.orgID.has();
  }

  /** The organisation of the course page being viewed, else the user's. */
  static get tempOrgID(): number | undefined {
    return keys.tempOrgID.has() ? keys.tempOrgID.get() : keys.orgID.get();
  }

  static set tempOrgID(value: number | undefined) {
    keys.tempOrgID.set(value);
  }

  static get institutionId(): number | undefined {
    return keys.institutionId.get();
  }

  static set institutionId(value: number | undefined) {
    keys.institutionId.set(value);
  }

  static get onlineOrgId(): number | undefined {
    return keys.onlineOrgId.get();
  }

  static set onlineOrgId(value: number | undefined) {
    keys.onlineOrgId.set(value);
  }

  static get socketUrl(): string | undefined {
    return keys.socketUrl.get();
  }

  static set socketUrl(value: string | undefined) {
    keys.socketUrl.set(value);
  }

  static get sessionId(): string | undefined {
    return keys.sessionId.get();
  }

  static set sessionId(value: string | undefined) {
    keys.sessionId.set(value);
  }

  static get guestUserId(): string | undefined {
    return keys.guestUserId.get();
  }

  static set guestUserId(value: string | undefined) {
    keys.guestUserId.set(value);
  }

  // Platform identity (written at start, before the first request)

  /** 0 other, 2 Android, 3 iOS; 0 until start-up has stored it. */
  static get platformType(): number {
    return keys.platformType.get() ?? 0;
  }

  static set platformType(value: number) {
    keys.platformType.set(value);
  }

  static get platformTypeExists(): boolean {
    return keys.platformType.has();
  }

  /** The package name; "" until start-up has stored it. */
  static get appId(): string {
    return keys.appId.get() ?? '';
  }

  static set appId(value: string) {
    keys.appId.set(value);
  }

  // User meta

  static get userMetaAPI(): boolean {
    return keys.userMeta.get() ?? false;
  }

  static set userMetaAPI(value: boolean) {
    keys.userMeta.set(value);
  }

  static get userMetaDataChannels(): string[] {
    return keys.userMetaDataChannels.get() ?? [];
  }

  static set userMetaDataChannels(value: string[]) {
    keys.userMetaDataChannels.set([...value]);
  }

  static get geolocation(): GeolocationInfo | undefined {
    return keys.geolocation.get();
  }

  static set geolocation(value: GeolocationInfo | undefined) {
    keys.geolocation.set(value);
  }

  static get mobileMeta(): MobileMetaResponse | undefined {
    return keys.mobileMeta.get();
  }

  static set mobileMeta(value: MobileMetaResponse | undefined) {
    keys.mobileMeta.set(value);
  }

  // Push

  static get pushNotification(): PushNotificationParamsDTO | undefined {
    return keys.pushNotification.get();
  }

  static set pushNotification(value: PushNotificationParamsDTO | undefined) {
    keys.pushNotification.set(value);
  }

  /** The push message whose tap started the app; read only while the app-killed flag is set. */
  static get firebaseMessage(): PushMessage | undefined {
    return keys.firebaseMessage.get();
  }

  static set firebaseMessage(value: PushMessage | undefined) {
    keys.firebaseMessage.set(value);
  }

  static getNotification(): JsonMap | undefined {
    return keys.notification.get();
  }

  static clearNotification(): void {
    keys.notification.remove();
  }

  static saveIsAppKilledNotification(value: boolean): void {
    keys.isAppKilledNotification.set(value);
  }

  static loadIsAppKilledNotification(): boolean | undefined {
    return keys.isAppKilledNotification.get();
  }

  // Cross-screen flags and caches

  static get isFreshchatEnabled(): boolean {
    return keys.freshchatStatus.get() ?? false;
  }

  static get fdKeys(): FreshdeskKeys {
    fdKeys ??= {};
    return fdKeys;
  }

  static setSSOFlag(value: boolean): void {
    keys.ssoFlag.set(value);
  }

  static getSSOFlag(): boolean | undefined {
    return keys.ssoFlag.get();
  }

  static removeSSOFlag(): void {
    keys.ssoFlag.remove();
  }

  static saveFormId(value: string): void {
    keys.formId.set(value);
  }

  static loadFormId(): string | undefined {
    return keys.formId.get();
  }

  static saveAllCourseData(value: unknown): void {
    keys.allCoursesResponse.set(value);
  }

  /** The object saved in this run, or its plain form after a restart. */
  static loadAllCourseData(): unknown {
    return keys.allCoursesResponse.get();
  }

  static saveBannerQuery(value: JsonMap): void {
    keys.bannerQuery.set(value);
  }

  static loadBannerQuery(): JsonMap | undefined {
    return keys.bannerQuery.get();
  }

  static saveIsBannerQueryAvailable(value = true): void {
    keys.isBannerQueryAvailable.set(value);
  }

  static loadIsBannerQueryAvailable(): boolean | undefined {
    return keys.isBannerQueryAvailable.get();
  }

  static saveFilterCountValue(value: number): void {
    keys.filterCountValue.set(value);
  }

  static loadFilterCountValue(): number | undefined {
    return keys.filterCountValue.get();
  }

  static saveAppliedCTAFilters(value: readonly CourseCheckboxTrue[]): void {
    keys.appliedFiltersList.set([...value]);
  }

  /** The applied options; map elements are read by their keys, records taken over, anything else skipped. */
  static loadAppliedCTAFilters(): IObservableArray<CourseCheckboxTrue> {
    return observable.array(keys.appliedFiltersList.get() ?? [], { deep: false });
  }

  static clearAllBannerFilterData(): void {
    keys.isBannerQueryAvailable.remove();
    keys.bannerQuery.remove();
    keys.filterCountValue.remove();
    keys.appliedFiltersList.remove();
  }

  // Sign-up and profile fields

  static saveCntCodeId(value: number): void {
    keys.cntCodeId.set(value);
  }

  static loadCntCodeId(): number | undefined {
    return keys.cntCodeId.get();
  }

  static saveCntIsoCode(value: string): void {
    keys.cntIsoCode.set(value);
  }

  static loadCntIsoCode(): string | undefined {
    return keys.cntIsoCode.get();
  }

  static saveMobileNumber(value: string): void {
    keys.mobileNumber.set(value);
  }

  static loadMobileNumber(): string | undefined {
    return keys.mobileNumber.get();
  }

  static loadUserName(): string | undefined {
    return keys.userName.get();
  }

  static loadCname(): string | undefined {
    return keys.countryName.get();
  }

  static loadEmail(): string | undefined {
    return keys.email.get();
  }

  static saveStoreAppleProductId(value: string): void {
    keys.storeAppleProductId.set(value);
  }

  static loadStoreAppleProductId(): string | undefined {
    return keys.storeAppleProductId.get();
  }

  // Theme and downloads

  static saveOfflinePrimaryColor(value: string): void {
    keys.offlinePrimaryColor.set(value);
  }

  static loadOfflinePrimaryColor(): string | undefined {
    return keys.offlinePrimaryColor.get();
  }

  static savePreviousVideoStatus(value: number): void {
    keys.previousVideoStatus.set(value);
  }

  static loadPreviousVideoStatus(): number | undefined {
    return keys.previousVideoStatus.get();
  }

  // Saved online tests (box "Tests")

  static saveOnlineTest = savedTests.save;
  static loadOnlineTest = savedTests.load;
  static hasSavedOnlineTest = savedTests.has;
  static deleteSavedOnlineTest = savedTests.remove;
  static eraseOnlineTestData = savedTests.eraseAll;

  /**
   * Sign-out: the API key (memory and secure store), the user, the organisation id and every saved
   * test go; everything else stays, among it "userId", so the next sign-in can tell a new user.
   * Resolves when the key has left the secure store.
   */
  static clear(): Promise<void> {
    Storage.apiKey = undefined;
    keys.user.remove();
    keys.orgID.remove();
    Storage.eraseOnlineTestData();
    return Storage.flush();
  }
}
