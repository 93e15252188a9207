/** Event types: they pick a marketing event's attributes and the Firebase call. */
export const AnalyticsEventType = {
  plain: 1,
  addToCart: 2,
  checkoutInitiated: 3,
  course: 4,
  signupField: 5,
  courseDetails: 6,
  announcement: 7,
  contentAccess: 8,
  classJoined: 9,
  search: 10,
  appUpdate: 11,
} as const;

/**
 * The union of the numbers 1 to 11, taken from the table's values; `as const` keeps them as
 * literals, without which this would be plain `number`. A member added to the table joins the
 * union by itself, and a code outside it doesn't compile in `WebEngageEventTypes`. That map writes
 * its codes as bare numbers, so renumbering a member means changing them there too: 'Add to Cart'
 * has 2 because `addToCart` is 2.
 */
export type AnalyticsEventTypeCode = (typeof AnalyticsEventType)[keyof typeof AnalyticsEventType];

/** Marketing events, with the type each is raised with. */
export const WebEngageEventNames = {
  screenLandingStart: 'Screen Landing Start',
  sliderEnd: 'Slider End',
  screenLandingEnd: 'Screen Landing End',
  sliderStart: 'Slider Start',
  screenLoginStart: 'Screen Login Start',
  loginSuccess: 'Login Success',
  loginFailed: 'Login Failed',
  forgotPasswordTap: 'Forgot Password Tap',
  createNewPasswordStart: 'Create New Password Start',
  registrationStart: 'Registration Start',
  registrationEnd: 'Registration End',
  userLogout: 'User Logout',
  termsOfUseStart: 'Terms of Use Start',
  privacyPolicyStart: 'Privacy Policy Start',
  courseDetails: 'Course Details',
  addToCart: 'Add to Cart',
  globalSearch: 'Global Search',
  courseCurriculum: 'Course Curriculum',
  contentAccess: 'Content Access',
  checkoutInitiated: 'Checkout Initiated',
  checkoutSuccess: 'Checkout Success',
  checkoutFailure: 'Checkout Failure',
  courseAccessAfterPurchase: 'Course Access After Purchase',
  classJoined: 'Class Joined',
  softUpdateDismissed: 'Soft Update Dismissed',
  softUpdateClicked: 'Soft Update Clicked',
  forceUpdateClicked: 'Force Update Clicked',
} as const;

/**
 * The union of the event texts, not of the member names: 'Login Success' belongs to it,
 * `loginSuccess` doesn't. `WebEngageEventTypes` is a record over this union, so an event added
 * without a type there fails to compile, and so does a text changed in only one of the two tables.
 * Several events may share a type: 'Course Curriculum' and 'Checkout Success' both have 4.
 */
export type WebEngageEventName = (typeof WebEngageEventNames)[keyof typeof WebEngageEventNames];

/** The type each marketing event is raised with. */
export const WebEngageEventTypes: Record<WebEngageEventName, AnalyticsEventTypeCode> = {
  'Screen Landing Start': 1,
  'Slider End': 1,
  'Screen Landing End': 1,
  'Slider Start': 1,
  'Screen Login Start': 1,
  'Login Success': 1,
  'Login Failed': 1,
  'Forgot Password Tap': 1,
  'Create New Password Start': 1,
  'Registration Start': 1,
  'Registration End': 1,
  'User Logout': 1,
  'Terms of Use Start': 1,
  'Privacy Policy Start': 1,
  'Course Details': 6,
  'Add to Cart': 2,
  'Global Search': 10,
  'Course Curriculum': 4,
  'Content Access': 8,
  'Checkout Initiated': 3,
  'Checkout Success': 4,
  'Checkout Failure': 4,
  'Course Access After Purchase': 4,
  'Class Joined': 9,
  'Soft Update Dismissed': 11,
  'Soft Update Clicked': 11,
  'Force Update Clicked': 11,
};

/** Firebase named events (type 1); types 2 to 4 are the commerce events. */
export const FirebaseEventNames = {
  userPressedOnBuyNow: 'User_Pressed_on_Buy_Now',
  purchaseSuccess: 'Purchase Success',
  purchaseFailure: 'Purchase Failure',
  mobileSignupSuccess: 'mobile_signup_success',
  emailSignupSuccess: 'email_signup_success',
} as const;

/** The currency every event outside commerce carries. */
export const DEFAULT_EVENT_CURRENCY = 'INR';
