import { overlay } from '@/core/overlay';
import { ErrorHandler } from '@/core/utils/helper/ErrorHandler';
import { LoadingUtils } from '@/core/utils/helper/LoadingUtils';
import { logger } from '@/core/utils/logger';
import { APIException } from '@/data/network/APIException';
import { LessonPlanRepo } from '@/data/repository/LessonPlanRepo';

/** Refusals of the access check that have their own snackbar; 2007's text is fixed. */
const NO_ACCESS_TEXT = "You don't have access to this content!";
const REFUSAL_MS: Record<number, number> = { 2007: 1000, 3005: 1800, 8004: 1800 };

/** Shared by every search screen, made on first use: the lesson access check. */
let sharedLessonPlanRepo: LessonPlanRepo | undefined;
export function lessonPlanRepo(): LessonPlanRepo {
  sharedLessonPlanRepo ??= new LessonPlanRepo();
  return sharedLessonPlanRepo;
}

/**
 * The access check of a lesson hit, under the loader: true only when the material answered 200.
 * A refusal or a failed request shows its message.
 */
export async function checkLessonAccess(materialId: string, classId: string): Promise<boolean> {
  let code: number | undefined;
  let message = '';
  try {
    const answer = await LoadingUtils.withLoader(() =>
      lessonPlanRepo().getMaterialDetails(materialId, classId),
    );
    code = answer.code;
    message = answer.message ?? '';
  } catch (error) {
    logger.debug('access check failed', error);
    ErrorHandler.showError(error);
    return false;
  }
  if (code === 200) return true;
  const shownFor = code === undefined ? undefined : REFUSAL_MS[code];
  if (shownFor !== undefined) {
    overlay.showSnackBar({
      title: 'Error',
      message: code === 2007 ? NO_ACCESS_TEXT : message,
      tone: 'error',
      position: 'top',
      durationMs: shownFor,
    });
  } else {
    ErrorHandler.showError(new APIException(code, message));
  }
  return false;
}
