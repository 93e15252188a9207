import { session } from '@/core/session';
import { LoadingUtils } from '@/core/utils/helper/LoadingUtils';
import { ErrorHandler } from '@/core/utils/helper/ErrorHandler';
import { Storage } from '@/core/utils/helper/Storage';
import { Strings } from '@/core/utils/values/Strings';
import { OtpRequestDto } from '@/data/model/request_DTOs/auth/OtpRequestDto';
import { SignupRequestDto } from '@/data/model/request_DTOs/auth/SignupRequestDto';
import { NetworkRequestor } from '@/data/network/NetworkRequestor';
import type { UserRepository } from '@/data/repository/UserRepository';
import { platformCode } from '@/platform/env';
import { IdentifierTests } from '@/utils/IdentifierTests';

import type { AuthController } from '../controllers/AuthController';
import { signupPassword } from '../controllers/signupPassword';
import type { StoreValues } from '../controllers/StoreValues';
import { launchOTPPage } from './launchOTPPage';
import { INVALID_OTP } from './OTPMode';

/** The Android / other device number the sign-up calls send. */
const deviceType = (): number => (platformCode === 2 ? 2 : 3);

/**
 * The sign-up half of the OTP page. `signupPassword` is set only by the complete-profile step,
 * just before it creates the account without a code; while it is "" a sign-up code is only
 * verified, so a first code never creates an account without a password.
 */
export const SignupOTP = {
  get signupPassword(): string {
    return signupPassword.get();
  },
  set signupPassword(password: string) {
    signupPassword.set(password);
  },

  /** Called once an account exists, at sign-out and when the sign-up page opens. */
  clearSignupPassword(): void {
    signupPassword.clear();
  },

  /** Asks for a sign-up code and opens the OTP page; the caller shows the loader. */
  async sendOTP(auth: AuthController): Promise<void> {
    const institute = session.institute;
    const id = auth.userName || Storage.loadUserName() || '';
    const typed = auth.storeValues.uName;
    const candidate = typed === '' && institute?.signupPrimaryField === 1 ? id : typed;
    const target = typed || id;
    const countryId = Storage.loadCntCodeId();
    const common = {
      instituteId: institute?.institutionId,
      contactNumberCountryId: countryId === undefined ? '' : String(countryId),
    };
    if (IdentifierTests.isPhoneNumber(candidate.trim())) {
      await auth.authRepository.requestOTP(
        new OtpRequestDto({ ...common, contactNumber: target, email: '' }),
      );
    } else if (IdentifierTests.isEmail(target.trim())) {
      await auth.authRepository.requestOTP(
        new OtpRequestDto({ ...common, contactNumber: '', email: target }),
      );
    } else {
      LoadingUtils.hideLoader();
      ErrorHandler.showSnackBar(Strings.checkEmailMobileValid(institute?.signupPrimaryField ?? 0));
      return;
    }
    LoadingUtils.hideLoader();
    launchOTPPage({ uId: target, otpLaunchedFromSignup: true });
  },

  /**
   * Checks a first sign-up code: the refusal's message when the backend answers with a code other
   * than 200, undefined when accepted. A failed request is raised.
   */
  async verifySignupOTP(auth: AuthController): Promise<string | undefined> {
    const id = auth.userName.trim();
    let request: SignupRequestDto;
    if (IdentifierTests.isPhoneNumber(id)) {
      request = new SignupRequestDto({
        contactNumber: auth.userName,
        otp: auth.otp,
        deviceType: deviceType(),
      });
    } else if (IdentifierTests.isEmail(id)) {
      request = new SignupRequestDto({
        email: auth.userName,
        otp: auth.otp,
        emailOnlyOtp: 1,
        deviceType: deviceType(),
      });
    } else {
      throw new Error('the sign-up id is neither a mobile number nor an e-mail address');
    }
    const answer = await auth.authRepository.verifyOTP(request);
    if (answer.code === 200) {
      NetworkRequestor.shared.prepareRequest();
      return undefined;
    }
    return answer.message || INVALID_OTP;
  },

  /** Creates the account with the code; the answer's key is stored by the repository. */
  async confirmOTP(auth: AuthController, values: StoreValues, userRepository: UserRepository): Promise<void> {
    // The device key is read before every sign-up, as before every sign-in.
    await auth.ensureDeviceKey();
    const loginId = values.uName || Storage.loadUserName() || '';
    const countryId = Storage.loadCntCodeId();
    const common = {
      name: values.userName || Storage.loadCname() || '',
      instituteId: session.institute?.institutionId,
      password: values.pwd || SignupOTP.signupPassword,
      referralCode: values.referralCode,
      otp: auth.otp,
      state: values.stateId,
      city: values.cityName,
      contactNumberCountryId: countryId === undefined ? '' : String(countryId),
      customFields: values.customField,
      extraValues: values.extraFields,
      deviceType: deviceType(),
      deviceKey: values.udId,
    };
    let request: SignupRequestDto;
    if (IdentifierTests.isPhoneNumber(loginId.trim())) {
      request = new SignupRequestDto({
        ...common,
        contactNumber: loginId,
        email: values.email || Storage.loadEmail() || '',
      });
    } else if (IdentifierTests.isEmail(loginId.trim())) {
      request = new SignupRequestDto({
        ...common,
        contactNumber: values.phoneNum || Storage.loadMobileNumber() || '',
        email: loginId,
        emailOnlyOtp: 1,
      });
    } else {
      throw new Error('the sign-up id is neither a mobile number nor an e-mail address');
    }
    await auth.authRepository.confirmOTP(request);
    // The account exists: nothing typed for it may reach another one.
    SignupOTP.clearSignupPassword();
    auth.clearSignupValues();
    NetworkRequestor.shared.prepareRequest();
    await userRepository.saveUserMeta();
    NetworkRequestor.shared.prepareRequest();
  },
};
