import { Storage } from '@/core/utils/helper/Storage';
import { logger } from '@/core/utils/logger';
import { asJsonMap, JsonReadError } from '@/data/model/json';
import { MobileMetaResponse } from '@/data/model/response_DTOs/MobileMetaResponse';
import { APIException } from '@/data/network/APIException';
import { ExceptionHandler } from '@/data/network/ExceptionHandler';
import { NetworkRequestor } from '@/data/network/NetworkRequestor';
import { RepoResponse } from '@/data/network/RepoResponse';

/** The institute's app content. */
export class ConfigRepository {
  /**
   * Fetches the mobile metadata and stores it under "MOBILE_META". A failed request gives its
   * error; an answer that cannot be read gives null. Either way the stored metadata stays.
   */
  async getMobileMeta(): Promise<RepoResponse<MobileMetaResponse> | null> {
    const body = await NetworkRequestor.shared.get('/mobile/metadata');
    if (body instanceof APIException) return RepoResponse.failure(body);
    const failure = ExceptionHandler.answerFailure(body);
    if (failure) return RepoResponse.failure(failure);

    let response: MobileMetaResponse;
    try {
      response = MobileMetaResponse.fromJson(asJsonMap(body));
    } catch (error) {
      if (!(error instanceof JsonReadError)) throw error;
      logger.warn('mobile metadata could not be read', error);
      return null;
    }
    Storage.mobileMeta = response;
    return RepoResponse.success(response);
  }
}
