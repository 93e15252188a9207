import type { CustomField } from '@/data/model/dto/meta/CustomField';

import type { CustomFieldsProps } from '../customFields/CustomFieldsProps';
import { Objects } from '../customFields/Objects';

/** One sign-up input: what the field's input is drawn with, and a key new at each rebuild. */
export interface CustomFieldInput extends CustomFieldsProps {
  key: string;
}

/** Counts the rebuilds of the sign-up inputs. */
let customFieldBuilds = 0;

/**
 * One sign-up-mode input per sign-up field, in list order; each writes into the record at its
 * position. Keys are new at each rebuild, so no input keeps what was typed for a replaced list.
 */
export function signupInputs(fields: readonly CustomField[]): CustomFieldInput[] {
  const build = ++customFieldBuilds;
  return fields.map((field, i): CustomFieldInput => {
    const options = field.possibleValues?.map((o) => new Objects(o.value ?? '', o.name ?? ''));
    return {
      key: `${build}-${i}`,
      index: i,
      nodeName: field.fieldId ?? -1,
      isMandatory: field.showOnline === 1 && field.isOnlineMandatory === 1,
      type: field.fieldType,
      name: field.fieldDisplayName,
      helpText: field.fieldHelpText,
      possibleValues: options && options.length > 0 ? options : undefined,
    };
  });
}
