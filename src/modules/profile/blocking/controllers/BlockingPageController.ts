/*
 * Builds the rows of the mandatory-profile page, records edits and leads a checked save to the
 * dashboard. The profile data stays on the home controller; this class holds the error marks and
 * the file queue. Editing and saving go through shared helpers, which receive this controller
 * itself as the queue. Control runs from the save button through the check to the save, and a
 * failure at either step keeps the user on the page.
 */
import { action, makeObservable, observable } from 'mobx';

import { overlay } from '@/core/overlay';
import { Controller, registry } from '@/core/state';
import type { ProfileFieldDetails } from '@/data/model/dto/meta/ProfileFieldDetails';
import type { SaveFileUploadValue } from '@/data/model/dto/user/SaveFileUploadValue';
import { AuthRepository } from '@/data/repository/AuthRepository';
import { UserRepository } from '@/data/repository/UserRepository';
import { CustomFieldsController } from '@/modules/auth/customFields/controllers/CustomFieldsController';
import type { CustomFieldsProps } from '@/modules/auth/customFields/CustomFieldsProps';
import type { ErrorText } from '@/modules/auth/customFields/ErrorText';
import { FieldType } from '@/modules/auth/customFields/fieldValues';
import { Objects } from '@/modules/auth/customFields/Objects';
import type { UpdateField } from '@/modules/auth/customFields/UpdateField';
import { launchDashboard } from '@/modules/dashboard/launchDashboard';
import { HomeController } from '@/modules/home/controllers/HomeController';

import { blockingCheck, dropdownStart, isEmptyValue, isMandatory } from '../../controllers/profileRules';
import {
  activeResources,
  applyFieldEdit,
  pickedFieldIds,
  saveProfileFields,
} from '../../controllers/profileFieldEdits';
import { CustomTextFields, SystemTextFields } from '../../controllers/ViewProfileController';

const SAVED_SNACK_MS = 1500;

/**
 * Adds a list key to the props of a custom field input.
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
  /**
   * Part of the file queue, together with fileUploadValues. No method of this class sets either
   * one; the controller is passed whole to the edit and save helpers, so both names are part of
   * what those helpers work with.
   */
  isFileSelected = false;
  customTextFields: CustomTextFields[] = [];
  systemTextFields: SystemTextFields[] = [];
  /** The failing fields of the last check. */
  errorTexts: ErrorText[] = [];
  fileUploadValues: SaveFileUploadValue[] = [];

  constructor() {
    super();
    // An already registered home controller is shared, so edits made here land in the records it
    // holds.
    this.homeController = registry.findOrPut(HomeController, () => new HomeController());
    this.customFieldsController = registry.findOrPut(
      CustomFieldsController,
      () => new CustomFieldsController(),
    );
    // The two arrays are tracked shallowly: replacing the array or changing its entries notifies
    // observers, a change inside an entry does not.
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
    // Copies the list, so later changes to the caller's array do not alter the marks shown.
    this.errorTexts = [...errors];
  }

  /** The dropdown items of a system field, or undefined for a field that has none. */
  possibleValuesBP(fieldKey: string): Objects[] | undefined {
    const home = this.homeController;
    switch (fieldKey) {
      case 'religion':
        return activeResources(home.religion);
      case 'standard':
        return activeResources(home.standard);
      case 'qualification':
        return activeResources(home.qualification);
      case 'occupation':
        return activeResources(home.occupation);
      case 'state':
        // States skip the active filter used for the other lists, so each entry becomes an item,
        // with -1 standing in for a missing id.
        return home.states.map((s) => new Objects(s.id ?? -1, s.state ?? ''));
      default:
        return undefined;
    }
  }

  /** The inputs of the mandatory system fields that were empty when loaded. */
  getSystemFields(): BlockingFieldRow[] {
    const records = this.homeController.profileSystemField;
    // Holds one entry per record, including those without a row, so its positions follow the
    // record list.
    this.systemTextFields = records.map((f) => new SystemTextFields(f));
    return records.flatMap((field, i) => {
      if (!this.shows(field)) return [];
      // A field name outside the switch gives undefined, and the row then shows its plain stored
      // value.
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
      // A dropdown with no options is left out, since the user would have nothing to choose and
      // could not fill it.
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
    // Tests the value from loading time and not the current one. Typing "Kochi" into an empty city
    // changes fieldValue only, so the row stays in place while the user edits.
    return isMandatory(field) && isEmptyValue(field.loadedValue);
  }

  /**
   * Shared by both kinds of field. The key for a custom field without an id at index 2 is
   * "custom-field-2", so position keeps such rows apart. The caller supplies updateField, which
   * sends the edit to the matching system or custom list.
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
   * Finds the record by id in the full list, not among the visible rows. The identity function at
   * the end keeps the value's type, so a chosen state stays the number 13.
   */
  updateSystemFieldValue(change: UpdateField): void {
    const record = this.homeController.systemFieldsList.find((f) => f.fieldId === change.fieldId);
    applyFieldEdit(this, record, change, (value) => value);
  }

  /**
   * Differs from the system edit in its converter: custom values become text, so option 3 is
   * stored as "3".
   */
  updateCustomFieldValue(change: UpdateField): void {
    const record = this.homeController.customFieldsList.find((f) => f.fieldId === change.fieldId);
    applyFieldEdit(this, record, change, (value) => String(value as string | number));
  }

  /** "Save Changes": the first failing stage is shown under its fields; otherwise the save starts. */
  conditionOnBlockingField(): void {
    // Old marks go first; if the check now passes, none are left on the page during the save.
    this.setErrorTexts([]);
    const home = this.homeController;
    // Ids of fields answered by a file, gathered from this controller's queue and the custom
    // fields controller, so the check can take them into account.
    const picked = pickedFieldIds(this, this.customFieldsController);
    const result = blockingCheck(home.systemFieldsList, home.customFieldsList, picked);
    if (result) {
      this.setErrorTexts(result.errors);
      home.setBlockingPageErrorText(true);
      return;
    }
    // Started without waiting, since a button action has no caller that needs the result.
    void this.onSaveFields();
  }

  async onSaveFields(): Promise<void> {
    const home = this.homeController;
    // The lists are passed as they stand now, with the user's edits in them. The helper answers
    // with a flag rather than a thrown refusal.
    const saved = await saveProfileFields({
      authRepository: this.authRepository,
      userRepository: this.userRepository,
      profileInfoMap: home.profileInfoMap,
      systemFields: home.systemFieldsList,
      customFields: home.customFieldsList,
      queue: this,
    });
    // A refused save ends here without the success message or the dashboard, and the edits remain
    // on the home controller's records.
    if (!saved) return;
    overlay.showSnackBar({
      title: 'Profile Updated',
      message: 'Your Details are saved successfully',
      tone: 'success',
      durationMs: SAVED_SNACK_MS,
    });
    // Comes last, so the dashboard opens only after a successful save.
    launchDashboard();
  }
}
