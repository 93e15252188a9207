import type {
  Exercises,
  PastAttemptTestResponse,
} from '@/data/model/response_DTOs/attempts/PastAttemptTestResponse';
import type { Quizzes } from '@/data/model/response_DTOs/attempts/PastAttemptExamResponse';
import { parseHtml, type HtmlNode } from '@/widgets/text/htmlParse';
import { DateTimeUtils } from '@/utils/DateTimeUtils';

/** One card of the past attempts page; every value is prepared as text when the answer arrives. */
export interface PastAttemptItem {
  attemptId?: number;
  status: string;
  dateTime: string;
  timeTaken: string;
  grade?: string;
  /** Unset for a quiz, which counts as declared. */
  resultsDeclared?: number;
  marks?: string;
  totalMarks?: string;
  gradeRange: string;
  fileName: string;
  tutorFileName: string;
  facultyComments: string;
  studentComments: string;
  filePath: string;
  tutorFilePath: string;
  isFinalized?: number;
}

export const NO_COMMENT_HTML = '<p><br></p>\n';
export const NO_COMMENTS_POSTED = '<p>No comments posted yet</p>\n';

/** A real number with at least one decimal (7.0, 7.5). */
export function realText(n: number | undefined): string | undefined {
  if (n === undefined || !Number.isFinite(n)) return undefined;
  return Number.isInteger(n) ? n.toFixed(1) : String(n);
}

/** An integer without decimals. */
export function intText(n: number | undefined): string | undefined {
  return n === undefined || !Number.isFinite(n) ? undefined : String(Math.trunc(n));
}

/** A value of no fixed kind: a whole number reads as an integer, text as it came. */
function anyText(value: unknown): string | undefined {
  if (value === undefined || value === null) return undefined;
  if (typeof value === 'number') return Number.isFinite(value) ? String(value) : undefined;
  return String(value);
}

export function statusOf(record: { isFinalized?: number; passed?: number; perfect?: number }): string {
  if (record.isFinalized === 0) return 'Not Evaluated';
  const { passed, perfect } = record;
  const failed = (passed === undefined && perfect === undefined) || (passed === 0 && perfect === 0);
  return failed ? 'Fail' : 'Pass';
}

function common(record: Quizzes | Exercises) {
  return {
    attemptId: record.attemptId,
    status: statusOf(record),
    dateTime: record.testDate === undefined ? '' : DateTimeUtils.getNiceDateAndTime(record.testDate),
    timeTaken: DateTimeUtils.formatHHMMSS(record.userTestTime),
    isFinalized: record.isFinalized,
  };
}

const ASSIGNMENT_DEFAULTS = {
  gradeRange: '-',
  fileName: '',
  tutorFileName: '',
  facultyComments: NO_COMMENT_HTML,
  studentComments: NO_COMMENT_HTML,
  filePath: '',
  tutorFilePath: '',
};

/** A quiz's rows, in the order received; its mark, total and grade are all reals. */
export function quizRows(quizzes: readonly Quizzes[]): PastAttemptItem[] {
  return quizzes.map((q) => {
    const grade = realText(q.grade);
    return {
      ...ASSIGNMENT_DEFAULTS,
      ...common(q),
      grade: grade === undefined ? undefined : `${grade} %`,
      marks: realText(q.mark),
      totalMarks: realText(q.totalMark),
    };
  });
}

/** An exercise's rows, newest first: the answer lists the oldest first. */
export function exerciseRows(response: PastAttemptTestResponse, isAssignment: number): PastAttemptItem[] {
  const declared = response.resultsDeclared;
  const shareAssignment = isAssignment === 1 && declared === 1;
  const rows = (response.exercises ?? []).map((e): PastAttemptItem => {
    const grade = anyText(e.grade);
    const file = e.fileDetails?.[0];
    const tutorFile = e.tutorFileDetails?.[0];
    return {
      ...ASSIGNMENT_DEFAULTS,
      ...common(e),
      grade: grade === undefined ? undefined : `${grade} %`,
      resultsDeclared: declared,
      marks: realText(e.mark),
      totalMarks: intText(e.totalMark),
      gradeRange: declared === 1 && e.gradeRange !== undefined ? e.gradeRange : '-',
      ...(shareAssignment
        ? {
            fileName: file?.name ?? '',
            tutorFileName: tutorFile?.name ?? '',
            facultyComments: e.facultyComments ?? NO_COMMENT_HTML,
            studentComments: e.studentComments ?? NO_COMMENT_HTML,
            filePath: file?.filePath ?? '',
            tutorFilePath: tutorFile?.filePath ?? '',
          }
        : {}),
    };
  });
  return rows.reverse();
}

