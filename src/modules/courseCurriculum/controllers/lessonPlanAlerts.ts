import { overlay, sheetId } from '@/core/overlay';

/** The lesson plan's alert sheet (a title and a text), drawn by `views/lessonPlanSheets.tsx`. */
export const lessonPlanAlertSheet = sheetId<{ title: string; text: string }>('lessonPlan.alert');

/** The alert that stops an opening: its title and text. */
export function showLessonPlanAlert(title: string, text: string): void {
  void overlay.open(lessonPlanAlertSheet, { title, text });
}

export function showPrerequisiteSheet(): void {
  showLessonPlanAlert('Incomplete Prerequisite!', 'Please complete the prerequisite to access content');
}
