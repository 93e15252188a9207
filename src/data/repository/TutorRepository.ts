import { TutorProfile } from '@/data/model/dto/tutor/TutorProfile';
import { asJsonMap } from '@/data/model/json';
import { TutorProfileResponse } from '@/data/model/response_DTOs/tutor/TutorProfileResponse';
import { APIException } from '@/data/network/APIException';
import { ExceptionHandler } from '@/data/network/ExceptionHandler';
import { NetworkRequestor } from '@/data/network/NetworkRequestor';
import { RepoResponse } from '@/data/network/RepoResponse';

import { pathSegment } from './pathSegment';

/** A tutor's public profile. */
export class TutorRepository {
  /**
   * A failed request gives its error; an answer without details gives neither data nor error, so
   * the page shows no profile. An answer that cannot be read fails the call.
   */
  async getTutorProfile(tutorId: number): Promise<RepoResponse<TutorProfile | undefined>> {
    const body = await NetworkRequestor.shared.get(`/tutor/${pathSegment(tutorId)}/profile/public`);
    if (body instanceof APIException) return RepoResponse.failure(body);
    const failure = ExceptionHandler.answerFailure(body);
    if (failure) return RepoResponse.failure(failure);
    const details = TutorProfileResponse.fromJson(asJsonMap(body)).tutorDetails;
    return details
      ? RepoResponse.success(TutorProfile.fromTutorDetails(details))
      : RepoResponse.success<TutorProfile | undefined>(undefined);
  }
}
