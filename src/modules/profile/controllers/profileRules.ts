import type { CustomFieldDetails } from '@/data/model/dto/meta/CustomFieldDetails';
import type { ProfileFieldDetails } from '@/data/model/dto/meta/ProfileFieldDetails';
import type { SystemFieldDetails } from '@/data/model/dto/meta/SystemFieldDetails';
import { ErrorText } from '@/modules/auth/customFields/ErrorText';
import { FieldType } from '@/modules/auth/customFields/fieldValues';

export const MANDATORY_MESSAGE = 'Please fill all the mandatory fields!';
export const EMAIL_MESSAGE = 'Enter a valid email';
export const CONTACT_MESSAGE = 'Enter a valid Contact Number';

// The backend's own patterns, kept character for character (no unicode flag: the email class
// holds "-\+" after a range, which only the legacy syntax reads as two literals).
const EMAIL = new RegExp(
  String.raw`^[a-zA-Z0-9]([\._a-zA-Z0-9-\+]?[a-zA-Z0-9]+)+@[a-zA-Z0-9]+([-]?[a-zA-Z0-9]+)*\.[a-zA-Z0-9]{1,14}(\.[a-zA-Z]{2,4}){0,2}$`,
);
const CONTACT_NUMBER = new RegExp(String.raw`(^(?:[+0]9)?[0-9]{10,12}$)`);

export function isEmail(text: string | null | undefined): boolean {
  return EMAIL.test(text ?? '');
}

export function isContactNumber(text: string | null | undefined): boolean {
  return CONTACT_NUMBER.test(text ?? '');
}

// Field tests shared by the profile and the blocking page.

export function isMandatory(field: ProfileFieldDetails): boolean {
  return (field.isOnlineMandatory ?? 0) >= 1 || (field.isOfflineMandatory ?? 0) >= 1;
}

export function isEmptyValue(value: unknown): boolean {
  return value === undefined || value === null || value === '';
}

export function isEmpty(field: ProfileFieldDetails): boolean {
  return isEmptyValue(field.fieldValue);
}

export function isVisible(field: ProfileFieldDetails): boolean {
  return (field.showOnline ?? 0) >= 1 || (field.showOffline ?? 0) >= 1;
}

/** A PDF field's value holds a stored file: none, "" and "0" mean no file. */
export function hasStoredPdf(field: ProfileFieldDetails): boolean {
  const v = field.fieldValue;
  return !isEmptyValue(v) && v !== '0' && v !== 0;
}

const valueText = (value: unknown): string =>
  typeof value === 'string' ? value : typeof value === 'number' ? String(value) : '';

// Tabs

export type TabKey = 'personal' | 'parent' | 'contact' | 'educational' | 'actions' | 'other';

export const TAB_LABELS: Readonly<Record<TabKey, string>> = {
  personal: 'Personal',
  parent: 'Parent',
  contact: 'Contact',
  educational: 'Educational',
  actions: 'Actions',
  other: 'Other',
};

export const TAB_FIELD_KEYS = {
  personal: ['student_name', 'username', 'date_of_birth', 'gender', 'religion'],
  parent: ['parent_name', 'parent_email', 'parent_contact_number'],
  contact: [
    'student_mobile_number',
    'alternate_contact',
    'student_email',
    'alternate_email',
    'landline_no',
    'city',
    'state',
    'pincode',
    'permanent_address',
    'residential_address',
  ],
  educational: ['standard', 'qualification', 'occupation'],
} as const satisfies Record<'personal' | 'parent' | 'contact' | 'educational', readonly string[]>;

export type FieldTabKey = keyof typeof TAB_FIELD_KEYS;

export type TabFields = Record<FieldTabKey, SystemFieldDetails[]>;

/** Each tab's records, in its key order: the first record of each key, once. */
export function assignTabs(systemFields: readonly SystemFieldDetails[]): TabFields {
  const tabs: TabFields = { personal: [], parent: [], contact: [], educational: [] };
  for (const tab of Object.keys(TAB_FIELD_KEYS) as FieldTabKey[]) {
    for (const key of TAB_FIELD_KEYS[tab]) {
      const record = systemFields.find((f) => f.fieldName === key);
      if (record && !tabs[tab].includes(record)) tabs[tab].push(record);
    }
  }
  return tabs;
}

export interface Tab {
  key: TabKey;
  label: string;
  /** A mandatory field of the tab is empty while completion is shown. */
  badge: boolean;
}

