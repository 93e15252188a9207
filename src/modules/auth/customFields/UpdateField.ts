import type { PickedFile } from '@/platform/filePicker/types';

/** The value a profile-mode field reports: a text, an item id, a day in Unix seconds, or a picked file. */
export type FieldValue = string | number | PickedFile;

/** One change of a profile-mode field, reported to its host. */
export class UpdateField {
  constructor(
    readonly fieldId: number,
    readonly oldValue: unknown,
    readonly newValue: FieldValue,
    /** True only for a picked PDF. */
    readonly isFile = false,
  ) {}
}
