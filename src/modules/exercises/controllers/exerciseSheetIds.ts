import { overlay, sheetId } from '@/core/overlay';
import { showLessonPlanAlert } from '@/modules/courseCurriculum/controllers/lessonPlanAlerts';

import type { ExerciseSheets } from './exerciseFlow';
import type { ExerciseSheetInputs } from './exerciseSheetRules';

export interface PendingSubmissionActions {
  submit: () => void;
  takeNew: () => void;
}

/** The sheets of an exercise tap, by id; `views/ExerciseSheets.tsx` registers what draws them (the alert is the lesson plan's). */
export const exerciseSheetIds = {
  exerciseDetails: sheetId<ExerciseSheetInputs>('exercise.exerciseDetails'),
  assignmentDetails: sheetId<ExerciseSheetInputs>('exercise.assignmentDetails'),
  pendingSubmission: sheetId<PendingSubmissionActions>('exercise.pendingSubmission'),
  notSupported: sheetId('exercise.notSupported'),
};

/** The exercise flow's sheets, asked of the overlay. */
export const exerciseSheets: ExerciseSheets = {
  showAlert: showLessonPlanAlert,
  showExerciseDetails: (inputs) => void overlay.open(exerciseSheetIds.exerciseDetails, inputs),
  showAssignmentDetails: (inputs) => void overlay.open(exerciseSheetIds.assignmentDetails, inputs),
  showPendingSubmission: (actions) => overlay.openHeld(exerciseSheetIds.pendingSubmission, actions),
  showNotSupported: () => void overlay.open(exerciseSheetIds.notSupported),
};
