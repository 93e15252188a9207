import { Storage } from '@/core/utils/helper/Storage';
import { logger } from '@/core/utils/logger';
import type { SaveFileUploadValue } from '@/data/model/dto/user/SaveFileUploadValue';
import { asJsonMap, JsonReadError, type JsonMap } from '@/data/model/json';
import type { ChangePasswordRequestDto } from '@/data/model/request_DTOs/auth/ChangePasswordRequestDto';
import type { ForgotPasswordRequestDto } from '@/data/model/request_DTOs/auth/ForgotPasswordRequestDto';
import type { LoginRequestDto } from '@/data/model/request_DTOs/auth/LoginRequestDto';
import type { NewPasswordRequestDto } from '@/data/model/request_DTOs/auth/NewPasswordRequestDto';
import type { OtpRequestDto } from '@/data/model/request_DTOs/auth/OtpRequestDto';
import type { SignupRequestDto } from '@/data/model/request_DTOs/auth/SignupRequestDto';
import type { SignupRequestWithoutOtpDto } from '@/data/model/request_DTOs/auth/SignupRequestWithoutOtpDto';
import type { UserExistsRequestDto } from '@/data/model/request_DTOs/auth/UserExistsRequestDto';
import { LoginResponseDto } from '@/data/model/response_DTOs/auth/LoginResponseDto';
import { SignupResponseDto } from '@/data/model/response_DTOs/auth/SignupResponseDto';
import { UserExistsResponseDto } from '@/data/model/response_DTOs/auth/UserExistsResponseDto';
import { CommonResponseDto } from '@/data/model/response_DTOs/CommonResponseDto';
import { ProfileInfoResponseDto } from '@/data/model/response_DTOs/meta/ProfileInfoResponseDto';
import { UpdateAddressResponseDto } from '@/data/model/response_DTOs/user/UpdateAddressResponseDto';
import { APIException } from '@/data/network/APIException';
import { ExceptionHandler } from '@/data/network/ExceptionHandler';
import { JSONRequestHelper } from '@/data/network/JSONRequestHelper';
import { MultipartForm } from '@/data/network/MultipartForm';
import { NetworkRequestor, type Query, type RequestOptions } from '@/data/network/NetworkRequestor';

import { MetaRepository } from './MetaRepository';

const PDF = 'application/pdf';

/** POSTs the map as the "JSONString" form and hands back the answer. */
function postJson(path: string, map: JsonMap): Promise<unknown> {
  return NetworkRequestor.shared.post(path, { data: JSONRequestHelper.fromJSON(map) });
}

/** For calls whose caller takes any answer as success: a 2xx answer with another code is a failure. */
async function postExpectingSuccess(path: string, map: JsonMap): Promise<unknown> {
  const body = await postJson(path, map);
  const failure = ExceptionHandler.answerFailure(body);
  if (failure) throw failure;
  return body;
}

async function getOrRaise(path: string, query?: Query, options?: RequestOptions): Promise<unknown> {
  const body = await NetworkRequestor.shared.get(path, { query, options });
  if (body instanceof APIException) throw body;
  return body;
}

/** The user's key from a sign-in or sign-up answer; an answer without one is not a sign-in. */
function requireKey(apikey: string | undefined): string {
  if (!apikey) throw new JsonReadError('user.apikey', 'a text', apikey);
  return apikey;
}

/** Plain query parameters where an empty value is sent as the bare key, without "=". */
function bareKeyQuery(params: Record<string, unknown>): string {
  return Object.entries(params)
    .map(([key, value]) =>
      value === undefined || value === null || value === ''
        ? encodeURIComponent(key)
        : `${encodeURIComponent(key)}=${encodeURIComponent(String(value))}`,
    )
    .join('&');
}

/** The file name of a picked document, from its path when none was given. */
function documentName(document: SaveFileUploadValue): string {
  return document.fileName || document.path?.split('/').pop() || `file_${document.fieldId}.pdf`;
}

