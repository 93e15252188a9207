import type { ExaminationDTO } from '@/data/model/dto/ExaminationDTO';
import type { ExerciseDetailsResponse } from '@/data/model/response_DTOs/lessonPlan/ExerciseDetailsResponse';

const TEST_PAGE = 'webviews/android/studentLogin/testInterface/newTestInterface.php';

export interface TestAddressInput {
  /** The backend's web-page base, ending in "/". */
  webBase: string;
  type: unknown;
  exerciseId?: unknown;
  quizId?: unknown;
  classId: unknown;
  userId: unknown;
  apiKey: string | undefined;
  orgId: number | undefined;
}

/**
 * The test page's address and the key its answers are saved under; nothing for a type that is
 * neither an exercise nor a quiz. The query keys go in a fixed order, each value encoded; the
 * address carries the key, so it is never logged.
 */
export function testAddress(input: TestAddressInput): { url: string; storageKey: string } | undefined {
  let idKey: string;
  let id: unknown;
  if (input.type === 'exercise') [idKey, id] = ['exercise_id', input.exerciseId];
  else if (input.type === 'quiz') [idKey, id] = ['quiz_id', input.quizId];
  else return undefined;
  const text = (v: unknown) => (v === undefined || v === null ? '' : String(v));
  const query = new URLSearchParams();
  query.append(idKey, text(id));
  query.append('class_id', text(input.classId));
  query.append('user_id', text(input.userId));
  query.append('apikey', input.apiKey ?? '');
  query.append('ORGID', text(input.orgId));
  return {
    url: `${input.webBase}${TEST_PAGE}?${query.toString()}`,
    storageKey: `${text(input.classId)}-${text(id)}`,
  };
}

/** Saved answers handed back to the page: parsed there from a string literal, never run as code. */
export function prepareTestScript(saved: string | undefined): string {
  if (saved === undefined) return 'prepareTest()';
  try {
    JSON.parse(saved);
  } catch {
    return 'prepareTest()';
  }
  return `prepareTest(JSON.parse(${JSON.stringify(saved)}))`;
}

const IDENTIFIER = /^[A-Za-z_$][\w$]*(\.[A-Za-z_$][\w$]*)*$/;

/** A page function's name as a script may call it: letters, digits, "_" and "$", dotted parts. */
export function isPlainIdentifier(name: unknown): name is string {
  return typeof name === 'string' && IDENTIFIER.test(name);
}

/**
 * The page's picture callback with the value it asked back and the uploaded media, both as JSON
 * text; nothing when the callback is not a plain name.
 */
export function pictureCallbackScript(callback: unknown, data: unknown, media: unknown): string | undefined {
  if (!isPlainIdentifier(callback)) return undefined;
  const dataJson = JSON.stringify(data ?? null);
  return `${callback}(JSON.stringify(${dataJson}), JSON.stringify(${JSON.stringify(media)}))`;
}

/** The test page's route arguments: an exercise of the lesson plan, or a quiz of the exams list. */
export interface ExerciseWebviewArgs {
  type: 'exercise' | 'quiz';
  exercise_id?: string;
  quiz_id?: string;
  class_id: string;
  user_id: string;
  /** The exercise's saved-answers key, as the lesson plan builds it. */
  savedOnlineTestStorageKey?: string;
  exerciseDetailsResponse?: ExerciseDetailsResponse;
  exam?: ExaminationDTO;
}
