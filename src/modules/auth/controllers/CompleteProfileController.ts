/*
 * Runs the account-details step of a sign-up, from the filled form to the created account and the
 * next screen. In completeProfile, checkForm validates the inputs and copies them into the shared
 * StoreValues and the AuthController, then confirmWithoutOTP builds the request largely from those
 * copies. That order matters, because the password and the extra values are read from the copies
 * and not from the inputs. Failures of the request come back to completeProfile, which hands them
 * to showFailure; an expired code leads to a new one being sent.
 */
import { action, makeObservable, observable, runInAction } from 'mobx';

import { session } from '@/core/session';
import { Controller, registry } from '@/core/state';
import { ErrorHandler } from '@/core/utils/helper/ErrorHandler';
import { LoadingUtils } from '@/core/utils/helper/LoadingUtils';
import { Storage } from '@/core/utils/helper/Storage';
import { TextFieldWrapper } from '@/core/utils/helper/TextFieldWrapper';
import { Validators } from '@/core/utils/helper/Validators';
import { ValidatorsEx } from '@/core/utils/helper/ValidatorsEx';
import { logger } from '@/core/utils/logger';
import { Strings } from '@/core/utils/values/Strings';
import { WebEngageEventNames } from '@/data/events/EventNames';
import { plainEvent } from '@/data/events/plainEvent';
import { WebEngageEvents } from '@/data/events/WebEngageEvents';
import type { CustomField } from '@/data/model/dto/meta/CustomField';
import { SaveFileUploadValue } from '@/data/model/dto/user/SaveFileUploadValue';
import { SignupRequestWithoutOtpDto } from '@/data/model/request_DTOs/auth/SignupRequestWithoutOtpDto';
import type { Country, GeoLocation } from '@/data/model/response_DTOs/meta/CountriesResponseDto';
import type { State } from '@/data/model/response_DTOs/meta/StatesResponseDto';
import { APIException, isAPIException } from '@/data/network/APIException';
import { NetworkRequestor } from '@/data/network/NetworkRequestor';
import { AuthRepository } from '@/data/repository/AuthRepository';
import { MetaRepository } from '@/data/repository/MetaRepository';
import { UserRepository } from '@/data/repository/UserRepository';
import type { CustomFieldsController } from '@/modules/auth/customFields/controllers/CustomFieldsController';
import { ErrorText } from '@/modules/auth/customFields/ErrorText';
import { isAndroid } from '@/platform/env';
import { IdentifierTests } from '@/utils/IdentifierTests';

import type { AuthController } from './AuthController';
import { SignupOTP } from './OTPController';
import { routeAfterSignup } from './routeAfterSignup';
import { signupPassword } from './signupPassword';
import { StoreValues } from './StoreValues';

export const NAME_EMPTY = 'Username should not be empty';
export const NAME_INVALID = 'Please enter a valid username';
export const EMAIL_INVALID = 'Please enter a valid email address';
export const MOBILE_EMPTY = 'Please enter mobile number';
export const MOBILE_INVALID = 'Please enter valid mobile number';
export const PASSWORD_INVALID = 'Please enter a valid password';
export const MANDATORY_FIELDS = 'Please fill all the mandatory fields!';
/**
 * Goes under a custom field whose name marks it as an e-mail field, while EMAIL_INVALID belongs to
 * the account's own e-mail input.
 */
export const EMAIL_FIELD_INVALID = 'Enter a valid email';
export const OTP_RESENT = 'Your OTP has expired. We have re-sent a new OTP';

/** The backend's answer when the code verified before this step has expired meanwhile. */
export const SIGNUP_OTP_EXPIRED = 16009;

/** A sign-up field under validation. */
export class CustomTextFields {
  constructor(readonly customField: CustomField) {}
}

/** The sign-up id is neither a mobile number nor an e-mail address: no request can be built. */
export class SignupIdError extends Error {
  constructor() {
    super('the sign-up id is neither a mobile number nor an e-mail address');
    this.name = 'SignupIdError';
  }
}

/**
 * Whitespace counts as a value: '' is empty, ' ' is not.
 */
const isEmpty = (value: string | null | undefined): boolean =>
  value === undefined || value === null || value === '';

/** Shown on the sign-up fields: entered online and required there. */
function isMandatory(field: CustomField): boolean {
  // A missing flag counts as 0, so a field with showOnline 1 and no isOnlineMandatory gives 1 >= 1
  // but 0 >= 1, and is optional.
  return (field.showOnline ?? 0) >= 1 && (field.isOnlineMandatory ?? 0) >= 1;
}

