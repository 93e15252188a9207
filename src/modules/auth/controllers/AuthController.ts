import { action } from 'mobx';

import { navigation } from '@/core/navigation';
import { overlay } from '@/core/overlay';
import { session } from '@/core/session';
import { registry } from '@/core/state';
import { AppUtils } from '@/core/utils/helper/AppUtils';
import { ErrorHandler } from '@/core/utils/helper/ErrorHandler';
import { LoadingUtils } from '@/core/utils/helper/LoadingUtils';
import { SharedUtils } from '@/core/utils/helper/SharedUtils';
import { Storage } from '@/core/utils/helper/Storage';
import { logger } from '@/core/utils/logger';
import { WebEngageEventNames } from '@/data/events/EventNames';
import { plainEvent } from '@/data/events/plainEvent';
import { WebEngageEvents } from '@/data/events/WebEngageEvents';
import { ChangePasswordRequestDto } from '@/data/model/request_DTOs/auth/ChangePasswordRequestDto';
import { ForgotPasswordRequestDto } from '@/data/model/request_DTOs/auth/ForgotPasswordRequestDto';
import { LoginRequestDto } from '@/data/model/request_DTOs/auth/LoginRequestDto';
import {
  NewPasswordRequestDto,
  type LogOutOption,
} from '@/data/model/request_DTOs/auth/NewPasswordRequestDto';
import { UserExistsRequestDto } from '@/data/model/request_DTOs/auth/UserExistsRequestDto';
import type { LoginResponseDto } from '@/data/model/response_DTOs/auth/LoginResponseDto';
import type { UserExistsResponseDto } from '@/data/model/response_DTOs/auth/UserExistsResponseDto';
import { GeoLocation } from '@/data/model/response_DTOs/meta/CountriesResponseDto';
import { isAPIException } from '@/data/network/APIException';
import { NetworkRequestor } from '@/data/network/NetworkRequestor';
import { CourseDetailsPage } from '@/modules/course/CourseDetailsPage';
import { launchDashboard } from '@/modules/dashboard/launchDashboard';
import { launchAdminDashboard } from '@/modules/liveclass/admin/launchAdminDashboard';
import { isAndroid } from '@/platform/env';
import { Routes } from '@/routes/AppRoutes';
import type { LoginReturn } from '@/routes/RouteResults';
import { IdentifierTests } from '@/utils/IdentifierTests';

import { multipleAccountsSheet } from './authSheets';
import { AuthState, isOn } from './AuthState';
import { readDeviceKey } from './deviceKey';
import { signupInputs } from './signupInputs';

export { isOn };
export { readDeviceKey };
export type { CustomFieldInput } from './signupInputs';

const INVALID_RESET_CODE = 'This OTP is not valid';

/** The second-factor page a sign-in opened; `closed` resolves with what it hands back as it leaves. */
export interface SecondFactorPage {
  closed: Promise<LoginReturn | undefined>;
}

