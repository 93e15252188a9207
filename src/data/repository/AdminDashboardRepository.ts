import { LiveClassResponse } from '@/data/model/response_DTOs/classes/LiveClassResponse';
import { ExceptionHandler } from '@/data/network/ExceptionHandler';

import { getMapOrRaise } from './answers';
import { MEETING_KEYS_PATH } from './TodaysClassesRepository';

/** The management pages' meeting keys. */
export class AdminDashboardRepository {
  /** Raises `APIException` for a failed request, a refusal or an unreadable answer. */
  async getZoomKeys(): Promise<LiveClassResponse> {
    const answer = await getMapOrRaise(MEETING_KEYS_PATH);
    try {
      return LiveClassResponse.fromJson(answer);
    } catch (error) {
      throw ExceptionHandler.handleError(error);
    }
  }
}
