import { registry } from '@/core/state';
import { LoadingUtils } from '@/core/utils/helper/LoadingUtils';
import { logger } from '@/core/utils/logger';
import type { TodayClassDTO } from '@/data/model/dto/classes/TodayClassDTO';

import { classRecordsWindow } from './classRecordsWindow';

/**
 * After a rating sent from the lesson plan's class records: the class's record is read again and
 * the lesson plan shows its rating and review and reloads. Any failure (an unreadable date or
 * time, a failed request, no such record) leaves the lesson plan as it was.
 */
export async function updateClassRatingValuesInClassDetails(classDetails: TodayClassDTO): Promise<void> {
  // Fetched with the lesson plan's own chunk, so the other openers of the sheet don't carry it.
  const { LessonPlanController } =
    await import('@/modules/courseCurriculum/controllers/LessonPlanController');
  if (!registry.isRegistered(LessonPlanController)) return;
  const lessonPlan = registry.find(LessonPlanController);
  const window = classRecordsWindow(classDetails.date, classDetails.time);
  if (!window) return;
  LoadingUtils.showLoader();
  try {
    const records = await lessonPlan.lessonPlanRepo.getClassRecords(
      lessonPlan.selectedClassId,
      window.startDate,
      window.endDate,
    );
    const record = records.find((r) => r.attendanceId === classDetails.attendanceId);
    if (!record) return;
    lessonPlan.setClassRatingValues(record.ratings?.rating ?? 0, record.ratings?.comment ?? '');
    void lessonPlan.onRefresh();
  } catch (error) {
    logger.warn('class records not reloaded after a rating', error);
  } finally {
    LoadingUtils.hideLoader();
  }
}
