/*
 * Turns the profile lists loaded by the controller into the rows a field page draws. The table
 * fixes which fields a tab may show and in what order; systemRows then drops those that are hidden
 * or have no record and works out the starting value of the rest. Edits travel back to the
 * controller through the updateField callback placed in each row's props.
 */
import type { SystemFieldDetails } from '@/data/model/dto/meta/SystemFieldDetails';
import type { CustomFieldsProps } from '@/modules/auth/customFields/CustomFieldsProps';
import { FieldType } from '@/modules/auth/customFields/fieldValues';

import {
  dateStart,
  dropdownStart,
  isMandatory,
  isVisible,
  type FieldTabKey,
} from '../controllers/profileRules';
import type { ViewProfileController } from '../controllers/ViewProfileController';

type Input = 'text' | 'digits' | 'dropdown' | 'date';

interface RowSpec {
  /**
   * Matched against fieldName in both the tab's list and systemField, so it has to equal that name
   * exactly.
   */
  name: string;
  input: Input;
  email?: boolean;
}

/** The system rows of each field page, in the order drawn. */
export const SYSTEM_ROWS: Readonly<Record<FieldTabKey, readonly RowSpec[]>> = {
  personal: [
    { name: 'student_name', input: 'text' },
    { name: 'username', input: 'text' },
    { name: 'date_of_birth', input: 'date' },
    { name: 'gender', input: 'dropdown' },
    { name: 'religion', input: 'dropdown' },
  ],
  parent: [
    { name: 'parent_name', input: 'text' },
    { name: 'parent_email', input: 'text', email: true },
    { name: 'parent_contact_number', input: 'digits' },
  ],
  contact: [
    { name: 'student_mobile_number', input: 'digits' },
    { name: 'alternate_contact', input: 'digits' },
    { name: 'student_email', input: 'text', email: true },
    { name: 'alternate_email', input: 'text', email: true },
    { name: 'landline_no', input: 'digits' },
    { name: 'city', input: 'text' },
    { name: 'state', input: 'dropdown' },
    { name: 'pincode', input: 'digits' },
    { name: 'permanent_address', input: 'text' },
    { name: 'residential_address', input: 'text' },
  ],
  educational: [
    { name: 'standard', input: 'dropdown' },
    { name: 'qualification', input: 'dropdown' },
    { name: 'occupation', input: 'dropdown' },
  ],
};

/**
 * Being a Record over Input, this fails to compile if a new input kind is added without a field
 * type.
 */
const TYPE_OF: Record<Input, number> = {
  text: FieldType.text,
  digits: FieldType.number,
  dropdown: FieldType.dropdown,
  date: FieldType.date,
};

/** Drawn whatever their switches say. */
const ALWAYS_DRAWN = new Set(['student_name', 'username']);

/**
 * `kind` tells the two shapes apart: only 'field' rows carry editable props, while 'secondary'
 * rows carry the raw record.
 */
export type SystemRow =
  | { kind: 'field'; key: string; props: CustomFieldsProps }
  | { kind: 'secondary'; key: string; record: SystemFieldDetails };

/**
 * The rows of one field page: a row is left out when its field is hidden in its tab or missing
 * from the profile; the secondary contact becomes its own read-only row.
 */
export function systemRows(controller: ViewProfileController, tab: FieldTabKey): SystemRow[] {
  // Two lists are consulted: this one decides whether a field is visible in the tab, and
  // systemField supplies its value and labels.
  const tabList = controller.tabFields[tab];
  const secondary = controller.secondaryFieldName;
  // flatMap lets each entry return an empty array to vanish or one row to be kept, without
  // disturbing the order.
  return SYSTEM_ROWS[tab].flatMap((row): SystemRow[] => {
    if (!ALWAYS_DRAWN.has(row.name)) {
      const inTab = tabList.find((f) => f.fieldName === row.name);
      if (!inTab || !isVisible(inTab)) return [];
    }
    // This applies to the always-drawn names as well: student_name skips the visibility check but
    // still disappears without a record that has an id.
    const record = controller.systemField.find((f) => f.fieldName === row.name);
    if (!record || record.fieldId === undefined) return [];
    const key = `${tab}-${row.name}`;
    // Tested after the visibility and record checks, so a hidden secondary contact is not drawn
    // either.
    if (row.name === secondary) return [{ kind: 'secondary', key, record }];
    const options = row.input === 'dropdown' ? controller.optionsFor(row.name) : undefined;
    // A dropdown's start is worked out from the stored value and the ids on offer, a date's from
    // the stored value alone. Other inputs take the value as it is, with only a missing one
    // becoming null, so an empty text stays empty.
    const fValue =
      row.input === 'dropdown'
        ? dropdownStart(
            record.fieldValue,
            (options ?? []).map((o) => o.id),
          )
        : row.input === 'date'
          ? dateStart(record.fieldValue)
          : (record.fieldValue ?? null);
    return [
      {
        kind: 'field',
        key,
        props: {
          name: record.fieldDisplayName,
          nodeName: record.fieldId,
          helpText: record.fieldHelpText,
          isMandatory: isMandatory(record),
          type: TYPE_OF[row.input],
          possibleValues: options,
          emailField: row.email === true,
          isCheckBoxEnabled: false,
          fValue,
          updateField: (change) => controller.updateSystemFieldValue(change),
        },
      },
    ];
  });
}
