import { action, makeObservable, observable } from 'mobx';

import { session } from '@/core/session';
import { Controller, registry } from '@/core/state';
import type { CustomField } from '@/data/model/dto/meta/CustomField';
import { Country, GeoLocation } from '@/data/model/response_DTOs/meta/CountriesResponseDto';
import { AuthRepository } from '@/data/repository/AuthRepository';
import { MetaRepository } from '@/data/repository/MetaRepository';
import { UserRepository } from '@/data/repository/UserRepository';
import { removeEveryDownload } from '@/modules/downloads/removeEveryDownload';

import type { CustomFieldInput } from './signupInputs';
import { signupPassword } from './signupPassword';
import { clearRegisteredStoreValues, StoreValues } from './StoreValues';

/** Institute switches are on only when they are exactly 1. */
export function isOn(value: number | null | undefined): boolean {
  return value === 1;
}

/**
 * What the sign-in, sign-up and password screens type and read, held for all of them: the typed
 * texts, the sign-up lists and the institute's sign-in switches. `AuthController` is the one of
 * these that acts on them.
 */
export abstract class AuthState extends Controller {
  readonly metaRepository = new MetaRepository();
  readonly authRepository = new AuthRepository();
  readonly userRepository = new UserRepository({ onOtherUserSignedIn: () => removeEveryDownload() });
  readonly storeValues: StoreValues;

  countries: Country[] = [];
  geoLocation: GeoLocation = new GeoLocation();
  customfield: CustomField[] = [];
  countryCode: unknown[] = [];
  /** Passed to the course page after sign-in. */
  afterAuth = true;
  customFieldInputs: CustomFieldInput[] = [];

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

  // Institute switches, read at each call.

  protected get institute() {
    return session.institute;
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
    signupPassword.clear();
  }
}