function isEmailField(field: CustomField): boolean {
  // Goes by the field's name, not by a type: 'Parent Email' matches after lowercasing, and a field
  // without a name never does.
  return (field.fieldName ?? '').toLowerCase().includes('email');
}

/** The account-details step of a sign-up: checks the form, creates the account, opens the next screen. */
export class CompleteProfileController extends Controller {
  readonly metaRepository = new MetaRepository();
  readonly nameWrapper = new TextFieldWrapper();
  readonly emailWrapper = new TextFieldWrapper();
  readonly mobileWrapper = new TextFieldWrapper();
  readonly referralWrapper = new TextFieldWrapper();
  states: State[] = [];
  readonly newPasswordWrapper = new TextFieldWrapper();
  readonly confirmPasswordWrapper = new TextFieldWrapper();
  readonly webEngageEvents: WebEngageEvents;
  readonly authController: AuthController;
  /** The page's custom-field inputs' shared state: the PDFs picked for them. */
  readonly customFields: CustomFieldsController;
  /**
   * Comes from the registry, so whatever else looks up StoreValues there works on the same
   * instance; the custom fields checked and sent below are read from it.
   */
  readonly storeValues: StoreValues;
  /**
   * Rebuilt by checkForm from the current custom fields; it is not in the makeObservable list, so
   * replacing it triggers no re-render.
   */
  customTextFields: CustomTextFields[] = [];
  /** Errors of the custom fields, read by their inputs. */
  signupErrorTexts: ErrorText[] = [];
  /**
   * Turns true with the first non-empty error list and stays true when setSignupErrors later gets
   * an empty one.
   */
  isSignupErrorText = false;
  /**
   * The mobile input's message lives here and not on mobileWrapper, so it has to be cleared by
   * hand once the number passes.
   */
  mobileErrorText = '';
  readonly authRepository = new AuthRepository();
  readonly userRepository = new UserRepository();

  constructor({ auth, customFields }: { auth: AuthController; customFields: CustomFieldsController }) {
    super();
    this.webEngageEvents = registry.findOrPut(WebEngageEvents, () => new WebEngageEvents(session));
    this.authController = auth;
    this.customFields = customFields;
    this.storeValues = registry.findOrPut(StoreValues, () => new StoreValues());
    // The two arrays are shallow: replacing them or changing their entries is tracked, but a
    // change inside a State or an ErrorText is not.
    makeObservable(this, {
      states: observable.shallow,
      signupErrorTexts: observable.shallow,
      isSignupErrorText: observable,
      mobileErrorText: observable,
      setSignupErrors: action,
      setMobileErrorText: action,
    });
  }

  override onInit(): void {
    super.onInit();
    // The two loads run side by side and nobody awaits them; each catches its own errors, so no
    // rejection is left unhandled.
    void this.getAllStates();
    void this.customFieldsWidget();
  }

  private get institute() {
    return session.institute;
  }

  /** The sign-up id (a mobile number or an e-mail address). */
  get emailAddress(): string {
    return this.authController.userName;
  }

  /** 1: the id is a mobile number, 2: an e-mail address, 3: both. */
  get signUpMethod(): number | undefined {
    return this.institute?.signupPrimaryField;
  }

  get enableCreditSystem(): number {
    return this.institute?.enableCreditSystem ?? 0;
  }

  get geoLocation(): GeoLocation {
    return this.authController.geoLocation;
  }

  get countries(): Country[] {
    return this.authController.countries;
  }

  get cntCode(): unknown[] {
    return this.authController.countryCode;
  }

  setSignupErrors(errors: readonly ErrorText[]): void {
    this.signupErrorTexts = [...errors];
    // The old flag is or-ed in, so [] after an earlier error leaves it true, while the list itself
    // is emptied.
    this.isSignupErrorText = errors.length > 0 || this.isSignupErrorText;
  }

  setMobileErrorText(message: string): void {
    this.mobileErrorText = message;
  }

  async customFieldsWidget(): Promise<void> {
    try {
      await this.authController.getAllCustomField();
    } catch (error) {
      ErrorHandler.showError(error);
    }
  }

  async getAllStates(): Promise<void> {
    try {
      const answer = await this.metaRepository.getStates();
      // The code after an await no longer belongs to an action, so the observable is changed in
      // one of its own. An answer without states gives an empty list.
      runInAction(() => {
        this.states = [...(answer.states ?? [])];
      });
    } catch (error) {
      ErrorHandler.showError(error);
    }
  }

  /** The country list of the mobile number input. */
  async intlPhone(): Promise<void> {
    // Nothing is caught here, unlike in the loads started by onInit: a failure reaches the caller.
    await this.authController.getAllCountries();
  }

