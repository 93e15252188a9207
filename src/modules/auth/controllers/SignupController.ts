import { action, makeObservable, observable } from 'mobx';

import { session } from '@/core/session';
import { navigation } from '@/core/navigation';
import { Controller, registry } from '@/core/state';
import { ErrorHandler } from '@/core/utils/helper/ErrorHandler';
import { LoadingUtils } from '@/core/utils/helper/LoadingUtils';
import { Storage } from '@/core/utils/helper/Storage';
import { TextFieldWrapper } from '@/core/utils/helper/TextFieldWrapper';
import { Validators } from '@/core/utils/helper/Validators';
import { logger } from '@/core/utils/logger';
import { Strings } from '@/core/utils/values/Strings';
import { WebEngageEventNames } from '@/data/events/EventNames';
import { plainEvent } from '@/data/events/plainEvent';
import { WebEngageEvents } from '@/data/events/WebEngageEvents';
import type { UserExistsResponseDto } from '@/data/model/response_DTOs/auth/UserExistsResponseDto';
import type { Country, GeoLocation } from '@/data/model/response_DTOs/meta/CountriesResponseDto';
import { isAPIException } from '@/data/network/APIException';
import { userMessage } from '@/data/network/userMessage';
import { smsAutofill } from '@/platform/smsAutofill';
import { Routes } from '@/routes/AppRoutes';
import { IdentifierTests } from '@/utils/IdentifierTests';

import { isOn, type AuthController } from './AuthController';
import { SignupOTP } from './OTPController';
import { StoreValues } from './StoreValues';

export const SignupMessages = {
  invalidMobile: 'Please enter valid mobile number',
  invalidEmail: 'Please enter a valid email address',
} as const;

/** The number hint is asked for this long after the page opens. */
export const PHONE_HINT_DELAY_MS = 700;
/** A refused code request is reported after this pause, once the loader has been seen. */
const REFUSAL_PAUSE_MS = 1000;

/** The institute's sign-up key: the id is a mobile number, or an e-mail address. */
export const MOBILE_KEY = 1;
export const EMAIL_KEY = 2;

const wait = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));
const compact = (dialCode: string | undefined) => (dialCode ?? '').replace(/\s/g, '');

/** What a phone-number hint prefills: the country's dial code as listed, the rest of the number, its ISO code. */
export interface PhoneHintMatch {
  dialCode: string;
  number: string;
  isoCode: string;
}

/**
 * Matches a hint ("+12645550100") against the countries' dial codes, blanks ignored: of the dial
 * codes the hint starts with, the last one listed wins, and the country is the first one listed
 * with that dial code. Undefined when none matches.
 */
export function matchPhoneHint(hint: string, countries: readonly Country[]): PhoneHintMatch | undefined {
  let dialCode: string | undefined;
  for (const country of countries) {
    const code = compact(country.dialCode);
    if (code !== '' && hint.startsWith(code)) dialCode = country.dialCode;
  }
  if (dialCode === undefined) return undefined;
  const wanted = compact(dialCode);
  const country = countries.find((c) => compact(c.dialCode) === wanted);
  // The listed dial code may hold blanks the hint has not: cut the prefix the hint really starts with.
  return { dialCode, number: hint.slice(wanted.length), isoCode: country?.code ?? '' };
}

/** The state and actions of the first sign-up screen: the one login id, checked, then a code or the profile. */
export class SignupController extends Controller {
  readonly loginIdField = new TextFieldWrapper();
  readonly authController: AuthController;
  readonly webEngageEvents: WebEngageEvents;
  /** The error line under the phone-number input; hidden while empty. */
  mobileError = '';
  /** An id to prefill (the OTP page's edit action). */
  uId: string;
  /** The phone-number input's last verdict for the chosen country. */
  isPhoneValid = false;
  readonly storeValues: StoreValues;
  phoneHint = '';
  hintIsoCode = '';
  hintDialCode = '';
  hintNumber = '';
  private hintTimer: ReturnType<typeof setTimeout> | undefined;

  constructor({ uId, auth }: { uId?: string; auth: AuthController }) {
    super();
    this.authController = auth;
    this.webEngageEvents = registry.findOrPut(WebEngageEvents, () => new WebEngageEvents(session));
    this.uId = uId ?? '';
    this.storeValues = registry.findOrPut(StoreValues, () => new StoreValues());
    makeObservable<SignupController, 'applyHint'>(this, {
      mobileError: observable,
      isPhoneValid: observable,
      hintIsoCode: observable,
      hintNumber: observable,
      setMobileError: action,
      setPhoneValid: action,
      applyHint: action,
    });
  }

  /** The institute's sign-up id: 1 mobile number, 2 e-mail address, 3 both. */
  get signUpKey(): number | null {
    return this.authController.signUpKey;
  }

  get countries(): Country[] {
    return this.authController.countries;
  }

  get cntCode(): unknown[] {
    return this.authController.countryCode;
  }

  get geoLocation(): GeoLocation {
    return this.authController.geoLocation;
  }

  override onInit(): void {
    super.onInit();
    void this.webEngageEvents
      .trackWebEngageEvents(plainEvent(WebEngageEventNames.registrationStart))
      .catch((error: unknown) => logger.debug('registration event', error));
    if (this.signUpKey === MOBILE_KEY) {
      this.hintTimer = setTimeout(() => void this._getPhoneNum(), PHONE_HINT_DELAY_MS);
    }
    this.fillId(this.uId);
  }

  override onClose(): void {
    if (this.hintTimer !== undefined) clearTimeout(this.hintTimer);
    super.onClose();
  }

