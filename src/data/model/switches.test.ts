/*
 * Checks that the records read backend on/off flags by one shared rule, whatever type each record
 * keeps the flag in. A table pairs each flag's JSON key with a function that builds the record
 * from a small map and reduces its field to a boolean. The same values, malformed inputs and
 * missing inputs are then run through that table, so a new flag is covered by adding one row.
 */
import { Batch } from './dto/courses/Batch';
import { CourseBundle } from './dto/courses/CourseBundle';
import { CourseDetails } from './dto/courses/CourseDetails';
import { CourseDTO } from './dto/courses/CourseDTO';
import { Institute } from './dto/Institute';
import { JsonReadError, type JsonMap } from './json';
import { Booking as BookingDetails } from './response_DTOs/bookings/BookingDetailsResponse';
import { Booking } from './response_DTOs/bookings/MyPurchasesResponse';
import { Bundle } from './response_DTOs/courses/Bundle';
import { Resources as CurriculumSection } from './response_DTOs/curriculum/CurriculumResponse';
import { Material } from './response_DTOs/lessonPlan/MaterialDetailsResponse';
import { Resource } from './response_DTOs/meta/AllMetaResponse';
import { Payload as VersionPayload } from './response_DTOs/version/VersionResponse';

/** A reader of one record and the switch it reads as on or off. */
type SwitchCase = [name: string, key: string, isOn: (json: JsonMap) => boolean];

/**
 * Spread ahead of the tested key in the course case, so the map under test wins if the two ever
 * share a key.
 */
const COURSE = { course_ids: [], exam_ids: [], currency_cost: 0, currency_striked_cost: 0 };

/**
 * Comparing with true makes an unset field count as off and gives a boolean for whichever
 * Institute field is named.
 */
const institute = (key: keyof Institute) => (json: JsonMap) => Institute.fromMap(json)[key] === true;

/**
 * Rows ending in "=== 1" read records that keep the flag as a number, so for them a sent true has
 * to arrive as 1 to count as on.
 */
const CASES: SwitchCase[] = [
  ['signing up by mobile', 'enable_signup_mobile', institute('enableSignupMobile')],
  ['single sign-on', 'is_sso_enabled', institute('isSsoEnabled')],
  ['international selling', 'inst_international_selling_status', institute('instInternationalSellingStatus')],
  ['course access across branches', 'allow_course_access_branches', institute('allowCourseAccessBranches')],
  ['DRM', 'is_drm_enabled', institute('isDrmEnabled')],
  ['feedback', 'is_feedback_allowed', institute('isFeedbackAllowed')],
  ['messages', 'is_message_allowed', institute('isMessageAllowed')],
  ['an active reference option', 'is_active', (j) => Resource.fromJson(j).isActive],
  ['a free-preview section', 'freepreview', (j) => CurriculumSection.fromJson(j).freepreview],
  ['VideoCrypt DRM', 'is_videocrypt_drm', (j) => Material.fromJson(j).isVideocryptDrm],
  ['a forced Android update', 'is_force_update', (j) => VersionPayload.fromJson(j).isForceUpdate],
  ['a forced iOS update', 'ios_is_force_update', (j) => VersionPayload.fromJson(j).iosIsForceUpdate],
  [
    "a course's free preview",
    'free_preview_allowed',
    (j) => CourseDTO.fromCourseBundle(CourseBundle.fromJson({ ...COURSE, ...j }), 1).isFreePreview,
  ],
  [
    "a course page's free preview",
    'free_preview_allowed',
    (j) =>
      CourseDetails.fromBundle(Bundle.fromJson({ fees_template_ids: [], exam_ids: [], ...j }))
        .freePreviewAllowed,
  ],
  ["a batch's free preview", 'free_preview_allowed', (j) => Batch.fromMap(j).freePreviewAllowed === 1],
  ['a free enrolment', 'is_free_enrolment', (j) => BookingDetails.fromJson(j).isFreeEnrolment === 1],
  [
    'a free enrolment among the purchases',
    'is_free_enrolment',
    (j) => Booking.fromJson(j).isFreeEnrolment === 1,
  ],
];

// The value the backend sent and whether the switch reads it as on.
const VALUES: [unknown, boolean][] = [
  [1, true],
  ['1', true],
  [true, true],
  [0, false],
  [2, false],
  ['0', false],
  [false, false],
];

describe.each(CASES)('the switch of %s ("%s")', (_name, key, isOn) => {
  it('reads 1, "1" and true as on and any other number, "0" and false as off', () => {
    // Each result stays paired with its input and the whole list is compared at once, so a
    // mismatch shows which value was misread.
    expect(VALUES.map(([value]) => [value, isOn({ [key]: value })])).toEqual(VALUES);
  });

  // A malformed switch must not pass quietly for off: [1] throws even though it holds a 1.
  it('fails the read when it is a list or a map', () => {
    expect(() => isOn({ [key]: [1] })).toThrow(JsonReadError);
    expect(() => isOn({ [key]: { value: 1 } })).toThrow(JsonReadError);
  });
});

it('reads an absent or null switch as off unless the record defaults it on', () => {
  for (const [, key, isOn] of CASES) {
    // These two keys are on when nothing is sent; a record that gains such a default needs its key
    // added here.
    const defaultOn = key === 'is_feedback_allowed' || key === 'is_message_allowed';
    // The key is part of the compared list only so that a failure inside the loop names its
    // switch.
    expect([key, isOn({}), isOn({ [key]: null })]).toEqual([key, defaultOn, defaultOn]);
  }
});
