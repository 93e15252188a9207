import { Storage } from '@/core/utils/helper/Storage';
import type { Organization } from '@/data/model/response_DTOs/Organization';
import { asJsonMap, JsonReadError } from '@/data/model/json';
import type { InstituteProfileRequestDto } from '@/data/model/request_DTOs/InstituteProfileRequestDto';
import { InstituteOrganizationsResponse } from '@/data/model/response_DTOs/InstituteOrganizationsResponse';
import { InstituteProfileResponseDto } from '@/data/model/response_DTOs/InstituteProfileResponseDto';
import { APIException } from '@/data/network/APIException';
import { ExceptionHandler } from '@/data/network/ExceptionHandler';
import { NetworkRequestor } from '@/data/network/NetworkRequestor';
import { RepoResponse } from '@/data/network/RepoResponse';

/** The institute profile and its organisations (branches). */
export class InstituteRepository {
  /**
   * Fetches the profile and stores the institution id, socket address and online organisation.
   * Fails (stores nothing) when the request fails or the answer cannot be read.
   */
  async getInstituteProfile(request: InstituteProfileRequestDto): Promise<InstituteProfileResponseDto> {
    const body = await NetworkRequestor.shared.get('/institute/profile', { query: request.toMap() });
    if (body instanceof APIException) throw body;
    const failure = ExceptionHandler.answerFailure(body);
    if (failure) throw failure;

    const response = InstituteProfileResponseDto.fromMap(asJsonMap(body));
    const institute = response.institute;
    if (!institute) throw new JsonReadError('institute', 'a map', undefined);

    Storage.institutionId = institute.institutionId;
    Storage.socketUrl = institute.quorvantV2NodeUrl;
    Storage.onlineOrgId = institute.onlineOrganizationId;
    return response;
  }

  /**
   * Fetches the organisations of the stored institution, in answer order. A failed request gives
   * its error; an answer that cannot be read fails the call. The first organisation becomes the
   * stored "orgID" while signed out or when none is stored, and the headers are rebuilt with it.
   */
  async getInstituteOrganizations(): Promise<RepoResponse<Organization[]>> {
    const body = await NetworkRequestor.shared.get('/institution/organizations', {
      query: { institution_id: Storage.institutionId },
    });
    if (body instanceof APIException) return RepoResponse.failure(body);
    const failure = ExceptionHandler.answerFailure(body);
    if (failure) return RepoResponse.failure(failure);

    const organizations = InstituteOrganizationsResponse.fromJson(asJsonMap(body)).institution;
    if (!organizations) throw new JsonReadError('institution', 'a list', undefined);

    const first = organizations[0]?.organizationId;
    // A signed-in user's organisation comes from the user meta; the branch list must not replace it.
    if (first !== undefined && (!Storage.apiKey || !Storage.orgIDExists)) {
      Storage.orgID = first;
      NetworkRequestor.shared.prepareRequest();
    }
    return RepoResponse.success(organizations);
  }
}