  /** Puts an id handed in by the opener into the id input, without the messages of an earlier try. */
  fillId(uId: string): void {
    this.uId = uId;
    this.loginIdField.controller.setText(uId);
    this.loginIdField.errorText = '';
    this.setMobileError('');
  }

  setMobileError(message: string): void {
    this.mobileError = message;
  }

  /** Called by the phone-number input on every change and after each of its validations. */
  setPhoneValid(valid: boolean): void {
    this.isPhoneValid = valid;
  }

  /** Prefills the number and its country from the phone's own number, when the student picks it. */
  async _getPhoneNum(): Promise<void> {
    if (this.isClosed) return;
    let hint: string | null;
    try {
      hint = await smsAutofill.requestPhoneNumberHint();
    } catch (error) {
      logger.debug(`Failed to get mobile number because of: ${String((error as Error)?.message ?? error)}`);
      return;
    }
    if (hint === null || this.isClosed) return;
    this.phoneHint = hint;
    const match = matchPhoneHint(hint, this.countries);
    if (match) this.applyHint(match);
  }

  private applyHint(match: PhoneHintMatch): void {
    // Put in here rather than by the input as it draws anew: a number already typed stays.
    if (this.loginIdField.controller.text === '') this.loginIdField.controller.setText(match.number);
    this.hintDialCode = match.dialCode;
    this.hintNumber = match.number;
    this.hintIsoCode = match.isoCode;
  }

  /** The countries for the phone-number input. */
  async intlPhone(): Promise<void> {
    await this.authController.getAllCountries();
  }

  /** "Continue": check the id, ask whether it is taken, then send a code or open the profile step. */
  async onOtpPressed(): Promise<void> {
    const text = this.loginIdField.controller.text;
    const trimmed = text.trim();
    const key = this.signUpKey;
    if (trimmed === '') {
      this.showIdError(Strings.checkEmptySignup(key ?? 0));
      return;
    }
    if (key === MOBILE_KEY) {
      const valid =
        this.isPhoneValid &&
        IdentifierTests.isPhoneNumber(trimmed) &&
        Validators.validateMobile(this.loginIdField);
      if (!valid) {
        this.setMobileError(SignupMessages.invalidMobile);
        return;
      }
    } else if (key !== EMAIL_KEY) {
      this.setMobileError(Strings.checkEmailMobileValid(key ?? 0));
      return;
    } else if (!IdentifierTests.isEmail(trimmed) || !Validators.validateEmail(this.loginIdField)) {
      this.loginIdField.errorText = SignupMessages.invalidEmail;
      return;
    }

    LoadingUtils.showLoader();
    if (!(await this.idIsFree(text))) return;
    try {
      // Only a mobile number is kept as the mobile number.
      if (IdentifierTests.isPhoneNumber(trimmed)) Storage.saveMobileNumber(this.authController.userName);
      const otpSignup = session.institute?.enableOtpSignup ?? 0;
      if (otpSignup === 1) await SignupOTP.sendOTP(this.authController);
      else if (otpSignup === 0) await this.onSignUpWithoutOtpPressed();
      LoadingUtils.hideLoader();
    } catch (error) {
      if (!isAPIException(error)) {
        LoadingUtils.hideLoader();
        ErrorHandler.showError(error);
        return;
      }
      await wait(REFUSAL_PAUSE_MS);
      LoadingUtils.hideLoader();
      this.loginIdField.errorText = error.message;
      // The phone-number input redraws without its own error text; the line under it shows the refusal.
      if (key === MOBILE_KEY || !this.isPhoneValid) this.setMobileError(error.message);
    }
  }

  /** Without a sign-up code: the id is checked again with the text of now, then the profile step opens. */
  async onSignUpWithoutOtpPressed(): Promise<void> {
    if (!(await this.idIsFree(this.loginIdField.controller.text))) return;
    LoadingUtils.hideLoader();
    void navigation.push(Routes.completeProfile);
  }

  /** "Login": back to the landing page (the only page left when there is none), then the login page. */
  loginPressed(): void {
    navigation.popUntil(Routes.landing);
    if (navigation.currentRoute() !== Routes.landing) navigation.replaceAll(Routes.landing);
    void navigation.push(Routes.login, { uId: '' });
  }

  /**
   * The existence check for `text`, run under the loader the caller shows. A taken id or a failed
   * check hides the loader, shows its message next to the input and gives false.
   */
  private async idIsFree(text: string): Promise<boolean> {
    let answer: UserExistsResponseDto;
    try {
      action(() => {
        this.authController.userName = text;
      })();
      answer = await this.authController.userDetailsonSignup();
    } catch (error) {
      logger.debug('sign-up check', error);
      LoadingUtils.hideLoader();
      this.showIdError(userMessage(error, this.invalidIdMessage()));
      return false;
    }
    if (answer.code !== undefined && answer.code !== 200) {
      // A 2xx answer reporting a failure is a failed request: its own message.
      LoadingUtils.hideLoader();
      this.showIdError(answer.message || this.invalidIdMessage());
      return false;
    }
    if (!answer.payload) {
      LoadingUtils.hideLoader();
      this.showIdError(this.invalidIdMessage());
      return false;
    }
    if (isOn(answer.payload.isUserExists)) {
      LoadingUtils.hideLoader();
      this.showIdError(Strings.accountAlreadyExists(text));
      return false;
    }
    return true;
  }

  private invalidIdMessage(): string {
    return this.signUpKey === MOBILE_KEY ? SignupMessages.invalidMobile : SignupMessages.invalidEmail;
  }

  /** Under the phone-number input for a mobile id, in the id input's own error line otherwise. */
  private showIdError(message: string): void {
    if (this.signUpKey === EMAIL_KEY) this.loginIdField.errorText = message;
    else this.setMobileError(message);
  }
}
