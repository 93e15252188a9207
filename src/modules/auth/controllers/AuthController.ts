import { action, makeObservable, observable } from 'mobx';
import { createElement, type ReactElement } from 'react';

import { AppController } from '@/app/AppController';
import { navigation } from '@/core/navigation';
import { Controller, registry } from '@/core/state';
import { ErrorHandler } from '@/core/utils/helper/ErrorHandler';
import { Storage } from '@/core/utils/helper/Storage';
import { logger } from '@/core/utils/logger';
import type { CustomField } from '@/data/model/dto/meta/CustomField';
import { ChangePasswordRequestDto } from '@/data/model/request_DTOs/auth/ChangePasswordRequestDto';
import { ForgotPasswordRequestDto } from '@/data/model/request_DTOs/auth/ForgotPasswordRequestDto';
import {
  NewPasswordRequestDto,
  type LogOutOption,
} from '@/data/model/request_DTOs/auth/NewPasswordRequestDto';
import { UserExistsRequestDto } from '@/data/model/request_DTOs/auth/UserExistsRequestDto';
import type { UserExistsResponseDto } from '@/data/model/response_DTOs/auth/UserExistsResponseDto';
import type { CommonResponseDto } from '@/data/model/response_DTOs/CommonResponseDto';
import { Country, GeoLocation } from '@/data/model/response_DTOs/meta/CountriesResponseDto';
import { NetworkRequestor } from '@/data/network/NetworkRequestor';
import { AuthRepository } from '@/data/repository/AuthRepository';
import { MetaRepository } from '@/data/repository/MetaRepository';
import { UserRepository } from '@/data/repository/UserRepository';
import { Routes } from '@/routes/AppRoutes';
import { IdentifierTests } from '@/utils/IdentifierTests';

import { clearRegisteredStoreValues, StoreValues } from './StoreValues';

/** Institute switches are on only when they are exactly 1. */
export function isOn(value: number | null | undefined): boolean {
  return value === 1;
}

/** The shared state and actions of the sign-in, sign-up and password screens. */
export class AuthController extends Controller {
  readonly metaRepository = new MetaRepository();
  readonly authRepository = new AuthRepository();
  readonly userRepository = new UserRepository();
  readonly storeValues: StoreValues;

  countries: Country[] = [];
  geoLocation: GeoLocation = new GeoLocation();
  customfield: CustomField[] = [];
  countryCode: unknown[] = [];
  /** Passed to the course page after sign-in. */
  afterAuth = true;
  customFieldInputs: ReactElement[] = [];
  readonly appController: AppController;

  userName = '';
  password = '';
  confirmPassword = '';
  confirmNewPassword = '';
  oldPassword = '';
  newPassword = '';
  otp = '';
  fromForgotPassword = false;
  /** The account looked up signs in with two factors. */
  isMfa = false;

  /**
   * The first factor's key of a two-factor sign-in. Held here only, never in the secure store,
   * until the second factor has succeeded.
   */
  pendingMfaKey: string | undefined;

  constructor() {
    super();
    this.storeValues = registry.put(new StoreValues());
    this.appController = registry.find(AppController);
    makeObservable(this, {
      countries: observable.shallow,
      geoLocation: observable.ref,
      customfield: observable.shallow,
      countryCode: observable.shallow,
      afterAuth: observable,
      customFieldInputs: observable.shallow,
      userName: observable,
      password: observable,
      confirmPassword: observable,
      confirmNewPassword: observable,
      oldPassword: observable,
      newPassword: observable,
      otp: observable,
      fromForgotPassword: observable,
      isMfa: observable,
      setCountries: action,
      setCountryCode: action,
      setCustomfield: action,
      setGeoLocation: action,
      setFromForgotPassword: action,
    });
  }

  override onInit(): void {
    super.onInit();
    if (navigation.currentRoute() !== Routes.login) {
      void this.getAllCustomField().catch((error: unknown) => logger.debug('custom fields', error));
    }
  }

  // Institute switches, read at each call.

  private get institute() {
    return this.appController.instituteProfile.institute;
  }

  get enableOTPLogin(): number {
    return this.institute?.enableOtpLogin ?? 0;
  }

  get enableMultiFactorAuthentication(): number {
    return this.institute?.enableMultiFactorAuthentication ?? 0;
  }

  get enableSecondaryOTPVerification(): number {
    return this.institute?.enableOtpVerificationSecondaryContact ?? 0;
  }

  get signUpKey(): number | null {
    return this.institute?.signupPrimaryField ?? null;
  }

  // Setters of the lists.

  setCountries(countries: readonly Country[]): void {
    this.countries = [...countries];
  }

  setCountryCode(codes: readonly unknown[]): void {
    this.countryCode = [...codes];
  }

  setCustomfield(fields: readonly CustomField[]): void {
    this.customfield = [...fields];
  }

  setGeoLocation(geoLocation: GeoLocation): void {
    this.geoLocation = geoLocation;
  }

