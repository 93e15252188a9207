import { action, makeObservable, observable } from 'mobx';

import { Controller } from '@/core/state';
import type { PickedFile } from '@/platform/filePicker/types';

/** State shared by the custom-field inputs of one page. */
export class CustomFieldsController extends Controller {
  /** The PDF picked on this page for each field id; a later pick for the same field replaces it. */
  pickedFiles = new Map<number, PickedFile>();

  constructor() {
    super();
    makeObservable(this, { pickedFiles: observable.shallow, setPickedFile: action });
  }

  setPickedFile(fieldId: number, file: PickedFile): void {
    this.pickedFiles.set(fieldId, file);
  }
}