/** The shared actions of the sign-in, sign-up and password screens, over their `AuthState`. */
export class AuthController extends AuthState {
  override onInit(): void {
    super.onInit();
    if (navigation.currentRoute() !== Routes.login) {
      void this.getAllCustomField().catch((error: unknown) => logger.debug('custom fields', error));
    }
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

  /**
   * Check-if-exists in "signup" mode for `userName`, with the country id the phone input stored
   * ("" when none is); remembers whether the account uses two factors. Failures reach the caller.
   */
  async userDetailsonSignup(): Promise<UserExistsResponseDto> {
    const countryId = Storage.loadCntCodeId();
    const answer = await this.authRepository.checkIfUserExists(
      new UserExistsRequestDto({
        instituteId: this.institute?.institutionId,
        user: this.userName,
        callingModal: 'signup',
        contactNumberCountryId: countryId === undefined ? '' : String(countryId),
      }),
    );
    action(() => {
      this.isMfa = isOn(answer.payload?.isUserMfaEnabled);
    })();
    return answer;
  }

  /**
   * The countries for the phone input, with the caller's location. A failed request is shown; the
   * lists stay as they were on any failure.
   */
  async getAllCountries(): Promise<void> {
    try {
      const answer = await this.metaRepository.getCountries();
      const countries = answer.countryList ?? [];
      this.setCountries(countries);
      this.setCountryCode(countries.map((c) => c.code));
      this.setGeoLocation(answer.geolocation ?? new GeoLocation());
    } catch (error) {
      if (isAPIException(error)) ErrorHandler.showError(error);
      else logger.debug('countries', error);
    }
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
   * Request failures reach the caller; the loader stays up for `loginAction` on success. Gives the
   * second-factor page when the first factor of a two-factor sign-in opened it.
   */
  async login({ jwtToken }: { jwtToken?: string } = {}): Promise<SecondFactorPage | undefined> {
    LoadingUtils.showLoader();
    await this.ensureDeviceKey();
    const deviceType = isAndroid ? 2 : 3;
    const deviceKey = this.storeValues.udId;
    let answer: LoginResponseDto;
    if (jwtToken === undefined) {
      const firstFactor = this.isMfa;
      const request = new LoginRequestDto({
        username: this.userName,
        password: this.password,
        otp: this.otp,
        deviceType,
        deviceKey,
      });
      // The first factor's key opens nothing yet: it must not reach the secure store.
      answer = await this.authRepository.login(request, { storeKey: !firstFactor });
      if (firstFactor && !answer.payload) {
        this.pendingMfaKey = answer.user?.apikey;
        void this.sendLoginOTP().catch((error: unknown) => logger.debug('second-factor code', error));
        action(() => {
          this.password = '';
        })();
        NetworkRequestor.shared.prepareRequest();
        LoadingUtils.hideLoader();
        const closed = navigation.push(Routes.otpVerify, {
          isClearSession: false,
          uId: this.userName,
          otpLaunchedFromLogin: true,
          otpLaunchedFromSignup: false,
          otpLaunchedFromForgotPassword: false,
        });
        return { closed };
      }
    } else {
      answer = await this.authRepository.ssoLogin(
        new LoginRequestDto({ deviceType, deviceKey, jwt: jwtToken }),
      );
    }
    if (!answer.payload) {
      this.pendingMfaKey = undefined;
      await this.loginAction();
      return undefined;
    }
    LoadingUtils.hideLoader();
    this.showMultipleAccounts();
    return undefined;
  }

  /**
   * Headers, user meta and the route by role after a successful sign-in. When the user meta
   * cannot be loaded the new key is dropped again, so a half-made session never stays behind.
   */
  async loginAction(): Promise<void> {
    NetworkRequestor.shared.prepareRequest();
    try {
      await this.userRepository.saveUserMeta({ isLaunchedFromLogin: true });
    } catch (error) {
      Storage.apiKey = undefined;
      NetworkRequestor.shared.prepareRequest();
      LoadingUtils.hideLoader();
      ErrorHandler.showError(error);
      return;
    }
    NetworkRequestor.shared.prepareRequest();
    LoadingUtils.hideLoader();
    void this.webEngageEvents
      .trackWebEngageEvents(plainEvent(WebEngageEventNames.loginSuccess))
      .catch((error: unknown) => logger.debug('login event', error));
    this.routeByRole();
  }

  private get webEngageEvents(): WebEngageEvents {
    return registry.findOrPut(WebEngageEvents, () => new WebEngageEvents(session));
  }

  private routeByRole(): void {
    const role = AppUtils.getUserRole(Storage.user?.orgData?.[0]?.role);
    if (role === 1) {
      const picked = SharedUtils.courseDetails;
      if (!picked || Object.keys(picked).length === 0 || picked.bundleId === undefined) {
        launchDashboard({ currentPage: 0 });
        return;
      }
      SharedUtils.courseDetails = {};
      // The course page opens over the dashboard, so its back leads there.
      launchDashboard({ currentPage: 1 });
      void CourseDetailsPage.launch(picked.bundleId, picked.departmentId, picked.institutionBundleId, {
        appleProductId: Storage.loadStoreAppleProductId() ?? '',
        isCourseDetailsFromLogin: true,
      });
    } else if (role === 0 || role === 2) {
      void launchAdminDashboard(role);
    }
  }

  /** Reads the device key before a sign-in; a platform without one gets the app's own stored id. */
  async ensureDeviceKey(): Promise<string> {
    const key = await readDeviceKey();
    action(() => {
      this.storeValues.udId = key;
    })();
    return key;
  }

  showMultipleAccounts(): void {
    void overlay.open(multipleAccountsSheet);
  }

  // Password reset and change

  async sendPasswordResetOTP(): Promise<void> {
    await this.authRepository.requestResetPasswordOTP({ contact_number: this.userName });
  }

  async sendPasswordResetOTPUsingEmail(): Promise<void> {
    await this.authRepository.requestResetPasswordOTPUsingEmail({ email: this.userName });
  }

  /**
   * Checks the reset code. Gives nothing when it is accepted (the headers are rebuilt), else the
   * refusal's message, and the OTP page keeps the user there; an `APIException` reaches the page.
   */
  async verifyForgotPasswordOTP(): Promise<string | undefined> {
    const id = this.userName.trim();
    let request: ForgotPasswordRequestDto;
    if (IdentifierTests.isPhoneNumber(id)) {
      request = new ForgotPasswordRequestDto({ contactNumber: this.userName, otp: this.otp });
    } else if (IdentifierTests.isEmail(id)) {
      request = new ForgotPasswordRequestDto({ email: this.userName, otp: this.otp });
    } else {
      throw new Error('the reset id is neither a mobile number nor an e-mail address');
    }
    const answer = await this.authRepository.verifyForgotOTP(request);
    if (answer.code === 200) {
      NetworkRequestor.shared.prepareRequest();
      return undefined;
    }
    return answer.message || INVALID_RESET_CODE;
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

  // Sign-up fields

  /** Loads the institute's sign-up fields into both lists, in answer order. */
  async getAllCustomField(): Promise<void> {
    const answer = await this.metaRepository.getCustomField();
    const fields = answer.customFields ?? [];
    this.setCustomfield(fields);
    this.storeValues.setCustomField(this.customfield);
    this.customfields();
  }

  /**
   * One sign-up-mode input per sign-up field, in list order; each writes into the record at its
   * position. Keys are new at each rebuild, so no input keeps what was typed for a replaced list.
   */
  customfields(): void {
    const inputs = signupInputs(this.customfield);
    action(() => {
      this.customFieldInputs = inputs;
    })();
  }
}
