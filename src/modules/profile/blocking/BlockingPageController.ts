/*
 * Turns the home controller's profile records into input rows, takes the edits back into those
 * records, and saves them before opening the dashboard. Rows are built from the profile field
 * lists, while edits look up their record by id in the full field lists. Picked files wait in a
 * separate queue until the save. A save starts only after the check passes, and the dashboard
 * opens only after the profile request has succeeded.
 */
import { action, makeObservable, observable } from 'mobx';

import { overlay } from '@/core/overlay';
import { Controller, registry } from '@/core/state';
import { theme } from '@/core/theme';
import { ErrorHandler } from '@/core/utils/helper/ErrorHandler';
import { LoadingUtils } from '@/core/utils/helper/LoadingUtils';
import { logger } from '@/core/utils/logger';
import type { ProfileFieldDetails } from '@/data/model/dto/meta/ProfileFieldDetails';
import { SaveFileUploadValue } from '@/data/model/dto/user/SaveFileUploadValue';
import { APIException } from '@/data/network/APIException';
import { userMessage } from '@/data/network/userMessage';
import { AuthRepository } from '@/data/repository/AuthRepository';
import { UserRepository } from '@/data/repository/UserRepository';
import { CustomFieldsController } from '@/modules/auth/customFields/CustomFieldsController';
import type { CustomFieldsProps } from '@/modules/auth/customFields/CustomFields';
import type { ErrorText } from '@/modules/auth/customFields/ErrorText';
import { FieldType } from '@/modules/auth/customFields/fieldValues';
import { Objects } from '@/modules/auth/customFields/Objects';
import type { UpdateField } from '@/modules/auth/customFields/UpdateField';
import { launchDashboard } from '@/modules/dashboard/launchDashboard';
import { HomeController } from '@/modules/home/HomeController';
import type { PickedFile } from '@/platform/filePicker/types';

import { blockingCheck, dropdownStart, isEmptyValue, isMandatory } from '../controllers/profileRules';
import { CustomTextFields, SystemTextFields } from '../controllers/ViewProfileController';

const SAVED_SNACK_MS = 1500;

/**
 * The key identifies a row in the rendered list; the remaining props go to the input itself.
 */
export interface BlockingFieldRow extends CustomFieldsProps {
  key: string;
}

/** The mandatory-profile page: the fields that were empty at load, checked and saved before the dashboard. */
export class BlockingPageController extends Controller {
  readonly homeController: HomeController;
  readonly customFieldsController: CustomFieldsController;
  readonly authRepository = new AuthRepository();
  readonly userRepository = new UserRepository();
  isFileSelected = false;
  customTextFields: CustomTextFields[] = [];
  systemTextFields: SystemTextFields[] = [];
  /** The failing fields of the last check. */
  errorTexts: ErrorText[] = [];
  /**
   * Files waiting for the save, at most one per field id; queueFile replaces the array instead of
   * changing it.
   */
  fileUploadValues: SaveFileUploadValue[] = [];

  constructor() {
    super();
    // Reuses the registered home controller where there is one, because the profile records and
    // dropdown lists used below live on it. A fresh one would hold only its initial state.
    this.homeController = registry.findOrPut(HomeController, () => new HomeController());
    this.customFieldsController = registry.findOrPut(
      CustomFieldsController,
      () => new CustomFieldsController(),
    );
    // Shallow tracking covers the arrays and not the objects inside them. Field records belong to
    // the home controller and are not made observable here.
    makeObservable(this, {
      errorTexts: observable.shallow,
      fileUploadValues: observable.shallow,
      setErrorTexts: action,
      updateSystemFieldValue: action,
      updateCustomFieldValue: action,
      conditionOnBlockingField: action,
    });
  }

  setErrorTexts(errors: readonly ErrorText[]): void {
    this.errorTexts = [...errors];
  }

