import { logger } from '@/core/utils/logger';
import { asJsonMap } from '@/data/model/json';
import { JoinLiveClassResponse } from '@/data/model/response_DTOs/classes/JoinLiveClassResponse';
import { LiveClassResponse } from '@/data/model/response_DTOs/classes/LiveClassResponse';
import { APIException } from '@/data/network/APIException';
import { ExceptionHandler } from '@/data/network/ExceptionHandler';
import { NetworkRequestor } from '@/data/network/NetworkRequestor';

import { getMapOrFailure } from './answers';
import { pathSegment } from './pathSegment';

export const MEETING_KEYS_PATH = '/zoom/sdk/keys';
const JOIN_PATH = '/liveclass/join/';

/** The meeting keys and the join of one live class. */
export class TodaysClassesRepository {
  /** The keys, or nothing on any failure (a failed request, a refusal, an unreadable answer). */
  async getZoomKeys(): Promise<LiveClassResponse | undefined> {
    const answer = await this.loadZoomKeys();
    if (answer instanceof APIException) {
      logger.debug('meeting keys not given', answer.code);
      return undefined;
    }
    return answer;
  }

  /** The keys, or the failure that kept them back, for a caller that shows it. */
  async loadZoomKeys(): Promise<LiveClassResponse | APIException> {
    try {
      const answer = await getMapOrFailure(MEETING_KEYS_PATH);
      return answer instanceof APIException ? answer : LiveClassResponse.fromJson(answer);
    } catch (error) {
      return ExceptionHandler.handleError(error);
    }
  }

  /**
   * Asks to join the class session; raises `APIException` for a failed request, a refusal in the
   * answer or an unreadable answer.
   */
  async getLiveClassParams(attendanceId: number | string): Promise<JoinLiveClassResponse> {
    const body = await NetworkRequestor.shared.post(JOIN_PATH + pathSegment(attendanceId));
    const refusal = ExceptionHandler.answerFailure(body);
    if (refusal) throw refusal;
    try {
      return JoinLiveClassResponse.fromJson(asJsonMap(body));
    } catch (error) {
      throw ExceptionHandler.handleError(error);
    }
  }
}
