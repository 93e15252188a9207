/*
 * Holds the profile screen's data and drives it from loading to saving. Three independent loads
 * fill the states, the dropdown lists and the profile, whose records are then sorted into tabs.
 * Edits are written onto those same record objects, so the check and the save see them without
 * copying values back. A failed check stores its errors and turns to the tab concerned; a passed
 * one sends the records and closes the screen. Tab rules, edit handling and the secondary
 * contact's code check live in imported helpers and the base class, which this class supplies with
 * its state.
 */
import { action, computed, makeObservable, observable, runInAction } from 'mobx';

import { session } from '@/core/session';
import { navigation } from '@/core/navigation';
import { overlay } from '@/core/overlay';
import { registry } from '@/core/state';
import { ErrorHandler } from '@/core/utils/helper/ErrorHandler';
import { LoadingUtils } from '@/core/utils/helper/LoadingUtils';
import { Storage } from '@/core/utils/helper/Storage';
import { logger } from '@/core/utils/logger';
import type { CustomFieldDetails } from '@/data/model/dto/meta/CustomFieldDetails';
import type { ProfileInfoUser } from '@/data/model/dto/meta/ProfileInfoUser';
import type { SystemFieldDetails } from '@/data/model/dto/meta/SystemFieldDetails';
import type { SaveFileUploadValue } from '@/data/model/dto/user/SaveFileUploadValue';
import type { JsonMap } from '@/data/model/json';
import type { Resource } from '@/data/model/response_DTOs/meta/AllMetaResponse';
import { State } from '@/data/model/response_DTOs/meta/StatesResponseDto';
import { APIException } from '@/data/network/APIException';
import { AuthRepository } from '@/data/repository/AuthRepository';
import { ContactRepository } from '@/data/repository/ContactRepository';
import { MetaRepository } from '@/data/repository/MetaRepository';
import { UserRepository } from '@/data/repository/UserRepository';
import { AuthController } from '@/modules/auth/controllers/AuthController';
import { CustomFieldsController } from '@/modules/auth/customFields/controllers/CustomFieldsController';
import type { CustomFieldsProps } from '@/modules/auth/customFields/CustomFieldsProps';
import { ErrorText } from '@/modules/auth/customFields/ErrorText';
import { asText, FieldType } from '@/modules/auth/customFields/fieldValues';
import { Objects } from '@/modules/auth/customFields/Objects';
import type { UpdateField } from '@/modules/auth/customFields/UpdateField';
import { HomeController } from '@/modules/home/controllers/HomeController';
import { isIOS } from '@/platform/env';

import { requestAccountDeletion } from './accountDeletion';
import { profileUpdatedSheet } from './profileSheets';
import { realClock, SecondaryContact, type Clock } from './secondaryContact';
import { activeResources, applyFieldEdit, pickedFieldIds, saveProfileFields } from './profileFieldEdits';
import {
  assignTabs,
  dropdownStart,
  findTab,
  isMandatory,
  isVisible,
  profileCheck,
  tabList,
  type Tab,
  type TabFields,
} from './profileRules';

/**
 * Text of the prompt entry that getAllStates puts in front of the loaded states.
 */
export const SELECT_STATE = 'Select your state';
// The sheet's texts and rules, where the profile's tests and views have always found them.
export {
  CANT_SEND_OTP,
  DETAILS_UPDATED,
  INVALID_EMAIL,
  INVALID_MOBILE,
  isPhoneNumber,
  OTP_NOT_VALID,
  OTP_REQUIRED,
  OTP_SENT,
  RESEND_SECONDS,
} from './secondaryContact';
export type { Clock };
/** The success sheet closes itself after this long. */
export const UPDATED_SHEET_MS = 3000;

export interface ViewProfileOptions {
  /**
   * Left out, the platform's own value applies; it decides whether the "Actions" tab can appear.
   */
  isIOS?: boolean;
  /**
   * Passed on to the base class for the resend countdown, so a caller can move time by hand.
   */
  clock?: Clock;
}

/** "9 to 16 characters", with an optional bracketed group, digits, blanks, dots, slashes and dashes. */
export class SystemTextFields {
  constructor(readonly field: SystemFieldDetails) {}
}

/** One custom field record the checks walk. */
export class CustomTextFields {
  constructor(readonly field: CustomFieldDetails) {}
}

/** The input of one custom field, as the "Other" page draws it. */
export interface CustomFieldRow extends CustomFieldsProps {
  /**
   * Field id and list position, such as 57-3, or field-3 for a record without an id; the position
   * keeps two records without ids apart.
   */
  key: string;
}

