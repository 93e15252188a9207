/*
 * Pins down the rules of profileRules: the two text patterns, the building and lookup of tabs, the
 * starting values of dropdowns and dates, and the mandatory and format checks of the profile and
 * the blocking page. Records are made by one JSON builder and turned into system or custom field
 * objects through fromMap, so the rules run on parsed records. Each test names just the properties
 * that matter to it and takes the defaults for the rest. The builder draws ids from one shared
 * counter, so expectations read ids off the records instead of writing numbers.
 */
import { CustomFieldDetails } from '@/data/model/dto/meta/CustomFieldDetails';
import { SystemFieldDetails } from '@/data/model/dto/meta/SystemFieldDetails';
import type { JsonMap } from '@/data/model/json';

import {
  assignTabs,
  blockingCheck,
  CONTACT_MESSAGE,
  dateStart,
  dropdownStart,
  EMAIL_MESSAGE,
  findTab,
  isContactNumber,
  isEmail,
  MANDATORY_MESSAGE,
  profileCheck,
  tabList,
} from './profileRules';

/**
 * One counter serves system and custom records alike. The checks match picked files by field id
 * alone, so a shared id would let one picked PDF satisfy two fields.
 */
let nextId = 1;

/** A field record as the backend sends it: shown online, optional, empty unless told otherwise. */
function json(name: string, type: number, extra: JsonMap = {}): JsonMap {
  // The extras are spread last and so win over the defaults. The default empty text counts as
  // empty, so adding only a mandatory flag gives a failing field.
  return {
    field_id: nextId++,
    field_name: name,
    field_display_name: name,
    field_type: type,
    show_online: 1,
    show_offline: 0,
    is_online_mandatory: 0,
    is_offline_mandatory: 0,
    is_active: 1,
    field_value: '',
    ...extra,
  };
}
const sys = (name: string, type: number, extra: JsonMap = {}) =>
  SystemFieldDetails.fromMap(json(name, type, extra));
const custom = (name: string, type: number, extra: JsonMap = {}) =>
  CustomFieldDetails.fromMap(json(name, type, extra));
/**
 * Either mandatory flag at 1 or more is enough for the rules. This sets the online one; the system
 * dropdown case below sets the offline one instead.
 */
const mandatory = { is_online_mandatory: 1 };
/**
 * Passed as JSON text in possible_values. The profile check reports empty custom dropdowns only
 * when at least one of the failing ones has options.
 */
const options = JSON.stringify([
  { name: 'A', value: 1, status: 1 },
  { name: 'B', value: 2, status: 1 },
]);

describe('the profile patterns', () => {
  it.each([
    ['ab@c.de', true],
    ['a@c.de', false],
    ['ab@cde', false],
    ['first.last+tag@mail.example.com', true],
    ['', false],
  ])('e-mail %p is %p', (text, expected) => expect(isEmail(text)).toBe(expected));

  // The pattern takes 10 to 12 digits after an optional "+9" or "09". "+9" followed by 11 digits
  // passes only through that prefix, since a plus sign is not a digit; a space inside the number
  // fails.
  it.each([
    ['9876543210', true],
    ['+9' + '12345678901', true],
    ['09' + '1234567890', true],
    ['12345', false],
    ['98765 43210', false],
    ['', false],
  ])('number %p is %p', (text, expected) => expect(isContactNumber(text)).toBe(expected));

  it('tests an absent text as the empty text', () => {
    expect(isEmail(undefined)).toBe(false);
    expect(isContactNumber(null)).toBe(false);
  });
});

/** The system fields of a full profile, every key once, everything shown. */
function fullProfile(overrides: Record<string, JsonMap> = {}): SystemFieldDetails[] {
  const keys: [string, number][] = [
    ['student_name', 1],
    ['username', 1],
    ['date_of_birth', 4],
    ['gender', 3],
    ['religion', 3],
    ['parent_name', 1],
    ['parent_email', 1],
    ['parent_contact_number', 2],
    ['student_mobile_number', 2],
    ['student_email', 1],
    ['city', 1],
    ['state', 3],
    ['standard', 3],
    ['qualification', 3],
  ];
  return keys.map(([name, type]) => sys(name, type, overrides[name] ?? {}));
}