  /** The create-account button: the checks in their order, then the account. */
  async completeProfile(): Promise<void> {
    // The form is checked before the loader appears, so a refused form shows its message without a
    // flicker and sends nothing.
    if (!this.checkForm()) return;
    LoadingUtils.showLoader();
    try {
      // Awaited before the request is built, because confirmWithoutOTP reads the device key from
      // StoreValues at that moment.
      await this.authController.ensureDeviceKey();
      await this.confirmWithoutOTP(this.storeValues);
    } catch (error) {
      // Hidden before the failure is shown, since showFailure may put up a loader of its own while
      // it sends a new code.
      LoadingUtils.hideLoader();
      await this.showFailure(error);
      return;
    }
    LoadingUtils.hideLoader();
    this.routeAfterSignup();
  }

  /** Every check of the form, in order; the first that fails shows its message and ends the run. */
  private checkForm(): boolean {
    const values = this.storeValues;
    // Tested ahead of the validator so that an empty name gets its own message and not the one for
    // an invalid name.
    if (this.nameWrapper.text === '') {
      this.nameWrapper.setErrorText(NAME_EMPTY);
      return false;
    }
    if (!Validators.validateName(this.nameWrapper)) {
      this.nameWrapper.setErrorText(NAME_INVALID);
      return false;
    }

    // The input checked is the one the sign-up id does not cover: with 1 the id is a mobile number
    // and the e-mail is checked, with 2 it is the other way round. For 3, or without an institute,
    // neither branch runs and nothing is copied here.
    if (this.signUpMethod === 1) {
      const valid = Validators.validateEmail(this.emailWrapper);
      // The values are stored before the result is looked at, so StoreValues holds the typed
      // e-mail even when the check then fails.
      runInAction(() => {
        values.uName = Storage.loadMobileNumber() ?? '';
        values.email = this.emailWrapper.text;
      });
      if (!valid) {
        this.emailWrapper.setErrorText(EMAIL_INVALID);
        return false;
      }
    } else if (this.signUpMethod === 2) {
      if (this.mobileWrapper.text === '') {
        this.setMobileErrorText(MOBILE_EMPTY);
        return false;
      }
      if (!Validators.validateMobile(this.mobileWrapper)) {
        this.setMobileErrorText(MOBILE_INVALID);
        return false;
      }
      // Removes the message of an earlier attempt, which would otherwise stay under a number that
      // is now valid.
      this.setMobileErrorText('');
      runInAction(() => {
        values.uName = this.authController.userName;
        values.phoneNum = this.mobileWrapper.text;
      });
    }

    if (!Validators.validatePassword(this.newPasswordWrapper)) {
      this.newPasswordWrapper.setErrorText(PASSWORD_INVALID);
      return false;
    }
    if (!Validators.validatePassword(this.confirmPasswordWrapper)) {
      this.confirmPasswordWrapper.setErrorText(PASSWORD_INVALID);
      return false;
    }
    // Compares the two only after both have passed on their own, so a mismatch is reported between
    // two valid passwords.
    if (!Validators.validateConfirmPasswordPassword(this.newPasswordWrapper, this.confirmPasswordWrapper)) {
      return false;
    }

    const password = this.newPasswordWrapper.text;
    runInAction(() => {
      // confirmWithoutOTP takes the password from the AuthController, so this copy has to be made
      // before the request.
      this.authController.password = password;
      values.pwd = password;
      values.userName = this.nameWrapper.text;
      values.referralCode = this.referralWrapper.text;
    });
    signupPassword.set(password);

    const fields = values.customField;
    // Works on a copy and assigns it back in one action. Keys already present stay unless a field
    // has the same name.
    const extra = { ...values.extraFields };
    for (const field of fields) {
      // A field without a name has no top-level key to go under.
      if ((field.systemFieldSetting ?? 0) > 0 && field.fieldName) {
        // A system field is also sent at the top level under its name: with systemFieldSetting 1,
        // name 'city' and value 'Pune', extra.city becomes 'Pune'. A field without a value sends
        // null, so its key is still present.
        extra[field.fieldName] = field.fieldValue ?? null;
      }
    }
    runInAction(() => {
      values.extraFields = extra;
      this.customTextFields = fields.map((field) => new CustomTextFields(field));
      // Errors of the last attempt go before the new checks; otherwise a corrected field would
      // keep its message when everything passes.
      this.signupErrorTexts = [];
    });

    // Missing values are reported first and end the run, so the list never mixes the two kinds of
    // error.
    const missing = fields.filter((f) => isMandatory(f) && isEmpty(f.fieldValue));
    if (missing.length > 0) {
      this.setSignupErrors(missing.map((f) => new ErrorText(f.fieldId ?? 0, MANDATORY_FIELDS)));
      return false;
    }
    // A blank optional e-mail field passes; only a filled one is validated.
    const wrongEmails = fields.filter(
      (f) => isEmailField(f) && !isEmpty(f.fieldValue) && !ValidatorsEx.isValidEmail(f.fieldValue!).isValid,
    );
    if (wrongEmails.length > 0) {
      this.setSignupErrors(wrongEmails.map((f) => new ErrorText(f.fieldId ?? 0, EMAIL_FIELD_INVALID)));
      return false;
    }
    return true;
  }