/** The profile screen's state: the loaded fields sorted into tabs, edits, checks and the save. */
export class ViewProfileController extends SecondaryContact {
  userName = '';
  readonly metaRepository = new MetaRepository();
  readonly userRepository = new UserRepository();
  readonly authRepository = new AuthRepository();
  readonly contactRepository = new ContactRepository();
  readonly authController: AuthController;
  readonly customFieldsController: CustomFieldsController;
  readonly homeController: HomeController;

  /**
   * The observable lists here and the plain customFieldsData and systemFieldsData below hold the
   * same record objects. An edit found through a plain list is therefore seen by the check, which
   * reads the observable ones. Replacing a record in one list alone would break that link.
   */
  profileCustomField: CustomFieldDetails[] = [];
  systemField: SystemFieldDetails[] = [];
  /**
   * Tracked by reference: assign a new object to update the tabs, as pushing into one of these
   * arrays notifies nobody.
   */
  tabFields: TabFields = { personal: [], parent: [], contact: [], educational: [] };
  states: State[] = [];
  standard: Resource[] = [];
  qualification: Resource[] = [];
  occupation: Resource[] = [];
  religion: Resource[] = [];
  /**
   * Empty until the profile has arrived, then exactly one entry; the tabs getter takes emptiness
   * to mean "not loaded".
   */
  profileUser: ProfileInfoUser[] = [];
  /**
   * The loaded user as a map, taken once at load time and passed to the save along with the edited
   * records.
   */
  profileInfoMap: JsonMap = {};

  isFileSelected = false;
  customFieldsData: CustomFieldDetails[] = [];
  systemFieldsData: SystemFieldDetails[] = [];
  isFieldUpdated = false;
  customTextFields: CustomTextFields[] = [];
  systemTextFields: SystemTextFields[] = [];
  fileUploadValues: SaveFileUploadValue[] = [];
  errorTexts: ErrorText[] = [];
  /** The tab shown. */
  selectedTab = 0;
  /** The tabs shown so far; a page builds its inputs when its tab first shows. */
  readonly visitedTabs = new Set<number>([0]);
  /**
   * Both flags are set through setErrors, which clears whichever one its caller does not name.
   */
  showDropdownError = false;
  showFileError = false;

  private readonly isIOS: boolean;

  /**
   * The option is renamed to ios because a parameter called isIOS would hide the imported
   * constant, and its default would then refer to itself and throw.
   */
  constructor({ isIOS: ios = isIOS, clock = realClock }: ViewProfileOptions = {}) {
    super(clock);
    this.isIOS = ios;
    // An instance that is already registered is reused, so this screen shares its state with the
    // others; a new one is made only when none exists.
    this.authController = registry.findOrPut(AuthController, () => new AuthController());
    this.customFieldsController = registry.findOrPut(
      CustomFieldsController,
      () => new CustomFieldsController(),
    );
    this.homeController = registry.findOrPut(HomeController, () => new HomeController());
    // The shallow lists react to entries being added or replaced, not to a change inside a record.
    // The loads are not listed as actions, because code after an await runs outside the action;
    // they wrap their writes in runInAction instead.
    makeObservable(this, {
      userName: observable,
      profileCustomField: observable.shallow,
      systemField: observable.shallow,
      tabFields: observable.ref,
      states: observable.shallow,
      standard: observable.shallow,
      qualification: observable.shallow,
      occupation: observable.shallow,
      religion: observable.shallow,
      profileUser: observable.shallow,
      isFieldUpdated: observable,
      fileUploadValues: observable.shallow,
      errorTexts: observable.shallow,
      tabs: computed,
      selectedTab: observable,
      visitedTabs: observable,
      showDropdownError: observable,
      showFileError: observable,
      tabSwitch: action,
      updateSystemFieldValue: action,
      updateCustomFieldValue: action,
      conditionOnField: action,
      setErrors: action,
    });
  }

  override onInit(): void {
    super.onInit();
    this.userName = Storage.user?.name ?? '';
    // The loads run side by side and are not awaited. They write to different fields, so the order
    // in which they arrive does not matter.
    void this.getAllStates();
    void this.getAllMetaData();
    void this.getProfileCustomFields();
  }

  get personalTabFields(): SystemFieldDetails[] {
    return this.tabFields.personal;
  }

  get parentTabFields(): SystemFieldDetails[] {
    return this.tabFields.parent;
  }

  get contactTabFields(): SystemFieldDetails[] {
    return this.tabFields.contact;
  }

  get educationTabFields(): SystemFieldDetails[] {
    return this.tabFields.educational;
  }

  get ssoEnabled(): boolean {
    // Without an institute the comparison gives false, so the result is a plain boolean in either
    // case.
    return session.institute?.isSsoEnabled === true;
  }

