import { asJsonMap, JsonReadError } from '@/data/model/json';
import {
  type CourseCurriculum,
  CurriculumResponse,
  type Material,
} from '@/data/model/response_DTOs/curriculum/CurriculumResponse';
import { APIException } from '@/data/network/APIException';
import { ExceptionHandler } from '@/data/network/ExceptionHandler';
import { NetworkRequestor } from '@/data/network/NetworkRequestor';
import { RepoResponse } from '@/data/network/RepoResponse';
import { videoIdOf } from '@/widgets/images/videoId';

/** The course whose first section holds the daily updates; the same for every institute. */
export const DAILY_UPDATES_COURSE_ID = 29;

const GENERIC_ERROR = 'Something went wrong. Please try again later.';

/** The daily-updates course, and the materials of its first section (none when it has no sections). */
export interface DailyUpdatesAnswer {
  curriculum: CourseCurriculum;
  updates: Material[] | undefined;
}

/**
 * Loads the daily-updates course. A failed request, an answer reporting a failure, and an answer
 * that is not a curriculum all come back as the result's error, so its screen always gets one or
 * the other.
 */
export async function loadDailyUpdates(): Promise<RepoResponse<DailyUpdatesAnswer>> {
  const body = await NetworkRequestor.shared.get(`/public/tutor/class/curriculum/${DAILY_UPDATES_COURSE_ID}`);
  const failure = body instanceof APIException ? body : ExceptionHandler.answerFailure(body);
  if (failure) return RepoResponse.failure(failure);
  try {
    const curriculum = CurriculumResponse.fromJson(asJsonMap(body)).courseCurriculum;
    if (!curriculum) throw new JsonReadError('course_curriculum', 'a map', undefined);
    return RepoResponse.success({ curriculum, updates: curriculum.resources?.[0]?.resources });
  } catch (error) {
    if (!(error instanceof JsonReadError)) throw error;
    return RepoResponse.failure(new APIException(0, GENERIC_ERROR, 'unreadable'));
  }
}

/** The video id of a daily update's link; empty when the link holds none that may be embedded. */
export function youtubeVideoId(url: string): string {
  return videoIdOf(url) ?? '';
}