  /**
   * Creates the account without a code, with the PDFs picked for the sign-up fields, then loads
   * the new user. The form's values are forgotten only once all of that has succeeded.
   */
  async confirmWithoutOTP(values: StoreValues): Promise<void> {
    const auth = this.authController;
    // Trimmed before the tests, so surrounding spaces neither fail them nor reach the request.
    const id = auth.userName.trim();
    const byPhone = IdentifierTests.isPhoneNumber(id);
    // Thrown before anything is sent; showFailure recognises the class and shows a snack bar in
    // place of the general error.
    if (!byPhone && !IdentifierTests.isEmail(id)) throw new SignupIdError();
    // An unset country id is sent as '', and an id such as 5 as '5'.
    const countryId = Storage.loadCntCodeId();
    const request = new SignupRequestWithoutOtpDto({
      contactNumber: byPhone ? id : values.phoneNum,
      instituteId: this.institute?.institutionId,
      password: auth.password,
      referralCode: this.referralWrapper.text,
      name: this.nameWrapper.text,
      email: byPhone ? values.email : id,
      role: 1,
      contactNumberCountryId: countryId === undefined ? '' : String(countryId),
      countryCode: Storage.loadCntIsoCode() ?? '',
      customFields: values.customField,
      deviceType: isAndroid ? 2 : 3,
      deviceKey: values.udId,
      extraValues: values.extraFields,
    });
    // The files are matched against the same custom fields that the request carries, so the two
    // agree.
    await this.authRepository.confirmWithoutOTP(request, this.pickedDocuments(values.customField));
    NetworkRequestor.shared.prepareRequest();
    await this.userRepository.saveUserMeta();
    NetworkRequestor.shared.prepareRequest();
    // The account exists: nothing typed for it may reach another one.
    auth.clearSignupValues();
  }

  /**
   * The PDFs to send: a field's file goes only while the field's value still names it, so a file
   * picked for an earlier form never travels with a later one.
   */
  private pickedDocuments(fields: readonly CustomField[]): SaveFileUploadValue[] {
    const picked = this.customFields.pickedFiles;
    const documents: SaveFileUploadValue[] = [];
    for (const field of fields) {
      // Field 12 sends its file only while its value is exactly 'file_12'; a cleared or replaced
      // value skips it even if a file is still held.
      if (field.fieldId === undefined || field.fieldValue !== `file_${field.fieldId}`) continue;
      const file = picked.get(field.fieldId);
      // The value can name a file that is no longer among the picked ones; such a field adds no
      // document.
      if (file)
        documents.push(
          new SaveFileUploadValue({ fieldId: field.fieldId, path: file.uri, fileName: file.name }),
        );
    }
    return documents;
  }

  private async showFailure(error: unknown): Promise<void> {
    if (error instanceof SignupIdError) {
      ErrorHandler.showSnackBar(Strings.checkEmailMobileValid(this.signUpMethod ?? 0));
      return;
    }
    if (isAPIException(error) && error.code === SIGNUP_OTP_EXPIRED) {
      // The message is wrapped in an APIException to go through the same error display; it appears
      // before the new code has been requested.
      ErrorHandler.showError(new APIException(0, OTP_RESENT));
      LoadingUtils.showLoader();
      try {
        await SignupOTP.sendOTP(this.authController);
      } catch (sendError) {
        // Caught here because showFailure itself runs inside completeProfile's catch block, where
        // a second rejection would escape to the caller.
        ErrorHandler.showError(sendError);
      } finally {
        LoadingUtils.hideLoader();
      }
    }
    ErrorHandler.showError(error);
  }

  private routeAfterSignup(): void {
    // The bare name is the imported function, not this method, so there is no recursion. The
    // callback reports the finished registration without being awaited, and a tracking failure is
    // only logged and cannot hold up the sign-up.
    routeAfterSignup(() => {
      void this.webEngageEvents
        .trackWebEngageEvents(plainEvent(WebEngageEventNames.registrationEnd))
        .catch((error: unknown) => logger.debug('registration event', error));
    });
  }
}