export interface CardEntry {
  title: string;
  no: number;
}

const ASSIGNMENT_ENTRIES: CardEntry[] = [
  { title: 'Marks Scored', no: 1 },
  { title: 'Percentage', no: 2 },
  { title: 'Grade', no: 3 },
  { title: 'Status', no: 4 },
  { title: 'File', no: 5 },
];
const TEST_ENTRIES: CardEntry[] = [
  { title: 'Time Taken', no: 1 },
  { title: 'Marks Scored', no: 2 },
  { title: 'Percentage', no: 3 },
  { title: 'Status', no: 5 },
];

/** The entries a card shows: all once finalized, else Status (and File when there is one). */
export function visibleEntries(row: PastAttemptItem, isAssignment: boolean): CardEntry[] {
  const hasFile = row.fileName !== '';
  return (isAssignment ? ASSIGNMENT_ENTRIES : TEST_ENTRIES).filter((entry) => {
    if (entry.title === 'File' && !hasFile) return false;
    return row.isFinalized === 1 || entry.title === 'Status' || entry.title === 'File';
  });
}

const marksText = (row: PastAttemptItem) =>
  row.marks === undefined || row.totalMarks === undefined ? '-' : `${row.marks} / ${row.totalMarks}`;

const percentText = (row: PastAttemptItem) =>
  row.resultsDeclared === 0 ? 'Results Not Declared' : (row.grade ?? '-');

/** The value of a card's entry, by the entry's number. */
export function displayVal(no: number, row: PastAttemptItem, isAssignment: boolean): string {
  if (isAssignment) {
    switch (no) {
      case 1:
        return marksText(row);
      case 2:
        return percentText(row);
      case 3:
        return row.gradeRange === '' ? '-' : row.gradeRange;
      case 4:
        return row.resultsDeclared === 0 ? 'Results Not Declared' : row.status;
      case 5:
        return row.fileName === '' ? '-' : row.fileName;
      default:
        return '-';
    }
  }
  switch (no) {
    case 1:
      return row.timeTaken;
    case 2:
      return marksText(row);
    case 3:
      return percentText(row);
    case 5:
      return row.resultsDeclared === 0 ? '-' : row.status;
    default:
      return '-';
  }
}

export type AttemptStatus = 'pass' | 'fail' | 'notEvaluated';

/** The status an entry's value is coloured by; undefined keeps the plain value style. */
export function activeStyle(
  no: number,
  row: PastAttemptItem,
  isAssignment: boolean,
): AttemptStatus | undefined {
  if (no !== (isAssignment ? 4 : 5) || row.resultsDeclared === 0) return undefined;
  if (row.status === 'Not Evaluated') return 'notEvaluated';
  return row.status === 'Pass' ? 'pass' : 'fail';
}

/** The name a download is saved under: the last segment of the path before any "?". */
export function downloadName(path: string): string {
  const cut = path.indexOf('?');
  const pieces = (cut === -1 ? path : path.slice(0, cut)).split('/');
  return pieces[pieces.length - 1] ?? '';
}

function textOf(nodes: readonly HtmlNode[]): string {
  return nodes.map((n) => (n.kind === 'text' ? n.text : textOf(n.children))).join('');
}

/** A comment's plain text: its tags stripped and references decoded twice, then trimmed. */
export function commentText(html: string): string {
  return textOf(parseHtml(textOf(parseHtml(html)))).trim();
}

const REVIEW_PAGE = 'webviews/android/studentLogin/testInterface/newPastTest.php';

/** The review page of one attempt; it carries the key, so it is never logged. */
export function reviewUrl(input: {
  webBase: string;
  type: unknown;
  attemptId: unknown;
  apiKey: string | undefined;
  orgId: number | undefined;
}): string | undefined {
  let isQuiz: string;
  if (input.type === 'exercise') isQuiz = '0';
  else if (input.type === 'quiz') isQuiz = '1';
  else return undefined;
  const query = new URLSearchParams();
  query.append('is_quiz', isQuiz);
  query.append(
    'attempt_id',
    input.attemptId === undefined || input.attemptId === null ? '' : String(input.attemptId),
  );
  query.append('apikey', input.apiKey ?? '');
  query.append('ORGID', input.orgId === undefined ? '' : String(input.orgId));
  return `${input.webBase}${REVIEW_PAGE}?${query.toString()}`;
}
