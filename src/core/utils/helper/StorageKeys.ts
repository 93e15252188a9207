/**
 * Every key of the default box, with the kind of value it holds. Keys the backend or other
 * stores share are spelled as they are there; the private ones only need to be distinct.
 */
export const StorageKeys = {
  /** Lives in the secure store, never in the box. */
  apiKey: 'apiKey',
  user: 'USER',
  userId: 'userId',
  orgID: 'orgID',
  tempOrgID: 'tempOrgID',
  institutionId: 'institutionId',
  onlineOrgId: 'online_organization_id',
  socketUrl: 'socket_url',
  sessionId: 'sessionId',
  guestUserId: 'guest_user_id',
  platformType: 'platform',
  appId: 'appId',
  userMeta: 'userMeta',
  userMetaDataChannels: 'userMetaDataChannels',
  geolocation: 'GEOLOCATION',
  mobileMeta: 'MOBILE_META',
  pushNotification: 'pushNotification',
  firebaseMessage: 'firebaseMessage',
  notification: 'notification',
  freshchatStatus: 'FRESHCHAT_STATUS',
  ssoFlag: 'flag',
  formId: 'formId',
  allCoursesResponse: 'allCoursesResponse',
  bannerQuery: 'bannerQuery',
  isBannerQueryAvailable: 'isBannerQueryAvailable',
  filterCountValue: 'filterCountValue',
  appliedFiltersList: 'appliedFiltersList',
  cntCodeId: 'countryDialCodeId',
  cntIsoCode: 'countryIsoCode',
  isAppKilledNotification: 'isAppKilledNotification',
  offlinePrimaryColor: 'offlinePrimaryColor',
  previousVideoStatus: 'previousVideoStatus',
  storeAppleProductId: 'storeProductId',
  mobileNumber: 'signupMobileNumber',
  userName: 'signupUserName',
  countryName: 'signupCountryName',
  email: 'signupEmail',
} as const;

export type StorageKey = (typeof StorageKeys)[keyof typeof StorageKeys];

/** The default box and the box of saved online-test answers. */
export const DEFAULT_BOX = 'app';
export const TESTS_BOX = 'Tests';
