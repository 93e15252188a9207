/*
 * Reads one user's credits with a single GET and converts the body to a `CreditsDTO`, turning both
 * kinds of reported failure into exceptions.
 */
import { CreditsDTO } from '@/data/model/dto/credits/CreditsDTO';
import { asJsonMap } from '@/data/model/json';
import { CreditsResponse } from '@/data/model/response_DTOs/credits/CreditsResponse';
import { APIException } from '@/data/network/APIException';
import { ExceptionHandler } from '@/data/network/ExceptionHandler';
import { NetworkRequestor } from '@/data/network/NetworkRequestor';

/** The student's credits and their history. */
export class CreditsRepository {
  /** Raises the `APIException` of a failed request. */
  async getCredits(userId: number | undefined): Promise<CreditsDTO> {
    const body = await NetworkRequestor.shared.get('/users/qvcredits', { query: { user_id: userId } });
    // A failed GET can come back as a value, so awaiting it is not enough; unthrown, it would be
    // parsed as the answer.
    if (body instanceof APIException) throw body;
    const failure = ExceptionHandler.answerFailure(body);
    if (failure) throw failure;
    return CreditsDTO.fromClass(CreditsResponse.fromJson(asJsonMap(body)));
  }
}
