import { asJsonMap } from '@/data/model/json';
import { VersionResponse } from '@/data/model/response_DTOs/version/VersionResponse';
import { APIException } from '@/data/network/APIException';
import { NetworkRequestor } from '@/data/network/NetworkRequestor';

/** The latest released app versions. */
export class VersionRepository {
  /**
   * The latest versions for the institution. A failed request gives a record with its code and
   * message and no payload, which the update check takes for "no update due"; an answer that
   * cannot be read raises.
   */
  async saveVersionDetail(institutionId: number): Promise<VersionResponse> {
    const body = await NetworkRequestor.shared.get('/app/android/version', {
      query: { institution_id: institutionId },
    });
    if (body instanceof APIException) return new VersionResponse({ code: body.code, message: body.message });
    return VersionResponse.fromJson(asJsonMap(body));
  }
}
