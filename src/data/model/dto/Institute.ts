import { assignFields, JsonReader, type JsonMap, type RecordFields } from '../json';
import { CustomText } from './CustomText';
import { InstituteLogoDetail } from './InstituteLogoDetail';
import { LogoDetails } from './LogoDetails';

// Keys of the profile the app does not use. They are still read with their types, so an answer
// that breaks its own format fails here rather than somewhere later.
const UNUSED_INTS = [
  'streams_visible',
  'aboutus_visible',
  'is_live_classes_enabled',
  'is_shopclients_enabled',
  'enable_signup',
  'max_login_allowed',
  'biometric_enabled',
  'enable_gst',
  'map_owners',
  'enable_id_card',
  'enable_my_payments',
  'show_student_rank',
  'enable_teacher_calling',
  'enable_issue_certificate',
  'course_info_buy_blocked',
  'enable_fb_login',
  'enable_google_login',
  'is_website_builder_set',
  'remove_bottom_quorvant_logo',
  'is_ssl_enabled',
  'restrict_future_signin',
  'allow_admin_virtualclass_signin',
  'enable_certificate_tab',
  'is_programming_assignment_enabled',
  'enable_certificate_verification',
  'institution_currency',
  'is_quorvant_payment_gateway',
  'use_zoom_web_sdk',
  'show_feedback_menu',
  'show_messenger_section',
  'enable_student_edit',
] as const;

const UNUSED_TEXTS = [
  'top_banner',
  'website',
  'api_end_host',
  'portal_name',
  'shopclients_authtoken',
  'terms_condition_url',
  'privacy_policy_url',
  'institution_subdomain',
  'facebook_pixel_key',
] as const;

const UNUSED_LISTS = ['app_slides', 'custom_user_fields'] as const;

const DEFAULT_DIAL_CODE = '+91';

/** A social link: unset when absent or blank, otherwise the text as sent. */
function link(r: JsonReader, key: string): string | undefined {
  const value = r.text(key);
  return value === undefined || value.trim() === '' ? undefined : value;
}

/**
 * The institute profile. Switches held as integers are on when they equal 1; members typed
 * boolean are read as switches (on for 1, "1" or true).
 */
export class Institute {
  // Identity and branding
  /** Stored under "institutionId" and sent with later requests. */
  institutionId?: number;
  name?: string;
  title?: string;
  /** Base address of the institute's web portal (policy pages, referral link). */
  portalLink?: string;
  /** Six hex digits, optionally after "#"; when not empty it becomes the primary colour. */
  brandColour = '';
  logoDetails?: LogoDetails;
  customText?: CustomText;

  // Contact
  contactNumber?: string;
  contactNumberDialCode = DEFAULT_DIAL_CODE;
  supportEmail = '';
  fbUrl?: string;
  twitterUrl?: string;
  igUrl?: string;

  // Sign-up and sign-in
  /** 1 mobile number, 2 e-mail address, 3 both. */
  signupPrimaryField?: number;
  enableSignupMobile = false;
  enableOtpSignup?: number;
  enableOtpLogin = 0;
  enableMultiFactorAuthentication = 0;
  enableOtpVerificationSecondaryContact = 0;
  isSsoEnabled = false;
  ssoClientUrl = '';
  showExploreCoursesBeforeSignup = 1;
  instInternationalSellingStatus = false;

  // Courses and checkout
  showCourses?: number;
  showStudentcountCourses = 1;
  enableBuyNow?: number;
  /** The gateway's number as decimal text. */
  paymentGateway?: string;
  enableCreditSystem = 0;
  referralJoins = 0;
  referralSignup = 0;
  /** Currency ids for which coupon codes are accepted. */
  currencyPromoCodeAllowed?: number[];
  allowCourseAccessBranches = false;
  showStudentMyPurchases = 1;

  // Content
  enableVideoDownloadAndroid?: number;
  isDrmEnabled = false;
  ispringCloudEnabled?: number;
  /** 1: html texts of materials are shown so that they cannot be selected. */
  enableHtmlTextMasking = 0;
  showDailyUpdatesInMobile = 0;
  enableClassRatings = 0;

