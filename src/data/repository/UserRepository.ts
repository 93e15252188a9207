import { Storage } from '@/core/utils/helper/Storage';
import { logger } from '@/core/utils/logger';
import type { Institute } from '@/data/model/dto/Institute';
import type { NotificationDTO } from '@/data/model/dto/notifications/NotificationDTO';
import { UploadMediaResponse } from '@/data/model/response_DTOs/user/UploadMediaResponse';
import { asJsonMap, JsonReadError } from '@/data/model/json';
import { UserNotificationResponse } from '@/data/model/response_DTOs/notifications/UserNotificationResponse';
import { UserMetaResponseDto } from '@/data/model/response_DTOs/UserMetaResponseDto';
import { FeedBackFormResponseDTO } from '@/data/model/response_DTOs/feedback/FeedBackFormResponseDTO';
import {
  type ReferDetails,
  ReferDetailsResponse,
} from '@/data/model/response_DTOs/wallet/ReferDetailsResponse';
import { type Wallet, WalletResponse } from '@/data/model/response_DTOs/wallet/WalletResponse';
import { APIException } from '@/data/network/APIException';
import { ExceptionHandler } from '@/data/network/ExceptionHandler';
import { JSONRequestHelper } from '@/data/network/JSONRequestHelper';
import { MultipartForm, type FormFile } from '@/data/network/MultipartForm';
import { NetworkRequestor } from '@/data/network/NetworkRequestor';
import { RepoResponse } from '@/data/network/RepoResponse';
import { crashReporter } from '@/platform/crashReporter';
import { IdentifierTests } from '@/utils/IdentifierTests';
import { engageSdk } from '@/platform/engage';

export interface UserRepositoryOptions {
  /**
   * Called, without waiting, when a sign-in brings a different user than the one stored last
   * (the downloads of the previous user are removed there).
   */
  onOtherUserSignedIn?: () => void | Promise<void>;
}

/** A picture file by its address, typed by its extension. */
function fileAt(path: string): FormFile {
  const name = path.split(/[/\\]/).pop()?.split('?')[0] || 'profile.jpg';
  const ext = name.includes('.') ? name.split('.').pop()!.toLowerCase() : 'jpg';
  const type = ext === 'png' ? 'image/png' : ext === 'webp' ? 'image/webp' : 'image/jpeg';
  return { uri: path, name, type };
}

/** A file by its address, named by its last segment and sent as plain bytes. */
function mediaAt(path: string): FormFile {
  const name = path.split(/[/\\]/).pop() || 'upload';
  return { uri: path, name, type: 'application/octet-stream' };
}

/**
 * The key the login id goes under: the institute's primary sign-up field decides (1 mobile
 * number, 2 e-mail address); where both are allowed, the id's own form does.
 */
function clearSessionKey(loginId: string, institute: Institute | undefined): 'contact_number' | 'email' {
  if (!institute) throw new Error('the institute profile is not loaded');
  const primary = institute.signupPrimaryField;
  if (primary === 1) return 'contact_number';
  if (primary === 2) return 'email';
  return IdentifierTests.isEmail(loginId.trim()) ? 'email' : 'contact_number';
}

async function postForResult(path: string, map: Record<string, unknown>): Promise<RepoResponse<boolean>> {
  try {
    const body = await NetworkRequestor.shared.post(path, { data: JSONRequestHelper.fromJSON(map) });
    const failure = ExceptionHandler.answerFailure(body);
    return failure ? RepoResponse.failure(failure) : RepoResponse.success(true);
  } catch (error) {
    if (error instanceof APIException) return RepoResponse.failure(error);
    throw error;
  }
}

/** The signed-in user. */
export class UserRepository {
  private readonly options: UserRepositoryOptions;

  constructor(options: UserRepositoryOptions = {}) {
    this.options = options;
  }

