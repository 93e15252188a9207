import { asJsonMap } from '@/data/model/json';
import { PastAttemptExamResponse } from '@/data/model/response_DTOs/attempts/PastAttemptExamResponse';
import { PastAttemptTestResponse } from '@/data/model/response_DTOs/attempts/PastAttemptTestResponse';
import { TestRankListResponse } from '@/data/model/response_DTOs/attempts/TestRankListResponse';
import { APIException } from '@/data/network/APIException';
import { NetworkRequestor, type Query } from '@/data/network/NetworkRequestor';

import { pathSegment } from './pathSegment';

async function getMap(path: string, query?: Query) {
  const body = await NetworkRequestor.shared.get(path, { query });
  if (body instanceof APIException) throw body;
  return asJsonMap(body);
}

/** Past attempts and leaderboards; every call raises a failed request or an unreadable answer. */
export class PastAttemptRepository {
  /** The attempts of a quiz. */
  async getExamAttemptList(quizId: string, classId: number): Promise<PastAttemptExamResponse> {
    const path = `/quizzes/${pathSegment(quizId)}/attemptlist`;
    return PastAttemptExamResponse.fromMap(await getMap(path, { class_id: classId }));
  }

  /** The attempts of an exercise; an assignment's (flag 1) are asked with is_quiz=false. */
  async getTestAttemptList(
    exerciseId: string,
    classId: number,
    isAssignment: number,
  ): Promise<PastAttemptTestResponse> {
    const path = `/exercises/${pathSegment(exerciseId)}/attemptlist`;
    const query: Query = isAssignment === 1 ? { class_id: classId, is_quiz: false } : { class_id: classId };
    return PastAttemptTestResponse.fromMap(await getMap(path, query));
  }

  /** The leaderboard of a test, asked with the screen's parameters. */
  async getTestRankList(query: Query): Promise<TestRankListResponse> {
    return TestRankListResponse.fromMap(await getMap('/reports/resourcestats', query));
  }
}