describe('tabs', () => {
  // All three must be hidden, because a tab stays as long as one of its fields is visible. The
  // builder already sets show_offline to 0, so clearing show_online is enough.
  const hiddenParents = {
    parent_name: { show_online: 0 },
    parent_email: { show_online: 0 },
    parent_contact_number: { show_online: 0 },
  };
  const labels = (system: SystemFieldDetails[], customs: CustomFieldDetails[], isIOS: boolean) =>
    tabList({ tabFields: assignTabs(system), customFields: customs, isIOS, showCompletion: 1 }).map(
      (t) => t.label,
    );

  // Actions depends on the platform alone and comes before Other, which needs at least one custom
  // field with is_active equal to 1.
  it.each([
    [
      'Android, every tab',
      {},
      [custom('school', 1)],
      false,
      ['Personal', 'Parent', 'Contact', 'Educational', 'Other'],
    ],
    [
      'iOS, every tab',
      {},
      [custom('school', 1)],
      true,
      ['Personal', 'Parent', 'Contact', 'Educational', 'Actions', 'Other'],
    ],
    [
      'no shown parent field',
      hiddenParents,
      [custom('school', 1)],
      false,
      ['Personal', 'Contact', 'Educational', 'Other'],
    ],
    [
      'only inactive custom fields',
      {},
      [custom('school', 1, { is_active: 0 })],
      false,
      ['Personal', 'Parent', 'Contact', 'Educational'],
    ],
    ['no custom field, iOS', {}, [], true, ['Personal', 'Parent', 'Contact', 'Educational', 'Actions']],
  ])('%s', (_, overrides, customs, isIOS, expected) => {
    expect(labels(fullProfile(overrides), customs, isIOS)).toEqual(expected);
  });

  // The second city is passed over because the lookup for a key stops at the first match, and
  // nickname is never looked up.
  it('places only the first record of a key, and no record whose key is in no tab', () => {
    const first = sys('city', 1);
    const tabs = assignTabs([first, sys('city', 1), sys('nickname', 1)]);
    expect(tabs.contact).toEqual([first]);
    expect([...tabs.personal, ...tabs.parent, ...tabs.educational]).toEqual([]);
  });

  // Positions count the tabs actually shown. With the parent fields hidden, city moves from 2 to
  // 1. On iOS, Actions takes position 4 of the full list and pushes school to 5. An unknown name
  // gives undefined, not -1.
  it.each([
    ['parent_email', {}, false, 1],
    ['city', {}, false, 2],
    ['city', hiddenParents, false, 1],
    ['qualification', {}, false, 3],
    ['qualification', hiddenParents, true, 2],
    ['school', {}, true, 5],
    ['school', hiddenParents, false, 3],
    ['gender', {}, true, 0],
    ['nickname', {}, false, undefined],
  ])('findTab(%p) with %p on iOS %p is %p', (name, overrides, isIOS, expected) => {
    const tabFields = assignTabs(fullProfile(overrides));
    const customs = [custom('school', 1)];
    const tabs = tabList({ tabFields, customFields: customs, isIOS, showCompletion: 0 });
    expect(findTab(tabs, tabFields, customs, name)).toBe(expected);
  });

  it('marks a tab holding an empty mandatory field while completion is shown, never Actions', () => {
    // City is mandatory and empty, so Contact is marked. Gender is mandatory too but holds 2, so
    // Personal is not. Actions is built without fields and can't get a badge.
    const system = fullProfile({ city: mandatory, gender: { ...mandatory, field_value: 2 } });
    const customs = [custom('school', 1, mandatory)];
    const badges = (showCompletion: number) =>
      tabList({ tabFields: assignTabs(system), customFields: customs, isIOS: true, showCompletion })
        .filter((t) => t.badge)
        .map((t) => t.label);
    expect(badges(1)).toEqual(['Contact', 'Other']);
    expect(badges(0)).toEqual([]);
  });

  it('puts no badge on Other for an empty optional custom field', () => {
    const tabs = tabList({
      tabFields: assignTabs(fullProfile()),
      customFields: [custom('school', 1)],
      isIOS: false,
      showCompletion: 1,
    });
    expect(tabs.find((t) => t.key === 'other')?.badge).toBe(false);
  });
});

