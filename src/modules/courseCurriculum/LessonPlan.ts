import { navigation } from '@/core/navigation';
import { Routes } from '@/routes/AppRoutes';

/**
 * The lesson plan's entries: from a course (its page, the enrolled cards, a push message, a
 * payment) and from a lesson hit of the global search. Kept apart from the page so its callers
 * don't pull the page's chunk in.
 */
export const LessonPlan = {
  launch(masterBatchId: number, masterBatchName: string): Promise<unknown> {
    return navigation.push(Routes.courseCurriculum, {
      master_batch_id: masterBatchId,
      masterBatchName,
      initial_tab: 0,
    });
  },

  /** Opens one material of one section; the page stays empty beneath it. */
  launchFromGlobalSearch(
    masterBatchId: number,
    masterBatchName: string,
    materialId: number,
    sectionId: number | undefined,
    subjectId: number | undefined,
  ): Promise<unknown> {
    return navigation.push(Routes.courseCurriculum, {
      master_batch_id: masterBatchId,
      masterBatchName,
      initial_tab: 0,
      isLaunchedFromGlobalSearch: true,
      materialId,
      sectionId,
      subjectId,
    });
  },
};