  setFromForgotPassword(value: boolean): void {
    this.fromForgotPassword = value;
  }

  /** Forgets the sign-up form's values (account created, sign-out, sign-up opened). */
  clearSignupValues(): void {
    this.storeValues.clear();
    clearRegisteredStoreValues();
  }

  // Session

  /** Tells the backend the session ends; never fails. */
  async logout(): Promise<void> {
    try {
      await this.authRepository.logout({ apikey: Storage.apiKey ?? '' });
    } catch (error) {
      logger.debug('logout request', error);
    }
    this.clearSignupValues();
  }

  /** Check-if-exists in "login" mode; remembers whether the account uses two factors. */
  async userDetails(): Promise<UserExistsResponseDto> {
    const answer = await this.authRepository.checkIfUserExists(
      new UserExistsRequestDto({
        instituteId: this.institute?.institutionId,
        user: this.userName,
        callingModal: 'login',
      }),
    );
    action(() => {
      this.isMfa = isOn(answer.payload?.isUserMfaEnabled);
    })();
    return answer;
  }

  /** Sends a sign-in code to `userName`; a refusal reaches the caller. */
  async sendLoginOTP(): Promise<void> {
    await this.authRepository.requestLoginOTP({
      institution_id: this.institute?.institutionId ?? null,
      user: String(this.userName),
    });
  }

  /**
   * Signs in by password, password plus code, code alone, or (with `jwtToken`) single sign-on.
   * Request failures reach the caller.
   */
  async login({ jwtToken }: { jwtToken?: string } = {}): Promise<void> {
    void jwtToken;
    throw new Error('not ready');
  }

  /** Headers, user meta and the route by role after a successful sign-in. */
  async loginAction(): Promise<void> {
    throw new Error('not ready');
  }

  /** The picture of the "Multiple accounts found" sheet. */
  bottomSheetIcon(): ReactElement {
    return createElement('View');
  }

  // Password reset and change

  async sendPasswordResetOTP(): Promise<void> {
    await this.authRepository.requestResetPasswordOTP({ contact_number: this.userName });
  }

  async sendPasswordResetOTPUsingEmail(): Promise<void> {
    await this.authRepository.requestResetPasswordOTPUsingEmail({ email: this.userName });
  }

  /**
   * Checks the reset code. A 2xx answer with another code shows its message for a second and the
   * flow goes on; an `APIException` reaches the OTP page.
   */
  async verifyForgotPasswordOTP(): Promise<void> {
    const byPhone = IdentifierTests.isPhoneNumber(this.userName.trim());
    const request = new ForgotPasswordRequestDto(
      byPhone ? { contactNumber: this.userName, otp: this.otp } : { email: this.userName, otp: this.otp },
    );
    const answer: CommonResponseDto = await this.authRepository.verifyForgotOTP(request);
    if (answer.code === 200) NetworkRequestor.shared.prepareRequest();
    else ErrorHandler.showDurationSnackBar(answer.message ?? '');
  }

  /** The new password after a reset by code. */
  async changePassword(option: LogOutOption): Promise<void> {
    const byPhone = IdentifierTests.isPhoneNumber(this.userName.trim());
    const common = {
      otp: this.otp,
      password: this.password,
      confirmPassword: this.confirmPassword,
      logOutOptions: option,
    };
    await this.authRepository.resetPassword(
      new NewPasswordRequestDto(
        byPhone ? { ...common, contactNumber: this.userName } : { ...common, email: this.userName },
      ),
    );
  }

  /** A signed-in user's password change. */
  async changeProfilePassword(option: LogOutOption): Promise<void> {
    const request = new ChangePasswordRequestDto({
      oldPassword: this.oldPassword,
      newPassword: this.newPassword,
      confirmPassword: this.confirmNewPassword,
      logOutOptions: option,
    });
    await this.authRepository.changePassword(request);
  }

  // Secondary contact (profile)

  async sendSecondaryFieldVerificationOTP(user: string): Promise<void> {
    await this.authRepository.requestSecondaryFieldVerificationOTP({ user });
  }

  async verifySecondaryFieldOTP(user: string, otp: string): Promise<void> {
    await this.authRepository.verifySecondaryFieldOTP({ user, otp });
  }

  // Sign-up: built with the sign-up screens.

  async sendOTP(): Promise<void> {
    throw new Error('sign-up by code is not available yet');
  }

  async verifySignupOTP(): Promise<void> {
    throw new Error('sign-up by code is not available yet');
  }

  async confirmOTP(storeValues: StoreValues): Promise<void> {
    void storeValues;
    throw new Error('sign-up by code is not available yet');
  }

  async userDetailsonSignup(): Promise<UserExistsResponseDto> {
    throw new Error('sign-up is not available yet');
  }

  async getAllCountries(): Promise<void> {
    throw new Error('sign-up is not available yet');
  }

  async getAllCustomField(): Promise<void> {
    // The sign-up fields arrive with the sign-up screens.
  }

  customfields(): void {}
}