describe('starting values', () => {
  const genders = [1, 2, 3];
  // A whole number, or a text of one, is kept only if an option has that id: "2" becomes the
  // number 2, while 4 and 0 match none of the ids 1 to 3. 2.5 is rejected before the ids are
  // compared.
  it.each([
    [null, ''],
    ['', ''],
    ['-', ''],
    [4, ''],
    [0, ''],
    ['2', 2],
    [3, 3],
    ['two', ''],
    [2.5, ''],
  ])('a gender stored as %p starts on %p', (stored, expected) => {
    expect(dropdownStart(stored, genders)).toBe(expected);
  });

  // The id 11 is accepted although there are only two options, and 10 is refused although it lies
  // just below a valid id.
  it('picks an option by its id, not by the count of options', () => {
    const religions = [11, 12];
    expect(dropdownStart('11', religions)).toBe(11);
    expect(dropdownStart(10, religions)).toBe('');
    expect(dropdownStart('7', [1, 2, 3, 4, 5])).toBe('');
  });

  // Text seconds become a number. A stored 0 means no date, so it starts empty just like text that
  // is not a whole number.
  it.each([
    [null, ''],
    ['', ''],
    ['-', ''],
    ['946684800', 946684800],
    [946684800, 946684800],
    ['1 Jan 2000', ''],
    [0, ''],
    ['0', ''],
  ])('a date stored as %p starts on %p', (stored, expected) => expect(dateStart(stored)).toBe(expected));
});

describe('the profile check', () => {
  const none = new Set<number>();
  // Reduces the result to flag, field name and messages, so the table below needs no ids. An
  // undefined result passes through unchanged, which the passing cases rely on.
  const run = (system: SystemFieldDetails[], customs: CustomFieldDetails[] = [], picked = none) => {
    const result = profileCheck(system, customs, picked);
    return (
      result && { flag: result.flag, field: result.fieldName, errors: result.errors.map((e) => e.message) }
    );
  };

  // Stages run in a fixed order whatever the list order: gender stands before city in the second
  // case, yet the text stage reports city first. Format rules come after every mandatory stage and
  // stop at the first bad field, so "12345" is reported and the later e-mail "x" is not. The value
  // "0" is not empty, but for a PDF it means no stored file.
  it.each([
    [
      'two empty mandatory texts: both, turning to the later one',
      [sys('student_name', 1, mandatory), sys('city', 1, mandatory)],
      [],
      { flag: 'text', field: 'city', errors: [MANDATORY_MESSAGE, MANDATORY_MESSAGE] },
    ],
    [
      'an empty mandatory text before an empty mandatory dropdown',
      [sys('gender', 3, mandatory), sys('city', 1, mandatory)],
      [],
      { flag: 'text', field: 'city', errors: [MANDATORY_MESSAGE] },
    ],
    [
      'an empty mandatory system dropdown',
      [sys('gender', 3, { is_offline_mandatory: 1 })],
      [],
      { flag: 'dropdown', field: 'gender', errors: [MANDATORY_MESSAGE] },
    ],
    [
      'an empty mandatory system PDF',
      [sys('id_proof', 5, mandatory)],
      [],
      { flag: 'file', field: 'id_proof', errors: [MANDATORY_MESSAGE] },
    ],
    [
      'an empty mandatory custom text',
      [sys('city', 1)],
      [custom('school', 2, mandatory)],
      { flag: 'text', field: 'school', errors: [MANDATORY_MESSAGE] },
    ],
    [
      'an empty mandatory custom dropdown with options',
      [],
      [custom('house', 3, { ...mandatory, possible_values: options })],
      { flag: 'dropdown', field: 'house', errors: [MANDATORY_MESSAGE] },
    ],
    [
      'a mandatory custom PDF whose value is "0"',
      [],
      [custom('marksheet', 5, { ...mandatory, field_value: '0' })],
      { flag: 'file', field: 'marksheet', errors: [MANDATORY_MESSAGE] },
    ],
    [
      'a bad e-mail',
      [sys('student_email', 1, { field_value: 'ab@cde' })],
      [],
      { flag: 'text', field: 'student_email', errors: [EMAIL_MESSAGE] },
    ],
    [
      'a short contact number, before a bad e-mail later in the list',
      [sys('alternate_contact', 2, { field_value: '12345' }), sys('student_email', 1, { field_value: 'x' })],
      [],
      { flag: 'text', field: 'alternate_contact', errors: [CONTACT_MESSAGE] },
    ],
    [
      'a bad mobile number',
      [sys('student_mobile_number', 2, { field_value: '98765' })],
      [],
      { flag: 'text', field: 'student_mobile_number', errors: [CONTACT_MESSAGE] },
    ],
  ])('%s', (_, system, customs, expected) => {
    expect(run(system, customs)).toEqual(expected);
  });

  // Empty values skip the format rules. The mandatory house dropdown is empty too, but passes
  // because no failing dropdown has options.
  it.each([
    ['an empty optional mobile number', [sys('student_mobile_number', 2)], []],
    ['an empty optional e-mail', [sys('student_email', 1)], []],
    ['a custom dropdown without options', [], [custom('house', 3, mandatory)]],
    ['good values', [sys('student_email', 1, { field_value: 'ab@c.de' }), sys('landline_no', 2)], []],
  ])('passes %s', (_, system, customs) => {
    expect(run(system, customs)).toBeUndefined();
  });

  it('counts a picked PDF, system or custom, as the field value', () => {
    const systemPdf = sys('id_proof', 5, mandatory);
    const customPdf = custom('marksheet', 5, mandatory);
    expect(run([systemPdf], [customPdf], new Set([systemPdf.fieldId!, customPdf.fieldId!]))).toBeUndefined();
    // With only the system PDF picked, the system file stage passes and the check goes on to the
    // custom one, which reports marksheet.
    expect(run([systemPdf], [customPdf], new Set([systemPdf.fieldId!]))?.field).toBe('marksheet');
  });

  it('reports each failing field by its id', () => {
    const a = sys('student_name', 1, mandatory);
    const b = sys('city', 1, mandatory);
    // The optional username between the two is left out, and the errors keep the order of the
    // list.
    expect(profileCheck([a, sys('username', 1), b], [], none)?.errors.map((e) => e.fieldId)).toEqual([
      a.fieldId,
      b.fieldId,
    ]);
  });
});

