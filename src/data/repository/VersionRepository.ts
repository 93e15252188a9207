import { asJsonMap } from '@/data/model/json';
import { VersionResponse } from '@/data/model/response_DTOs/version/VersionResponse';
import { APIException } from '@/data/network/APIException';
import { ExceptionHandler } from '@/data/network/ExceptionHandler';
import { NetworkRequestor } from '@/data/network/NetworkRequestor';

/** The latest released app versions. */
export class VersionRepository {
  /**
   * The latest versions for the institution. A failed request, or a 2xx answer whose code is not
   * 200, gives a record with its code and message and no payload, which the update check takes for
   * "no update due" (a failing backend never opens the prompt that cannot be dismissed); an answer
   * that cannot be read raises.
   */
  async saveVersionDetail(institutionId: number): Promise<VersionResponse> {
    const body = await NetworkRequestor.shared.get('/app/android/version', {
      query: { institution_id: institutionId },
    });
    const failure = body instanceof APIException ? body : ExceptionHandler.answerFailure(body);
    if (failure) return new VersionResponse({ code: failure.code, message: failure.message });
    return VersionResponse.fromJson(asJsonMap(body));
  }
}