  /** The tabs shown, none before the profile has loaded; the badges follow the home's completion switch. */
  get tabs(): Tab[] {
    if (this.profileUser.length === 0) return [];
    // Reading the home switch inside this computed makes the badges follow it, even if it changes
    // after the profile has loaded.
    return tabList({
      tabFields: this.tabFields,
      customFields: this.profileCustomField,
      isIOS: this.isIOS,
      showCompletion: this.homeController.studentProfileCompletion,
    });
  }

  // Loading

  async getProfileCustomFields(): Promise<void> {
    // Despite its name, this call is used to read the profile: the user in its answer is what
    // fills the screen.
    const answer = await this.authRepository.updateProfileInfo();
    const user = answer.user;
    // An answer without a user shows its code and message as an error and stores nothing, so the
    // tabs stay empty.
    if (!user) {
      ErrorHandler.showError(new APIException(answer.code, answer.message));
      LoadingUtils.hideLoader();
      return;
    }
    // The screen may have been closed during the request; its late answer is then dropped.
    if (this.isClosed) return;
    // One action for the whole set, so observers never see a loaded user together with the
    // previous tab lists.
    runInAction(() => {
      this.profileUser = [user];
      this.profileCustomField = user.customFields ?? [];
      this.systemField = user.systemFields ?? [];
      this.tabFields = assignTabs(this.systemField);
      this.profileInfoMap = user.toMap();
      this.customFieldsData = user.customFields ?? [];
      this.systemFieldsData = user.systemFields ?? [];
      this.systemTextFields.push(...this.systemField.map((f) => new SystemTextFields(f)));
      this.customTextFields.push(...this.profileCustomField.map((f) => new CustomTextFields(f)));
    });
    // Runs after the lists are stored, since it searches them. When the profile has no such field,
    // the input is left untouched.
    const secondary = this.systemField.find((f) => f.fieldName === this.secondaryFieldName);
    if (secondary) this.secondaryFieldController.setText(asText(secondary.fieldValue));
    LoadingUtils.hideLoader();
  }

  async getAllMetaData(): Promise<void> {
    const resources = await this.metaRepository.getAllMeta();
    // Without resources the four lists stay as they were, and their dropdowns offer no options.
    if (!resources || this.isClosed) return;
    runInAction(() => {
      this.standard = resources.standard ?? [];
      this.qualification = resources.qualification ?? [];
      this.occupation = resources.occupation ?? [];
      this.religion = resources.religion ?? [];
    });
  }

  async getAllStates(): Promise<void> {
    try {
      const answer = await this.metaRepository.getStates();
      if (this.isClosed) return;
      runInAction(() => {
        // The prompt takes id 0 at the head of the list, so the dropdown has an entry to show
        // before a state is chosen.
        this.states = [new State({ id: 0, state: SELECT_STATE }), ...(answer.states ?? [])];
      });
    } catch (error) {
      // A failure is only logged: the rest of the profile can still be shown, with an empty state
      // list that lacks even the prompt.
      logger.warn('the states could not be read', error);
    }
  }

  // Options of the system dropdowns

  /** The options a system dropdown offers: gender's own, the states, or a meta list's active entries. */
  optionsFor(fieldName: string): Objects[] {
    switch (fieldName) {
      case 'gender':
        return [new Objects(1, 'Male'), new Objects(2, 'Female'), new Objects(3, 'I prefer not to disclose')];
      case 'state':
        // An entry without an id gets -1, which keeps the id numeric.
        return this.states.map((s) => new Objects(s.id ?? -1, s.state ?? ''));
      case 'religion':
        return activeResources(this.religion);
      case 'standard':
        return activeResources(this.standard);
      case 'qualification':
        return activeResources(this.qualification);
      case 'occupation':
        return activeResources(this.occupation);
      default:
        // A field name without a list here gets an empty array, not undefined, so callers can map
        // over the result.
        return [];
    }
  }

  // Tabs

  tabLength(): number {
    return this.tabs.length;
  }

  findTab(fieldName: string): number | undefined {
    // The bare name is the imported function, not this method. It receives the tabs now shown, so
    // its index fits them: "Contact" is 2 with a parent tab and 1 without. An undefined result
    // means no tab was found.
    return findTab(this.tabs, this.tabFields, this.profileCustomField, fieldName);
  }

  tabSwitch(position: number): void {
    this.selectedTab = position;
    // Positions are only added here, so a page that has been shown once stays in the set when the
    // user moves on.
    this.visitedTabs.add(position);
  }

  // Edits

  updateSystemFieldValue(change: UpdateField): void {
    this.isFieldUpdated = true;
    const record = this.systemFieldsData.find((f) => f.fieldId === change.fieldId);
    // System values are stored as they come, unlike custom ones, which are turned into text.
    applyFieldEdit(this, record, change, (value) => value);
  }