describe('the blocking page check', () => {
  const none = new Set<number>();
  const stage = (system: SystemFieldDetails[], customs: CustomFieldDetails[], picked = none) =>
    blockingCheck(system, customs, picked)?.stage;

  // This check differs from the profile's: a custom dropdown fails even without options, an empty
  // system PDF passes, and the e-mail format is tested on mandatory custom fields. "nope" is not
  // empty, so it gets past the custom stage to the e-mail one. Names are lowercased first, which
  // is why "Guardian_Email" matches.
  it.each([
    ['an empty mandatory system dropdown (with the texts)', [sys('state', 3, mandatory)], [], 'system'],
    ['an empty mandatory custom text', [], [custom('school', 1, mandatory)], 'custom'],
    ['an empty mandatory custom dropdown', [], [custom('house', 3, mandatory)], 'custom'],
    ['a mandatory custom PDF without file', [], [custom('marksheet', 5, mandatory)], 'customPdf'],
    [
      'a mandatory custom e-mail with a bad address',
      [],
      [custom('Guardian_Email', 1, { ...mandatory, field_value: 'nope' })],
      'email',
    ],
    ['an empty mandatory system PDF (not checked here)', [sys('id_proof', 5, mandatory)], [], undefined],
    [
      'an optional custom e-mail with a bad address',
      [],
      [custom('work_email', 1, { field_value: 'x' })],
      undefined,
    ],
    [
      'a good mandatory custom e-mail',
      [],
      [custom('guardian_email', 1, { ...mandatory, field_value: 'ab@c.de' })],
      undefined,
    ],
  ])('%s', (_, system, customs, expected) => {
    expect(stage(system, customs)).toBe(expected);
  });

  // One error, not two: the state failure returns before the custom fields are looked at.
  it('runs the system stage alone when custom fields fail too', () => {
    const result = blockingCheck([sys('state', 3, mandatory)], [custom('school', 1, mandatory)], none);
    expect(result?.errors).toHaveLength(1);
  });

  it('takes a picked PDF as the field value, and reports the others', () => {
    const picked = custom('marksheet', 5, mandatory);
    const other = custom('photo_id', 5, mandatory);
    const result = blockingCheck([], [picked, other], new Set([picked.fieldId!]));
    expect(result?.errors.map((e) => e.fieldId)).toEqual([other.fieldId]);
    expect(blockingCheck([], [picked], new Set([picked.fieldId!]))).toBeUndefined();
  });

  // Unlike the profile's format rule, which returns at the first bad field, the e-mail stage
  // collects them all.
  it('reports every bad mandatory e-mail', () => {
    const a = custom('email_one', 1, { ...mandatory, field_value: 'a' });
    const b = custom('email_two', 1, { ...mandatory, field_value: 'b' });
    expect(blockingCheck([], [a, b], none)?.errors.map((e) => e.message)).toEqual([
      EMAIL_MESSAGE,
      EMAIL_MESSAGE,
    ]);
  });
});