  /** The dropdown items of a system field, or undefined for a field that has none. */
  possibleValuesBP(fieldKey: string): Objects[] | undefined {
    const home = this.homeController;
    // Drops inactive entries and maps the rest to id and name. For example, an active 11 "Student"
    // and an inactive 12 "Retired" give one item with id 11. A missing id becomes -1.
    const active = (list: readonly { isActive: boolean; resourceId?: number; resourceName?: string }[]) =>
      list.filter((r) => r.isActive).map((r) => new Objects(r.resourceId ?? -1, r.resourceName ?? ''));
    switch (fieldKey) {
      case 'religion':
        return active(home.religion);
      case 'standard':
        return active(home.standard);
      case 'qualification':
        return active(home.qualification);
      case 'occupation':
        return active(home.occupation);
      case 'state':
        // States are not filtered, so a leading prompt entry in the list is kept as an item.
        return home.states.map((s) => new Objects(s.id ?? -1, s.state ?? ''));
      default:
        return undefined;
    }
  }

  /** The inputs of the mandatory system fields that were empty when loaded. */
  getSystemFields(): BlockingFieldRow[] {
    const records = this.homeController.profileSystemField;
    // Rebuilt on each call, with one entry per record, hidden ones included, so positions match
    // the unfiltered record list and not the returned rows.
    this.systemTextFields = records.map((f) => new SystemTextFields(f));
    return records.flatMap((field, i) => {
      if (!this.shows(field)) return [];
      const items = this.possibleValuesBP(field.fieldName ?? '');
      return [this.row(field, i, 'system', items, (change) => this.updateSystemFieldValue(change))];
    });
  }

  /** The inputs of the mandatory custom fields that were empty when loaded. */
  getCustomFields(): BlockingFieldRow[] {
    const records = this.homeController.profileCustomField;
    this.customTextFields = records.map((f) => new CustomTextFields(f));
    return records.flatMap((field, i) => {
      const options = field.possibleValues ?? [];
      // A dropdown without options could never be answered, so it gets no row. Other field types
      // are shown with or without options.
      if (!this.shows(field) || (field.fieldType === FieldType.dropdown && options.length === 0)) return [];
      const items = options.map((o) => new Objects(o.value ?? -1, o.name ?? ''));
      return [
        this.row(field, i, 'custom', items.length > 0 ? items : undefined, (change) =>
          this.updateCustomFieldValue(change),
        ),
      ];
    });
  }

  /** Only a mandatory field empty at load is asked for; a later edit never hides it. */
  private shows(field: ProfileFieldDetails): boolean {
    return isMandatory(field) && isEmptyValue(field.loadedValue);
  }

  /**
   * Builds the props shared by system and custom rows. The key joins kind, id and position: field
   * 314 at index 0 of the system list gives "system-314-0". The position keeps keys distinct even
   * when ids are missing. A row with items takes its start value from dropdownStart, which gets
   * the stored value and the item ids; other rows show the stored value as it is.
   */
  private row(
    field: ProfileFieldDetails,
    i: number,
    kind: string,
    items: Objects[] | undefined,
    updateField: (change: UpdateField) => void,
  ): BlockingFieldRow {
    return {
      key: `${kind}-${field.fieldId ?? 'field'}-${i}`,
      name: field.fieldDisplayName,
      type: field.fieldType,
      possibleValues: items,
      nodeName: field.fieldId ?? -1,
      isCheckBoxEnabled: false,
      isMandatory: true,
      helpText: field.fieldHelpText,
      fileName: field.fileName,
      fValue:
        items && items.length > 0
          ? dropdownStart(
              field.fieldValue,
              items.map((o) => o.id),
            )
          : field.fieldValue,
      emailField: (field.fieldName ?? '').includes('email'),
      updateField,
    };
  }

  /**
   * Files branch off first, because they go to the upload queue and leave fieldValue untouched.
   */
  updateSystemFieldValue(change: UpdateField): void {
    const record = this.homeController.systemFieldsList.find((f) => f.fieldId === change.fieldId);
    if (change.isFile) {
      this.queueFile(record, change.newValue as PickedFile);
      return;
    }
    // An unchanged value or a field id that is not an integer leaves the record alone, as does an
    // id that matches no record.
    if (change.newValue === change.oldValue || !Number.isInteger(change.fieldId)) return;
    if (record) record.fieldValue = change.newValue;
  }