/** One PDF part "file_<field id>" per document; a later document for the same field replaces the earlier one. */
function addPdfParts(form: MultipartForm, documents: readonly SaveFileUploadValue[]): void {
  const byPart = new Map<string, SaveFileUploadValue>();
  for (const document of documents) {
    if (!document.path) throw new Error(`no file was picked for field ${document.fieldId}`);
    byPart.set(`file_${document.fieldId}`, document);
  }
  for (const [part, document] of byPart) {
    form.addFile(part, { uri: document.path!, name: documentName(document), type: PDF });
  }
}

/** Sign-in, sign-up, password and profile-field calls. */
export class AuthRepository {
  /**
   * Signs in by password or one-time code. An answer without "payload" is a sign-in: its key is
   * stored under "apiKey" unless `storeKey` is false (the first step of a two-factor sign-in keeps
   * it in memory). An answer with a payload means several accounts match: nothing is stored.
   * Raises the `APIException` of a failed request or of an answer whose code is not 200.
   */
  async login(
    request: LoginRequestDto,
    { storeKey = true }: { storeKey?: boolean } = {},
  ): Promise<LoginResponseDto> {
    const body = await postExpectingSuccess('/login', request.toMap());
    const answer = LoginResponseDto.fromJson(asJsonMap(body));
    if (!answer.payload) {
      const key = requireKey(answer.user?.apikey);
      if (storeKey) Storage.apiKey = key;
    }
    return answer;
  }

  /** Signs in with a single-sign-on token, sent in the "JSONString" query; stores the key as `login` does. */
  async ssoLogin(request: LoginRequestDto): Promise<LoginResponseDto> {
    const body = await getOrRaise('/sso', { JSONString: JSON.stringify(request.toSsoMap()) });
    const failure = ExceptionHandler.answerFailure(body);
    if (failure) throw failure;
    const answer = LoginResponseDto.fromJson(asJsonMap(body));
    if (!answer.payload) Storage.apiKey = requireKey(answer.user?.apikey);
    return answer;
  }

  /** Sends a sign-in code; `request` is {"institution_id", "user"}. */
  async requestLoginOTP(request: JsonMap): Promise<CommonResponseDto> {
    return CommonResponseDto.fromJson(asJsonMap(await postExpectingSuccess('/login/otp', request)));
  }

  /**
   * Whether the login id belongs to an account; raises a failed request, and a 2xx answer whose
   * code is not 200 (a busy backend is not "no such account").
   */
  async checkIfUserExists(request: UserExistsRequestDto): Promise<UserExistsResponseDto> {
    const params = request.toMap();
    const body = await getOrRaise('/user/checkifexists', params as Query, {
      paramsSerializer: { serialize: bareKeyQuery },
    });
    const failure = ExceptionHandler.answerFailure(body);
    if (failure) throw failure;
    return UserExistsResponseDto.fromJson(asJsonMap(body));
  }

  /** Sends a sign-up code to the mobile number, or to the e-mail address when there is no number. */
  async requestOTP(request: OtpRequestDto): Promise<void> {
    const path = request.contactNumber ? '/user/otp' : '/email/signup/otp';
    await postExpectingSuccess(path, request.toMap());
  }

  /** Checks a sign-up code; the caller reads the answer's code. */
  async verifyOTP(request: SignupRequestDto): Promise<SignupResponseDto> {
    return SignupResponseDto.fromJson(asJsonMap(await postJson('/user/verify/otp', request.toOTPMap())));
  }

  /** Creates the account with its code and stores its key. */
  async confirmOTP(request: SignupRequestDto): Promise<void> {
    await this.signUp('/student/signup', request.toMap());
  }

  /**
   * Creates the account without a code and stores its key. With documents (the PDFs picked for the
   * sign-up fields) the same "JSONString" goes as a multipart form with one part per field.
   */
  async confirmWithoutOTP(
    request: SignupRequestWithoutOtpDto,
    documents: readonly SaveFileUploadValue[] = [],
  ): Promise<void> {
    if (documents.length === 0) {
      await this.signUp('/user/signup', request.toMap());
      return;
    }
    const form = new MultipartForm().addField('JSONString', JSON.stringify(request.toMap()));
    addPdfParts(form, documents);
    const body = await NetworkRequestor.shared.postFormData(form, '/user/signup');
    const failure = ExceptionHandler.answerFailure(body);
    if (failure) throw failure;
    Storage.apiKey = requireKey(SignupResponseDto.fromJson(asJsonMap(body)).user?.apikey);
  }

