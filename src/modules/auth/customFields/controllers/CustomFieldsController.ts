import { action, makeObservable, observable } from 'mobx';

import { Controller } from '@/core/state';
import type { PickedFile } from '@/platform/filePicker/types';

import type { Objects } from '../Objects';

/** State shared by the custom-field inputs of one page. */
export class CustomFieldsController extends Controller {
  /** The PDF picked on this page for each field id; a later pick for the same field replaces it. */
  pickedFiles = new Map<number, PickedFile>();
  /** The selected item of a dropdown. */
  dropdownvalue: Objects | undefined = undefined;
  /** The day last shown or picked by a date field of the page; the date picker opens on it. */
  selectedDate: Date | undefined = undefined;
  /** The PDF last picked on the page. */
  selectedFile: PickedFile | undefined = undefined;
  isFileSelected = false;
  /**
   * The name of the file picked for each field id, for the profile's mandatory check. Kept by id:
   * a name that merely contains another field's id never counts for that field.
   */
  fileNameAfterPicking = new Map<number, string>();
  /** Set by the profile view's check: text, number and date fields then show its errors. */
  isErrorText = false;

  constructor() {
    super();
    makeObservable(this, {
      pickedFiles: observable.shallow,
      dropdownvalue: observable.ref,
      selectedDate: observable.ref,
      selectedFile: observable.ref,
      isFileSelected: observable,
      fileNameAfterPicking: observable.shallow,
      isErrorText: observable,
      setPickedFile: action,
      selectCustomDropdown: action,
      setSelectedDate: action,
      setErrorText: action,
    });
  }

  /** Records a PDF picked for a field: the page's last pick, and the field's own file and name. */
  setPickedFile(fieldId: number, file: PickedFile): void {
    this.selectedFile = file;
    this.isFileSelected = true;
    this.pickedFiles.set(fieldId, file);
    this.fileNameAfterPicking.set(fieldId, file.name);
  }

  selectCustomDropdown(item: Objects): void {
    this.dropdownvalue = item;
  }

  setSelectedDate(date: Date | undefined): void {
    this.selectedDate = date;
  }

  setErrorText(value: boolean): void {
    this.isErrorText = value;
  }
}
