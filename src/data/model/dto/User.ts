/*
 * Turns the user-meta answer into a typed user and back into the map that gets stored. fromMap
 * reads the scalar members directly and builds the nested memberships and plan settings through
 * OrgDatum.fromMap and PlanSetting.fromMap; toMap walks the same structure in reverse. fromJson
 * and toJson are second names for the two. A member that should survive storing has to appear in
 * the class, in fromMap and in toMap under one and the same key.
 */
import { assignFields, JsonReader, type JsonMap, type RecordFields } from '../json';
import { OrgDatum } from './OrgDatum';
import { PlanSetting } from './PlanSetting';

/**
 * Shared by the member's initial value, the fallback in fromMap and the fallback in toMap, so the
 * three cannot drift apart.
 */
const DEFAULT_DIAL_CODE = '+91';

/** The signed-in user of the user-meta answer; stored under "USER" in its map form. */
export class User {
  /** The user's id. */
  userId?: number;
  /** The full name shown in greetings. */
  name?: string;
  username?: string;
  /**
   * Like isParent and contactNumber2, read with any and typed unknown, so its type must be checked
   * before use.
   */
  email?: unknown;
  /**
   * The map key for this member and for isQuizesEnabled is camelCase, while the other multi-word
   * keys are snake_case; both directions have to keep that spelling.
   */
  isAssignmentsEnabled?: number;
  isQuizesEnabled?: number;
  language?: string;
  onboarding?: number;
  signupConfirmed?: number;
  country?: string;
  courseOnboarding?: number;
  feedbackSubmitted?: number;
  isSuperAdmin?: number;
  isParent?: unknown;
  profilePictureId?: number;
  /** The mobile number, passed to the payment gateways and the support chat. */
  contactNumber?: string;
  /** Address of the profile picture. */
  imgUrl?: string;
  customFormFilled?: number;
  numberVerified?: number;
  firstName?: string;
  lastName?: string;
  level?: number;
  exp?: number;
  credits?: number;
  contactNumber2?: unknown;
  address?: string;
  emergencyContact?: string;
  emergencyPerson?: string;
  gender?: string;
  occupation?: number;
  birthday?: number;
  /**
   * The spelling matches the map key freshchart_resume_id, which fromMap and toMap share; changing
   * the key in one of them would drop the id on the next reload.
   */
  freshchartResumeId?: string;
  isInstitutionAdmin?: number;
  alternateLogin?: number;
  /** Organisation memberships, in answer order; the first decides the role. */
  orgData?: OrgDatum[];
  institutionCurrency?: number;
  planSettings?: PlanSetting[];
  /**
   * Field initialisers run before the constructor body, so the default is already in place when
   * assignFields runs, and a User built without fields has "+91".
   */
  contactNumberDialCode: string = DEFAULT_DIAL_CODE;

  constructor(fields: RecordFields<User> = {}) {
    assignFields(this, fields);
  }

  /**
   * List entries become real OrgDatum and PlanSetting objects here. toMap depends on that, because
   * it calls toMap on each entry, and a plain object put into either list would make that call
   * throw.
   */
  static fromMap(json: JsonMap): User {
    const r = new JsonReader(json);
    return new User({
      userId: r.int('user_id'),
      name: r.text('name'),
      username: r.text('username'),
      email: r.any('email'),
      isAssignmentsEnabled: r.int('isAssignmentsEnabled'),
      isQuizesEnabled: r.int('isQuizesEnabled'),
      language: r.text('language'),
      onboarding: r.int('onboarding'),
      signupConfirmed: r.int('signup_confirmed'),
      country: r.text('country'),
      courseOnboarding: r.int('course_onboarding'),
      feedbackSubmitted: r.int('feedback_submitted'),
      isSuperAdmin: r.int('is_super_admin'),
      isParent: r.any('is_parent'),
      profilePictureId: r.int('profile_picture_id'),
      contactNumber: r.text('contact_number'),
      imgUrl: r.text('img_url'),
      customFormFilled: r.int('custom_form_filled'),
      numberVerified: r.int('number_verified'),
      firstName: r.text('first_name'),
      lastName: r.text('last_name'),
      level: r.int('level'),
      exp: r.int('exp'),
      credits: r.int('credits'),
      contactNumber2: r.any('contact_number_2'),
      address: r.text('address'),
      emergencyContact: r.text('emergency_contact'),
      emergencyPerson: r.text('emergency_person'),
      gender: r.text('gender'),
      occupation: r.int('occupation'),
      birthday: r.int('birthday'),
      freshchartResumeId: r.text('freshchart_resume_id'),
      isInstitutionAdmin: r.int('is_institution_admin'),
      alternateLogin: r.int('alternate_login'),
      orgData: r.records('org_data', OrgDatum.fromMap),
      institutionCurrency: r.int('institution_currency'),
      planSettings: r.records('plan_settings', PlanSetting.fromMap),
      contactNumberDialCode: r.text('contact_number_dial_code', DEFAULT_DIAL_CODE),
    });
  }

  /** The stored form's name for `fromMap`. */
  static fromJson(json: JsonMap): User {
    // Names User rather than this, so the method still works when passed on as a bare callback.
    return User.fromMap(json);
  }

  /** All 38 keys in answer order; unset members as null. */
  toMap(): JsonMap {
    // Lists are converted entry by entry: two memberships give an org_data list of two maps, an
    // empty list stays empty, and an unset list becomes null. A 0 is kept, so level 0 is written
    // as 0.
    return {
      user_id: this.userId ?? null,
      name: this.name ?? null,
      username: this.username ?? null,
      email: this.email ?? null,
      isAssignmentsEnabled: this.isAssignmentsEnabled ?? null,
      isQuizesEnabled: this.isQuizesEnabled ?? null,
      language: this.language ?? null,
      onboarding: this.onboarding ?? null,
      signup_confirmed: this.signupConfirmed ?? null,
      country: this.country ?? null,
      course_onboarding: this.courseOnboarding ?? null,
      feedback_submitted: this.feedbackSubmitted ?? null,
      is_super_admin: this.isSuperAdmin ?? null,
      is_parent: this.isParent ?? null,
      profile_picture_id: this.profilePictureId ?? null,
      contact_number: this.contactNumber ?? null,
      img_url: this.imgUrl ?? null,
      custom_form_filled: this.customFormFilled ?? null,
      number_verified: this.numberVerified ?? null,
      first_name: this.firstName ?? null,
      last_name: this.lastName ?? null,
      level: this.level ?? null,
      exp: this.exp ?? null,
      credits: this.credits ?? null,
      contact_number_2: this.contactNumber2 ?? null,
      address: this.address ?? null,
      emergency_contact: this.emergencyContact ?? null,
      emergency_person: this.emergencyPerson ?? null,
      gender: this.gender ?? null,
      occupation: this.occupation ?? null,
      birthday: this.birthday ?? null,
      freshchart_resume_id: this.freshchartResumeId ?? null,
      is_institution_admin: this.isInstitutionAdmin ?? null,
      alternate_login: this.alternateLogin ?? null,
      org_data: this.orgData?.map((o) => o.toMap()) ?? null,
      institution_currency: this.institutionCurrency ?? null,
      plan_settings: this.planSettings?.map((p) => p.toMap()) ?? null,
      contact_number_dial_code: this.contactNumberDialCode ?? DEFAULT_DIAL_CODE,
    };
  }

  /**
   * JSON.stringify looks for a method spelled toJSON, so it does not call this one. Call it first
   * and stringify the result to get the map's keys instead of the member names.
   */
  toJson(): JsonMap {
    return this.toMap();
  }
}