  /** `map` is {"contact_number"}. */
  async requestResetPasswordOTP(map: JsonMap): Promise<void> {
    await postExpectingSuccess('/forgotpassword/otp', map);
  }

  /** `map` is {"email"}. */
  async requestResetPasswordOTPUsingEmail(map: JsonMap): Promise<void> {
    await postExpectingSuccess('/user/forgotpassword', map);
  }

  /** Checks a password-reset code; the caller reads the answer's code. */
  async verifyForgotOTP(request: ForgotPasswordRequestDto): Promise<CommonResponseDto> {
    return CommonResponseDto.fromJson(asJsonMap(await postJson('/user/verifyforgototp', request.toMap())));
  }

  async resetPassword(request: NewPasswordRequestDto): Promise<void> {
    await postExpectingSuccess('/resetpassword/otp', request.toMap());
  }

  async changePassword(request: ChangePasswordRequestDto): Promise<void> {
    await postExpectingSuccess('/user/changepassword', request.toMap());
  }

  /** Sends a code to a second mobile number or e-mail address; `map` is {"user"}. */
  async requestSecondaryFieldVerificationOTP(map: JsonMap): Promise<CommonResponseDto> {
    return CommonResponseDto.fromJson(asJsonMap(await postExpectingSuccess('/secondarycontact/otp', map)));
  }

  /** `map` is {"user", "otp"}. */
  async verifySecondaryFieldOTP(map: JsonMap): Promise<CommonResponseDto> {
    const body = await postExpectingSuccess('/secondarycontact/otp/verification', map);
    return CommonResponseDto.fromJson(asJsonMap(body));
  }

  /** The same read as the reference-data repository's: the profile fields, changing nothing. */
  async updateProfileInfo(): Promise<ProfileInfoResponseDto> {
    return new MetaRepository().updateProfileInfo();
  }

  /** The saved billing address; a failed request gives an answer with only its code and message. */
  async getBasicInfoAddress(): Promise<UpdateAddressResponseDto> {
    const body = await NetworkRequestor.shared.get('/user/basicinfo/address');
    const failure = body instanceof APIException ? body : ExceptionHandler.answerFailure(body);
    if (failure) return new UpdateAddressResponseDto({ code: failure.code, message: failure.message });
    return UpdateAddressResponseDto.fromMap(asJsonMap(body));
  }

  /** Saves the billing address as a multipart form with the one field "JSONString". */
  async postBasicInfoAddress(map: JsonMap): Promise<UpdateAddressResponseDto> {
    const form = new MultipartForm().addField('JSONString', JSON.stringify(map));
    const body = await NetworkRequestor.shared.postFormData(form, '/user/basicinfo/address');
    return UpdateAddressResponseDto.fromMap(asJsonMap(body));
  }

  /**
   * Saves the profile map, with one PDF part "file_<field id>" per document when `sendFiles`; a
   * later document for the same field replaces the earlier one.
   */
  async updateCustomValue(
    profile: JsonMap,
    documents: SaveFileUploadValue[],
    sendFiles: boolean,
  ): Promise<void> {
    const form = new MultipartForm().addField('JSONString', JSON.stringify(profile));
    if (sendFiles) addPdfParts(form, documents);
    const body = await NetworkRequestor.shared.postFormData(form, '/user/profileinfo');
    const failure = ExceptionHandler.answerFailure(body);
    if (failure) throw failure;
  }

  /** Tells the backend the session ended, by default for the stored key. Never fails. */
  async logout(request: Record<string, unknown> = { apikey: Storage.apiKey ?? '' }): Promise<void> {
    try {
      await NetworkRequestor.shared.post('/user/logout', { data: JSONRequestHelper.fromJSON(request) });
    } catch (error) {
      // Sign-out goes on locally whatever the backend says.
      logger.debug('sign-out request failed', error);
    }
  }

  /** A sign-up that succeeded leaves the new account's key stored; a refused one stores nothing. */
  private async signUp(path: string, map: JsonMap): Promise<void> {
    const body = await postExpectingSuccess(path, map);
    const answer = SignupResponseDto.fromJson(asJsonMap(body));
    Storage.apiKey = requireKey(answer.user?.apikey);
  }
}