  updateCustomFieldValue(change: UpdateField): void {
    const record = this.homeController.customFieldsList.find((f) => f.fieldId === change.fieldId);
    if (change.isFile) {
      this.queueFile(record, change.newValue as PickedFile);
      return;
    }
    if (change.newValue === change.oldValue || !Number.isInteger(change.fieldId)) return;
    // Custom values are stored as text, so a chosen option 3 is saved as "3". System values keep
    // the type they arrive with.
    if (record) record.fieldValue = String(change.newValue as string | number);
  }

  /**
   * Picking again for the same field replaces the earlier file. For field 407 the record's
   * fileName becomes "file_407", while the queued entry keeps the file's own name and its uri as
   * the path.
   */
  private queueFile(record: ProfileFieldDetails | undefined, file: PickedFile): void {
    this.isFileSelected = true;
    if (!record || record.fieldId === undefined) return;
    const fieldId = record.fieldId;
    record.fileName = `file_${fieldId}`;
    this.fileUploadValues = [
      ...this.fileUploadValues.filter((v) => v.fieldId !== fieldId),
      new SaveFileUploadValue({ fieldId, path: file.uri, fileName: file.name }),
    ];
  }

  /** "Save Changes": the first failing stage is shown under its fields; otherwise the save starts. */
  conditionOnBlockingField(): void {
    // Clears the marks of the previous attempt, so fields that now pass do not stay marked.
    this.setErrorTexts([]);
    const home = this.homeController;
    // A picked file does not fill fieldValue, so the check needs these ids to count such a field
    // as answered. Picks come from this queue and from the custom fields controller.
    const picked = new Set<number>([
      ...this.fileUploadValues.map((v) => v.fieldId ?? -1),
      ...this.customFieldsController.pickedFiles.keys(),
    ]);
    const result = blockingCheck(home.systemFieldsList, home.customFieldsList, picked);
    if (result) {
      this.setErrorTexts(result.errors);
      home.setBlockingPageErrorText(true);
      return;
    }
    // Not awaited, because this action only starts the save; onSaveFields reports request failures
    // itself.
    void this.onSaveFields();
  }

  async onSaveFields(): Promise<void> {
    LoadingUtils.showLoader();
    const home = this.homeController;
    try {
      // Serialised at this point so the request carries the latest edits. The full lists are sent,
      // not just the rows on the page.
      home.profileInfoMap.system_fields = home.systemFieldsList.map((f) => f.toJson());
      home.profileInfoMap.custom_fields = home.customFieldsList.map((f) => f.toJson());
      await this.authRepository.updateCustomValue(
        home.profileInfoMap,
        this.fileUploadValues,
        this.isFileSelected,
      );
      // Runs only after the profile save succeeded, and still under the loader.
      await this._getUserMeta();
    } catch (error) {
      // A failed save hides the loader, shows the message and stops here. The edits stay in the
      // records, so the user can try again.
      LoadingUtils.hideLoader();
      ErrorHandler.showSnackBar(userMessage(error));
      return;
    }
    LoadingUtils.hideLoader();
    overlay.showSnackBar({
      title: 'Profile Updated',
      message: 'Your Details are saved successfully',
      backgroundColor: theme.colors.success,
      textColor: theme.colors.onPrimary,
      durationMs: SAVED_SNACK_MS,
    });
    launchDashboard();
  }

  async _getUserMeta(): Promise<void> {
    try {
      await this.userRepository.saveUserMeta();
    } catch (error) {
      // The profile is already saved by now, so an API failure of this refresh is only logged and
      // the dashboard still opens. Another kind of error is rethrown and ends in the catch of
      // onSaveFields.
      if (!(error instanceof APIException)) throw error;
      logger.debug('user meta refresh after the profile save failed', error);
    }
  }
}