export interface TabInputs {
  tabFields: TabFields;
  customFields: readonly CustomFieldDetails[];
  isIOS: boolean;
  /** The home controller's "show_student_profile_completion". */
  showCompletion: number;
}

const hasMandatoryEmpty = (fields: readonly ProfileFieldDetails[]): boolean =>
  fields.some((f) => isMandatory(f) && isEmpty(f));

/**
 * The tabs shown, in order. The labels, the pages and the tab a failing field turns to all come
 * from this one list, so they never disagree.
 */
export function tabList({ tabFields, customFields, isIOS, showCompletion }: TabInputs): Tab[] {
  const tabs: Tab[] = [];
  const add = (key: TabKey, fields: readonly ProfileFieldDetails[] | undefined) =>
    tabs.push({
      key,
      label: TAB_LABELS[key],
      badge: fields !== undefined && showCompletion > 0 && hasMandatoryEmpty(fields),
    });
  add('personal', tabFields.personal);
  for (const key of ['parent', 'contact', 'educational'] as const) {
    if (tabFields[key].some(isVisible)) add(key, tabFields[key]);
  }
  if (isIOS) add('actions', undefined);
  if (customFields.some((f) => f.isActive === 1)) add('other', customFields);
  return tabs;
}

/** The position of the tab that shows a field, or undefined when no shown tab holds it. */
export function findTab(
  tabs: readonly Tab[],
  tabFields: TabFields,
  customFields: readonly CustomFieldDetails[],
  fieldName: string,
): number | undefined {
  const keyOf = (): TabKey | undefined => {
    for (const key of Object.keys(TAB_FIELD_KEYS) as FieldTabKey[]) {
      if (tabFields[key].some((f) => f.fieldName === fieldName)) return key;
    }
    return customFields.some((f) => f.fieldName === fieldName) ? 'other' : undefined;
  };
  const key = keyOf();
  const index = tabs.findIndex((t) => t.key === key);
  return index === -1 ? undefined : index;
}

// Starting values

/**
 * What a dropdown starts on: the stored whole number when an option has that id, else no choice
 * (the empty text).
 */
export function dropdownStart(value: unknown, optionIds: readonly (number | string)[]): number | '' {
  const n = wholeNumber(value);
  if (n === undefined) return '';
  return optionIds.some((id) => String(id) === String(n)) ? n : '';
}

/** What a date field starts on: Unix seconds, or the empty text ("Select Date") for none or 0. */
export function dateStart(value: unknown): number | '' {
  const seconds = wholeNumber(value);
  return seconds === undefined || seconds === 0 ? '' : seconds;
}

function wholeNumber(value: unknown): number | undefined {
  if (typeof value === 'number') return Number.isInteger(value) ? value : undefined;
  if (typeof value !== 'string') return undefined;
  const text = value.trim();
  return /^-?\d+$/.test(text) ? Number(text) : undefined;
}

// The profile's check

export type ErrorFlag = 'text' | 'dropdown' | 'file';

export interface CheckResult {
  errors: ErrorText[];
  flag: ErrorFlag;
  /** The field whose tab the screen turns to. */
  fieldName: string | undefined;
}

const nameOf = (f: ProfileFieldDetails): string => (f.fieldName ?? '').toLowerCase();

/**
 * The format rule of the profile's system fields: an empty value passes; an e-mail text field must
 * match the e-mail pattern, a contact or mobile number field the number pattern.
 */
export function formatError(field: SystemFieldDetails): string | undefined {
  if (isEmpty(field)) return undefined;
  const name = nameOf(field);
  const text = valueText(field.fieldValue);
  if (field.fieldType === FieldType.text && name.includes('email')) {
    return isEmail(text) ? undefined : EMAIL_MESSAGE;
  }
  if (field.fieldType === FieldType.number && (name.includes('contact') || name.includes('mobile_number'))) {
    return isContactNumber(text) ? undefined : CONTACT_MESSAGE;
  }
  return undefined;
}

interface Stage<F extends ProfileFieldDetails> {
  fields: readonly F[];
  fails: (f: F) => boolean;
  flag: ErrorFlag;
}

/**
 * Runs the first stage with a failing field, and only that one: every failing field of the stage
 * is reported, and the screen turns to the last of them. Undefined when every stage passes.
 */