  // Communication and profile
  isFeedbackAllowed = true;
  isMessageAllowed = true;
  enableStudentProfilePicUpdate?: number;

  // Connection
  /** The institute's socket server; stored under "socket_url". */
  quorvantV2NodeUrl?: string;
  /** Organisation of visitors who are not signed in; stored under "online_organization_id". */
  onlineOrganizationId?: number;

  // Not used by the app yet, but given defaults by the backend's format
  allowStudentPrimaryFieldEdit = 1;
  showCouponsEntry = 1;

  constructor(fields: RecordFields<Institute> = {}) {
    assignFields(this, fields);
  }

  static fromMap(json: JsonMap): Institute {
    const r = new JsonReader(json);
    for (const key of UNUSED_INTS) r.int(key);
    for (const key of UNUSED_TEXTS) r.text(key);
    for (const key of UNUSED_LISTS) r.list(key);
    r.records('institute_logo_details', InstituteLogoDetail.fromMap);

    return new Institute({
      institutionId: r.int('institution_id'),
      name: r.text('name'),
      title: r.text('title'),
      portalLink: r.text('portal_link'),
      brandColour: r.text('brand_colour', ''),
      logoDetails: r.record('logo_details', LogoDetails.fromMap),
      customText: r.record('custom_text', CustomText.fromMap),

      contactNumber: r.text('contact_number'),
      contactNumberDialCode: r.text('contact_number_dial_code', DEFAULT_DIAL_CODE),
      supportEmail: r.text('support_email', ''),
      fbUrl: link(r, 'fb_url'),
      twitterUrl: link(r, 'twitter_url'),
      igUrl: link(r, 'ig_url'),

      signupPrimaryField: r.int('signup_primary_field'),
      enableSignupMobile: r.flag('enable_signup_mobile', false),
      enableOtpSignup: r.int('enable_otp_signup'),
      enableOtpLogin: r.int('enable_otp_login', 0),
      enableMultiFactorAuthentication: r.int('enable_multi_factor_authentication', 0),
      enableOtpVerificationSecondaryContact: r.int('enable_otp_verification_secondary_contact', 0),
      isSsoEnabled: r.flag('is_sso_enabled', false),
      ssoClientUrl: r.text('sso_client_url', ''),
      showExploreCoursesBeforeSignup: r.int('show_explore_courses_before_signup', 1),
      instInternationalSellingStatus: r.flag('inst_international_selling_status', false),

      showCourses: r.int('show_courses'),
      showStudentcountCourses: r.int('show_studentcount_courses', 1),
      enableBuyNow: r.int('enable_buy_now'),
      paymentGateway: r.text('payment_gateway'),
      enableCreditSystem: r.int('enable_credit_system', 0),
      referralJoins: r.int('referral_joins', 0),
      referralSignup: r.int('referral_signup', 0),
      currencyPromoCodeAllowed: r.ints('currency_promo_code_allowed'),
      allowCourseAccessBranches: r.flag('allow_course_access_branches', false),
      showStudentMyPurchases: r.int('show_student_my_purchases', 1),

      enableVideoDownloadAndroid: r.int('enable_video_download_android'),
      isDrmEnabled: r.flag('is_drm_enabled', false),
      ispringCloudEnabled: r.int('ispring_cloud_enabled'),
      enableHtmlTextMasking: r.int('enable_html_text_masking', 0),
      showDailyUpdatesInMobile: r.int('show_daily_updates_in_mobile', 0),
      enableClassRatings: r.int('enable_class_ratings', 0),

      isFeedbackAllowed: r.flag('is_feedback_allowed', true),
      isMessageAllowed: r.flag('is_message_allowed', true),
      enableStudentProfilePicUpdate: r.int('enable_student_profile_pic_update'),

      quorvantV2NodeUrl: r.text('quorvant_v2_node_url'),
      onlineOrganizationId: r.int('online_organization_id'),

      allowStudentPrimaryFieldEdit: r.int('allow_student_primary_field_edit', 1),
      showCouponsEntry: r.int('show_coupons_entry', 1),
    });
  }
}