  /**
   * Fetches the user meta and stores the user, its id, geolocation, push topics and first
   * organisation. Raises the `APIException` of a failed request or the error of an unreadable
   * answer; nothing of the user is stored then.
   */
  async saveUserMeta({ isLaunchedFromLogin = false }: { isLaunchedFromLogin?: boolean } = {}): Promise<void> {
    const requestor = NetworkRequestor.shared;
    let response: UserMetaResponseDto;
    Storage.userMetaAPI = true;
    requestor.prepareRequest();
    try {
      const body = await requestor.get('/user/usermeta');
      if (body instanceof APIException) throw body;
      const failure = ExceptionHandler.answerFailure(body);
      if (failure) throw failure;
      response = UserMetaResponseDto.fromMap(asJsonMap(body));
    } finally {
      // Reset by failure too, or every later request would keep asking for the location.
      Storage.userMetaAPI = false;
      requestor.prepareRequest();
    }

    const user = response.user;
    if (!user) throw new JsonReadError('user', 'a map', undefined);

    if (isLaunchedFromLogin && user.userId !== Storage.userId && this.options.onOtherUserSignedIn) {
      Promise.resolve()
        .then(this.options.onOtherUserSignedIn)
        .catch((error: unknown) => logger.error('clearing the previous user failed', error));
    }

    Storage.user = user;
    Storage.userId = user.userId;
    if (response.geolocationInfo) Storage.geolocation = response.geolocationInfo;

    try {
      crashReporter.setUserIdentifier(String(Storage.userId));
    } catch (error) {
      logger.debug('crash reporter did not take the user id', error);
    }
    void this.identifyForMarketing(user.userId);

    Storage.userMetaDataChannels = response.channels ?? [];
    const orgID = user.orgData?.[0]?.organizationId;
    if (orgID !== undefined) Storage.orgID = orgID;
    await this.configureFreshchat();
  }

  /**
   * Registers the device's push token for the user. A failed request, or an answer reporting a
   * failure, comes back as the result's error; any other fault is raised.
   */
  async registerUserFCMToken(
    userId: string,
    uniqueId: string,
    fcmId: string,
  ): Promise<RepoResponse<boolean>> {
    const data = JSONRequestHelper.fromJSON({ user_id: userId, unique_id: uniqueId, fcm_id: fcmId });
    try {
      const body = await NetworkRequestor.shared.post('/user/fcmid', { data });
      const failure = ExceptionHandler.answerFailure(body);
      return failure ? RepoResponse.failure(failure) : RepoResponse.success(true);
    } catch (error) {
      if (error instanceof APIException) return RepoResponse.failure(error);
      throw error;
    }
  }

  /**
   * The user's notifications, newest as the backend orders them. Raises a failed request, an
   * unreadable answer, or a notification without its data or a whole-number time.
   */
  async getNotifications(): Promise<NotificationDTO[]> {
    const body = await NetworkRequestor.shared.get('/user/pushnotifications');
    if (body instanceof APIException) throw body;
    const failure = ExceptionHandler.answerFailure(body);
    if (failure) throw failure;
    const answer = UserNotificationResponse.fromJson(asJsonMap(body));
    if (!answer.notifications) throw new JsonReadError('notifications', 'a list', undefined);
    // Loaded here: its date formatting is not wanted by the start-up script.
    const { NotificationDTO } = await import('@/data/model/dto/notifications/NotificationDTO');
    return answer.notifications.map((n, i) => {
      try {
        return NotificationDTO.fromNotification(n);
      } catch (error) {
        if (error instanceof JsonReadError) throw error.under(`notifications[${i}]`);
        throw error;
      }
    });
  }

  /**
   * Uploads a picture as the profile picture: the multipart field "image". `image` is a file
   * address, or a picture already in memory. Raises the `APIException` of a failed request.
   */
  async uploadProfilePicture(image: string | FormFile): Promise<void> {
    const form = new MultipartForm().addFile('image', typeof image === 'string' ? fileAt(image) : image);
    const body = await NetworkRequestor.shared.postFormData(form, '/user/profilepicture');
    const failure = ExceptionHandler.answerFailure(body);
    if (failure) throw failure;
  }

