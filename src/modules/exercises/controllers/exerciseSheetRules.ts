import { SharedUtils } from '@/core/utils/helper/SharedUtils';
import { decimalText, TruncateDoubles } from '@/core/utils/helper/TruncateDoubles';
import type { ExaminationDTO } from '@/data/model/dto/ExaminationDTO';
import type {
  ExerciseDetailsResponse,
  FileDetails,
} from '@/data/model/response_DTOs/lessonPlan/ExerciseDetailsResponse';
import { Routes } from '@/routes/AppRoutes';
import type { RouteArgs } from '@/routes/RouteArgs';

export const PROGRAMMING_ASSIGNMENT = 'Programming Assignment';

/**
 * What the sheets say of a programming assignment, which no build of the app attempts: the device
 * builds send the student to the web, the web build to the institute's own website.
 */
export function programmingNotices(isWebBuild: boolean): { note: string; notSupported: string } {
  return isWebBuild
    ? {
        note: "Programming assignments are attempted on your institute's website, not in this app.",
        notSupported:
          "Programming Assignments can't be attempted in this app. Please attempt them on your institute's website.",
      }
    : {
        note: 'Programming assignments can only be attempted from web application.',
        notSupported: 'Programming Assignments are only supported in web version.',
      };
}

/** What a details sheet is laid out from; the lesson plan and the exams list fill it. */
export interface ExerciseSheetInputs {
  availability: number;
  name: string;
  /** The quiz's exam record; only from the exams list. */
  exam?: ExaminationDTO;
  classId: string;
  id?: number;
  /** Window bounds, seconds or milliseconds (told apart by their length). */
  start: number;
  end: number;
  type: 'exercise' | 'quiz';
  isAssignment: number;
  fileDetails?: readonly FileDetails[];
  testId?: number;
  sectionId?: number;
  testTime?: number;
  examType?: number;
  instructions?: string;
  /** -1 = unlimited. */
  attemptsAllowed: number;
  attemptsMade: number;
  passingPercentage?: number;
  numOfQuestions?: number;
  savedOnlineTestStorageKey?: string;
  exerciseDetailsResponse?: ExerciseDetailsResponse;
  /** 1 upcoming, 2 past (exams list only). */
  tab?: number;
  /** The assignment sheet's: score in percent written with two decimals, and the maximum marks. */
  scoreText?: string;
  maxMarks?: number;
}

export interface SheetState {
  exhausted: boolean;
  effectiveAvailability: number;
  /** "1" when the test can be taken now, else why not. */
  availabilityText: string;
  kindLine?: string;
  programming: boolean;
  /** Whether the start button is drawn usable. */
  usable: boolean;
  /** The red line below the start button; empty for none. */
  redLine: string;
}

/** A value of 13 digits or more is already milliseconds; a shorter one is seconds. */
export function toMillis(value: number): number {
  return String(value).length >= 13 ? value : value * 1000;
}

function quizAllowed(exam: ExaminationDTO | undefined, now: number): boolean {
  if (!SharedUtils.getQuizAvailability(exam, now)) return false;
  return !(exam?.gateFlag === 1 && exam.gatePassed !== 1);
}

export function sheetState(inputs: ExerciseSheetInputs, now: number = Date.now()): SheetState {
  const exhausted = inputs.attemptsAllowed !== -1 && inputs.attemptsAllowed - inputs.attemptsMade <= 0;
  const effectiveAvailability = exhausted ? -1 : inputs.availability;
  const availabilityText = SharedUtils.isOnlineTestAvailable(
    effectiveAvailability,
    toMillis(inputs.start),
    toMillis(inputs.end),
    now,
  );
  const kindLine = SharedUtils.getAssignmentType(inputs.isAssignment, String(inputs.availability));
  const usable =
    inputs.type === 'quiz'
      ? quizAllowed(inputs.exam, now)
      : SharedUtils.isExerciseAvailable(effectiveAvailability, inputs.start, inputs.end, 1, now);
  let redLine = availabilityText;
  if (availabilityText === '1') {
    const left = inputs.attemptsAllowed - inputs.attemptsMade;
    redLine = inputs.attemptsAllowed < 1 || inputs.tab === 2 ? '' : `${left < 1 ? 0 : left} attempts left`;
  }
  return {
    exhausted,
    effectiveAvailability,
    availabilityText,
    kindLine,
    programming: kindLine === PROGRAMMING_ASSIGNMENT,
    usable,
    redLine,
  };
}

export interface MarksLine {
  text: string;
  /** Green when passed, red otherwise. */
  passed: boolean;
}

/** A quiz's best marks over its total; passed when their share in percent reaches the pass value. */
export function quizMarks(inputs: ExerciseSheetInputs): MarksLine | undefined {
  const best = inputs.exam?.bestMarks;
  const total = inputs.exam?.totalMarks;
  if (best === undefined || total === undefined) return undefined;
  const pass = inputs.passingPercentage;
  const passed = pass !== undefined && total > 0 && (best / total) * 100 >= pass;
  return {
    text: inputs.attemptsMade < 1 ? 'Not Attempted' : `${best}/${total}`,
    passed,
  };
}

