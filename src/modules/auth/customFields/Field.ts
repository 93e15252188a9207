import { logger } from '@/core/utils/logger';
import type { CustomField } from '@/data/model/dto/meta/CustomField';

import type { CustomFieldsProps } from './CustomFieldsProps';
import type { CustomFieldsController } from './controllers/CustomFieldsController';
import type { FieldValueBox } from './FieldValueBox';
import type { FieldValue } from './UpdateField';

/** What each input of a custom field is drawn from. */
export interface Field {
  props: CustomFieldsProps;
  id: number;
  signup: boolean;
  /** The field's sign-up record, where sign-up mode writes what is edited. */
  record: CustomField | undefined;
  shared: CustomFieldsController;
  value: FieldValueBox;
  report(newValue: FieldValue, isFile?: boolean): Promise<void>;
}

export const testId = (field: Field, part?: string): string =>
  part ? `custom-field-${field.id}-${part}` : `custom-field-${field.id}`;

/** Reports a change without holding the edit up; a failing callback is only logged. */
export function reportLater(field: Field, newValue: FieldValue): void {
  field.report(newValue).catch((error: unknown) => logger.warn('custom field change', error));
}

export function writeRecord(field: Field, text: string): void {
  if (field.record) field.record.fieldValue = text;
}