  updateCustomFieldValue(change: UpdateField): void {
    this.isFieldUpdated = true;
    const record = this.customFieldsData.find((f) => f.fieldId === change.fieldId);
    // Custom values are stored as text, so a chosen option id of 12 becomes "12"; getCustomFields
    // passes the stored value through dropdownStart to find the option again.
    applyFieldEdit(this, record, change, (value) => String(value as string | number));
  }

  /** The inputs of the "Other" page, in list order; a hidden field or an empty dropdown gets none. */
  getCustomFields(): CustomFieldRow[] {
    // flatMap lets a skipped field give no row, while i still counts it. A row's key thus comes
    // from its place in the full list, not among the drawn rows.
    return this.profileCustomField.flatMap((field, i): CustomFieldRow[] => {
      const options = field.possibleValues ?? [];
      const hidden = !isVisible(field);
      if (hidden || (field.fieldType === FieldType.dropdown && options.length === 0)) return [];
      // Options become id and label pairs. When there are some, the start value is looked up among
      // their ids; otherwise the stored value is used directly.
      const items = options.map((o) => new Objects(o.value ?? -1, o.name ?? ''));
      return [
        {
          key: `${field.fieldId ?? 'field'}-${i}`,
          name: field.fieldDisplayName,
          isMandatory: isMandatory(field),
          type: field.fieldType,
          possibleValues: items.length > 0 ? items : undefined,
          nodeName: field.fieldId ?? -1,
          isCheckBoxEnabled: false,
          helpText: field.fieldHelpText,
          fileName: field.fileName,
          fValue:
            items.length > 0
              ? dropdownStart(
                  field.fieldValue,
                  items.map((o) => o.id),
                )
              : field.fieldValue,
          // The arrow keeps this bound to the controller when the input calls it later.
          updateField: (change) => this.updateCustomFieldValue(change),
        },
      ];
    });
  }

  // Check and save

  setErrors(
    errors: readonly ErrorText[],
    flags: { showDropdownError?: boolean; showFileError?: boolean } = {},
  ): void {
    // Copies the caller's list, so later changes to that array do not reach the screen. Called
    // with an empty list and no flags, it clears the previous result completely.
    this.errorTexts = [...errors];
    this.showDropdownError = flags.showDropdownError ?? false;
    this.showFileError = flags.showFileError ?? false;
  }

  /** "Save Changes": reports the first failing stage under its fields and turns to its tab, else saves. */
  conditionOnField(): void {
    // With a message still on screen the press is ignored, and earlier errors stay as they are.
    if (this.isSnackbarOpen) return;
    // The last result is cleared before the new check, so a field that has been corrected loses
    // its mark even when another one fails.
    this.customFieldsController.setErrorText(false);
    this.setErrors([]);
    // Tells the check which fields have a newly picked file. Their field value stays empty, so
    // without this a mandatory file would count as missing.
    const picked = pickedFieldIds(this, this.customFieldsController);
    const result = profileCheck(this.systemField, this.profileCustomField, picked);
    if (!result) {
      // Started without waiting; onSaveFields deals with the outcome itself.
      void this.onSaveFields();
      this.isFieldUpdated = false;
      return;
    }
    this.setErrors(result.errors, {
      showDropdownError: result.flag === 'dropdown',
      showFileError: result.flag === 'file',
    });
    // Text failures also raise the flag on the shared custom-field controller; dropdown and file
    // failures use the two flags set above.
    if (result.flag === 'text') this.customFieldsController.setErrorText(true);
    const tab = result.fieldName === undefined ? undefined : this.findTab(result.fieldName);
    // Compared with undefined because index 0 is a valid tab. For an emptied city with the parent
    // tab present, findTab gives 2 and the screen turns to "Contact".
    if (tab !== undefined) this.tabSwitch(tab);
  }

  async onSaveFields(): Promise<void> {
    // Receives the plain lists, whose records carry the edits, and the controller itself as the
    // queue.
    const saved = await saveProfileFields({
      authRepository: this.authRepository,
      userRepository: this.userRepository,
      profileInfoMap: this.profileInfoMap,
      systemFields: this.systemFieldsData,
      customFields: this.customFieldsData,
      queue: this,
    });
    // After a refused save the screen stays open with the edited records, so the user can try
    // again.
    if (!saved) return;
    // The profile screen is left first, so the sheet opens over the screen beneath it. The timer
    // needs only the close function, and works on after this controller is gone.
    navigation.back();
    const close = overlay.openHeld(profileUpdatedSheet);
    setTimeout(close, UPDATED_SHEET_MS);
  }

  /** The account-deletion request; an answer other than 200 shows its message. */
  onSendPressed(): Promise<void> {
    return requestAccountDeletion(this.contactRepository);
  }
}