export function profileCheck(
  systemFields: readonly SystemFieldDetails[],
  customFields: readonly CustomFieldDetails[],
  pickedFieldIds: ReadonlySet<number>,
): CheckResult | undefined {
  const picked = (f: ProfileFieldDetails) => f.fieldId !== undefined && pickedFieldIds.has(f.fieldId);
  const needed = (f: ProfileFieldDetails) => isMandatory(f) && isEmpty(f);
  const system: Stage<SystemFieldDetails>[] = [
    {
      fields: systemFields,
      fails: (f) => f.fieldType !== FieldType.dropdown && f.fieldType !== FieldType.pdf && needed(f),
      flag: 'text',
    },
    { fields: systemFields, fails: (f) => f.fieldType === FieldType.dropdown && needed(f), flag: 'dropdown' },
    {
      fields: systemFields,
      fails: (f) => f.fieldType === FieldType.pdf && isMandatory(f) && !hasStoredPdf(f) && !picked(f),
      flag: 'file',
    },
  ];
  for (const stage of system) {
    const result = runStage(stage);
    if (result) return result;
  }
  const customText = runStage({
    fields: customFields,
    fails: (f) => f.fieldType !== FieldType.dropdown && f.fieldType !== FieldType.pdf && needed(f),
    flag: 'text',
  });
  if (customText) return customText;
  // A dropdown without options is never drawn; it only counts alongside one that is.
  const emptyDropdown = (f: CustomFieldDetails) => f.fieldType === FieldType.dropdown && needed(f);
  if (customFields.some((f) => emptyDropdown(f) && (f.possibleValues?.length ?? 0) > 0)) {
    const result = runStage({ fields: customFields, fails: emptyDropdown, flag: 'dropdown' });
    if (result) return result;
  }
  const custom = runStage({
    fields: customFields,
    fails: (f) => f.fieldType === FieldType.pdf && isMandatory(f) && !hasStoredPdf(f) && !picked(f),
    flag: 'file',
  });
  if (custom) return custom;
  for (const field of systemFields) {
    const message = formatError(field);
    if (message && field.fieldId !== undefined) {
      return { errors: [new ErrorText(field.fieldId, message)], flag: 'text', fieldName: field.fieldName };
    }
  }
  return undefined;
}

function runStage<F extends ProfileFieldDetails>(stage: Stage<F>): CheckResult | undefined {
  const failing = stage.fields.filter(stage.fails);
  if (failing.length === 0) return undefined;
  return {
    errors: failing.map((f) => new ErrorText(f.fieldId ?? -1, MANDATORY_MESSAGE)),
    flag: stage.flag,
    fieldName: failing.at(-1)?.fieldName,
  };
}

// The blocking page's check

export type BlockingStage = 'system' | 'custom' | 'customPdf' | 'email';

/**
 * The blocking page's check: the first stage with a failing field reports all of its fields.
 * Dropdowns are checked with the text fields; a picked PDF counts as its field's value.
 */
export function blockingCheck(
  systemFields: readonly SystemFieldDetails[],
  customFields: readonly CustomFieldDetails[],
  pickedFieldIds: ReadonlySet<number>,
): { stage: BlockingStage; errors: ErrorText[] } | undefined {
  const needed = (f: ProfileFieldDetails) => f.fieldType !== FieldType.pdf && isMandatory(f) && isEmpty(f);
  const report = (fields: readonly ProfileFieldDetails[], message: string) =>
    fields.map((f) => new ErrorText(f.fieldId ?? -1, message));
  const system = systemFields.filter(needed);
  if (system.length > 0) return { stage: 'system', errors: report(system, MANDATORY_MESSAGE) };
  const custom = customFields.filter(needed);
  if (custom.length > 0) return { stage: 'custom', errors: report(custom, MANDATORY_MESSAGE) };
  const pdfs = customFields.filter(
    (f) =>
      f.fieldType === FieldType.pdf &&
      isMandatory(f) &&
      !hasStoredPdf(f) &&
      !(f.fieldId !== undefined && pickedFieldIds.has(f.fieldId)),
  );
  if (pdfs.length > 0) return { stage: 'customPdf', errors: report(pdfs, MANDATORY_MESSAGE) };
  const emails = customFields.filter(
    (f) =>
      f.fieldType === FieldType.text &&
      nameOf(f).includes('email') &&
      isMandatory(f) &&
      !isEmail(valueText(f.fieldValue)),
  );
  if (emails.length > 0) return { stage: 'email', errors: report(emails, EMAIL_MESSAGE) };
  return undefined;
}
