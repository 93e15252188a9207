import { navigation } from '@/core/navigation';
import { registry } from '@/core/state';
import { LessonPlanController } from '@/modules/courseCurriculum/controllers/LessonPlanController';
import type { MaterialOrigin } from '@/routes/RouteArgs';

/** Where a player was opened from; read when the page starts. */
export interface PlayerOrigin {
  fromGlobalSearch: boolean;
  fromLessonPlan: boolean;
}

export function playerOrigin(args: MaterialOrigin): PlayerOrigin {
  return {
    fromGlobalSearch: args.isMaterialFromGlobalSearch === true,
    fromLessonPlan: args.isMaterialFromLessonPlan === true,
  };
}

/**
 * Closes a player the way it came: from the global search the lesson plan beneath goes too; from
 * the lesson plan its last expanded section reloads.
 */
export function leavePlayer(origin: PlayerOrigin): void {
  if (origin.fromGlobalSearch) {
    navigation.back();
    navigation.back();
    return;
  }
  navigation.back();
  if (origin.fromLessonPlan) reloadPlanSection();
}

/** The lesson plan reloads the rows of the section expanded last, so their ticks are fresh. */
export function reloadPlanSection(): void {
  if (!registry.isRegistered(LessonPlanController)) return;
  const plan = registry.find(LessonPlanController);
  void plan.onSectionExpanded(true, plan.expandedSectionId, plan.expandedClassId);
}

/** Sends the material's viewed mark through the open lesson plan; its failure is shown there. */
export function sendViewedMark(materialId: string): void {
  if (!registry.isRegistered(LessonPlanController)) return;
  const plan = registry.find(LessonPlanController);
  void plan.updateLocalAndServerDLComplete(materialId, String(plan.classId));
}