  /**
   * Uploads a picture that answers a test question. `file` is a file address, or a picture
   * already in memory. Raises the `APIException` of a failed request and an unreadable answer.
   */
  async uploadMedia(file: string | FormFile): Promise<UploadMediaResponse> {
    const form = new MultipartForm();
    const apiKey = Storage.apiKey;
    if (apiKey) form.addField('APIKEY', apiKey);
    const orgID = Storage.orgID;
    if (orgID !== undefined) form.addField('ORGID', String(orgID));
    form.addFile('uploaded_file', typeof file === 'string' ? mediaAt(file) : file);
    form.addField('JSONString', JSON.stringify({ entity: 'answer' }));
    const body = await NetworkRequestor.shared.postFormData(form, '/uploadmedia');
    return UploadMediaResponse.fromJson(asJsonMap(body));
  }

  /**
   * Asks for a code that ends the session held on another device. A refused request comes back
   * as the result's error; a missing institute profile is raised. The institute's primary sign-up
   * field picks the key the login id goes under.
   */
  async sendClearSessionOtp(
    loginId: string,
    institute: Institute | undefined,
  ): Promise<RepoResponse<boolean>> {
    const key = clearSessionKey(loginId, institute);
    return postForResult('/user/clearsession/otp', { [key]: loginId });
  }

  /** Proves the code of `sendClearSessionOtp`; failures as there. */
  async verifyClearSessionOtp(
    loginId: string,
    otp: string,
    institute: Institute | undefined,
  ): Promise<RepoResponse<boolean>> {
    const key = clearSessionKey(loginId, institute);
    return postForResult('/user/clearsession/verify', { [key]: loginId, otp });
  }

  /** The institute's credit rules; no data when the answer has none. */
  async getReferDetails(): Promise<RepoResponse<ReferDetails | undefined>> {
    const body = await NetworkRequestor.shared.get('/qvcredits/variables');
    const failure = body instanceof APIException ? body : ExceptionHandler.answerFailure(body);
    if (failure) return RepoResponse.failure(failure);
    return RepoResponse.success(ReferDetailsResponse.fromJson(asJsonMap(body)).variables);
  }

  /** The student's wallet; no data when the answer has none. */
  async getWalletDetails(): Promise<RepoResponse<Wallet | undefined>> {
    const body = await NetworkRequestor.shared.get('/qvwallet');
    const failure = body instanceof APIException ? body : ExceptionHandler.answerFailure(body);
    if (failure) return RepoResponse.failure(failure);
    return RepoResponse.success(WalletResponse.fromJson(asJsonMap(body)).wallet);
  }

  /**
   * The institute's feedback form. Never fails: any failure gives the empty answer, a form
   * without id, which the home screen takes for "no form".
   */
  async getFeedbackForm(): Promise<FeedBackFormResponseDTO> {
    const body = await NetworkRequestor.shared.get('/student/feedback/form');
    const failure = body instanceof APIException ? body : ExceptionHandler.answerFailure(body);
    try {
      if (!failure) return FeedBackFormResponseDTO.fromJson(asJsonMap(body));
    } catch (error) {
      if (!(error instanceof JsonReadError)) throw error;
      logger.warn('feedback form could not be read', error);
    }
    return FeedBackFormResponseDTO.fromJson({});
  }

  /** The support chat is not configured by this app; kept as the step it is. */
  async configureFreshchat(): Promise<void> {}

  private async identifyForMarketing(userId: number | undefined): Promise<void> {
    try {
      await engageSdk.login(String(userId));
      await engageSdk.setUserAttribute('is_authenticated', Boolean(Storage.apiKey));
    } catch (error) {
      logger.debug('marketing SDK did not take the user', error);
    }
  }
}
