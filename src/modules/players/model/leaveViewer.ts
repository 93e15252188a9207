import { navigation } from '@/core/navigation';
import { ErrorHandler } from '@/core/utils/helper/ErrorHandler';
import { logger } from '@/core/utils/logger';
import type { LessonPlanRepo } from '@/data/repository/LessonPlanRepo';
import type { Routes } from '@/routes/AppRoutes';
import type { MaterialOrigin } from '@/routes/RouteArgs';

/** Where a viewer was opened from; read when the page starts. */
export interface PlayerOrigin {
  fromGlobalSearch: boolean;
  fromLessonPlan: boolean;
}

/** The viewers the lesson plan opens a material in. */
export type ViewerRoute =
  typeof Routes.materialWebview | typeof Routes.drmVideoPlayer | typeof Routes.videocryptPlayer;

export function playerOrigin(args: MaterialOrigin): PlayerOrigin {
  return {
    fromGlobalSearch: args.isMaterialFromGlobalSearch === true,
    fromLessonPlan: args.isMaterialFromLessonPlan === true,
  };
}

/**
 * Closes a viewer the way it came: from the global search the lesson plan beneath goes too; from
 * the lesson plan the page hands back that the plan's expanded section reloads.
 */
export function leaveViewer(route: ViewerRoute, origin: PlayerOrigin): void {
  if (origin.fromGlobalSearch) {
    navigation.back();
    navigation.back();
    return;
  }
  if (origin.fromLessonPlan) navigation.setResult(route, { reloadSection: true });
  navigation.back();
}

/**
 * Tells the backend the material was viewed, without holding the caller up; a failure is shown and
 * not sent again.
 */
export async function sendViewedMark(
  repo: LessonPlanRepo,
  materialId: string,
  classId: string,
): Promise<void> {
  try {
    await repo.updateLocalAndServerDLComplete(materialId, classId);
  } catch (error) {
    logger.debug('viewed mark not sent', error);
    ErrorHandler.showError(error);
  }
}
