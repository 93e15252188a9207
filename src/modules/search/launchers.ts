import { navigation } from '@/core/navigation';
import { Routes } from '@/routes/AppRoutes';

/** The lesson plan opened at a lesson hit: its subject, section and material. */
export const LessonPlanFromSearch = {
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