/** An assignment's obtained marks, cut to one decimal, over its maximum. */
export function assignmentMarks(inputs: ExerciseSheetInputs): MarksLine | undefined {
  if (inputs.maxMarks === undefined || inputs.scoreText === undefined) return undefined;
  const score = Number(inputs.scoreText);
  const obtained = TruncateDoubles.truncateToDecimalPlaces((score * inputs.maxMarks) / 100);
  const pass = inputs.passingPercentage;
  return {
    text: `${decimalText(obtained)}/${decimalText(inputs.maxMarks)}`,
    passed: pass !== undefined && score >= pass,
  };
}

/** What a sheet's button leads to. */
export type SheetAction =
  | { kind: 'none' }
  | { kind: 'notSupported' }
  | { kind: 'webview'; args: RouteArgs[typeof Routes.exerciseWebview]; closeSheet: boolean }
  | { kind: 'assignment'; args: RouteArgs[typeof Routes.exercisesAssignment] }
  | { kind: 'attempts'; args: RouteArgs[typeof Routes.attempts] }
  | { kind: 'leaderboard'; args: RouteArgs[typeof Routes.leaderboard] };

const NONE: SheetAction = { kind: 'none' };
const NOT_SUPPORTED: SheetAction = { kind: 'notSupported' };

const textOf = (value: number | string | undefined): string => (value === undefined ? '' : String(value));

function resultsClassId(inputs: ExerciseSheetInputs): string | number | undefined {
  return inputs.exam ? inputs.exam.class_id : inputs.classId;
}

function assignmentAction(inputs: ExerciseSheetInputs): SheetAction {
  const file = inputs.fileDetails?.[0];
  return {
    kind: 'assignment',
    args: {
      file_name: file?.name ?? '',
      file_url: file?.filePath ?? '',
      file_size: file ? textOf(file.fileSize) : '0',
      test_id: textOf(inputs.testId),
      section_id: textOf(inputs.sectionId),
      exercise_id: textOf(inputs.id),
      exercise_name: inputs.name,
      class_id: inputs.classId,
      user_test_time: textOf(inputs.testTime),
      instructions: inputs.instructions ?? '',
    },
  };
}

/** "TAKE TEST NOW"; the window is checked again at the tap. */
export function takeTestAction(
  inputs: ExerciseSheetInputs,
  userId: string,
  now: number = Date.now(),
): SheetAction {
  if (sheetState(inputs, now).availabilityText !== '1') return NONE;
  if (inputs.type === 'quiz') {
    if (!quizAllowed(inputs.exam, now)) return NONE;
    // Sheets draw above every page, so this one closes rather than staying beneath the test.
    return {
      kind: 'webview',
      closeSheet: true,
      args: {
        quiz_id: textOf(inputs.id),
        class_id: inputs.classId,
        user_id: userId,
        type: 'quiz',
        exam: inputs.exam,
      },
    };
  }
  if (inputs.examType === 1) {
    return {
      kind: 'webview',
      closeSheet: true,
      args: {
        exercise_id: textOf(inputs.id),
        class_id: inputs.classId,
        user_id: userId,
        type: 'exercise',
        savedOnlineTestStorageKey: inputs.savedOnlineTestStorageKey,
        exerciseDetailsResponse: inputs.exerciseDetailsResponse,
      },
    };
  }
  return paperAction(inputs);
}

/** A paper-based exercise: an upload assignment or the unsupported programming one. */
function paperAction(inputs: ExerciseSheetInputs): SheetAction {
  if (inputs.examType !== 2) return NONE;
  if (inputs.isAssignment === 2) return NOT_SUPPORTED;
  if (inputs.isAssignment === 1) return assignmentAction(inputs);
  return NONE;
}

/** "ATTEMPT NOW" of the assignment sheet. */
export function attemptNowAction(inputs: ExerciseSheetInputs, now: number = Date.now()): SheetAction {
  if (sheetState(inputs, now).availabilityText !== '1') return NONE;
  return paperAction(inputs);
}

function attempts(inputs: ExerciseSheetInputs, type: string, isAssignment: number): SheetAction {
  return {
    kind: 'attempts',
    args: {
      id: textOf(inputs.id),
      type,
      name: inputs.name,
      is_assignment: isAssignment,
      class_id: resultsClassId(inputs),
    },
  };
}

export function pastAttemptsAction(inputs: ExerciseSheetInputs): SheetAction {
  if (inputs.type === 'quiz') return attempts(inputs, 'quiz', 0);
  if (inputs.examType === 1) return attempts(inputs, 'exercise', 0);
  if (inputs.examType === 2) return attempts(inputs, 'exercise', inputs.isAssignment);
  return NONE;
}

/** "View Submissions" of the assignment sheet. */
export function viewSubmissionsAction(inputs: ExerciseSheetInputs): SheetAction {
  if (inputs.examType !== 2) return NONE;
  if (inputs.isAssignment === 2) return NOT_SUPPORTED;
  if (inputs.isAssignment === 1) return attempts(inputs, 'exercise', 1);
  return NONE;
}

export function leaderboardAction(inputs: ExerciseSheetInputs): SheetAction {
  const resourceType = inputs.type === 'quiz' ? 2 : inputs.examType === 1 || inputs.examType === 2 ? 5 : 0;
  if (resourceType === 0) return NONE;
  return {
    kind: 'leaderboard',
    args: {
      resource_id: textOf(inputs.id),
      resource_type: resourceType,
      class_id: resultsClassId(inputs),
      per_page: 500,
    },
  };
}
