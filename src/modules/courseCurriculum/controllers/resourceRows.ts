import { SharedUtils } from '@/core/utils/helper/SharedUtils';
import { textOf } from '@/core/utils/values/looseText';
import { EXERCISE_KIND, MATERIAL_KIND } from '@/data/model/dto/lessonPlan/MaterialsDTO';

// Positions a resource row's look reads (materials and exercises share the first ones).
const KIND = 0;
const ID = 1;
const TYPE = 4;
const VIEWS = 6;
const MATERIAL_FREE = 12;
const ALTERNATE_TYPE = 13;
const EXERCISE_FREE = 13;
const EXERCISE_KIND_OF = 15;

export const TICK = 'assets/images/ic_tick.png';
export const NO_TICK = 'assets/images/ic_non_tick.png';
export const LOCK = 'assets/images/ic_lock.svg';

type RawRow = readonly unknown[];

/** The raw rows of one materials answer by id, built once per answer: a row's look is a lookup. */
export type RowIndex = ReadonlyMap<number, readonly RawRow[]>;

export function indexRows(rows: readonly RawRow[]): RowIndex {
  const index = new Map<number, RawRow[]>();
  for (const row of rows) {
    const id = row[ID];
    if (typeof id !== 'number') continue;
    const same = index.get(id);
    if (same) same.push(row);
    else index.set(id, [row]);
  }
  return index;
}

const EXERCISE_LOOKS: Readonly<Record<number, readonly [string, string]>> = {
  0: ['online_exercise', 'Online Exercise'],
  1: ['assignment', 'Assignment'],
  2: ['programming_assignment', 'Programming Assignment'],
};

/** The first raw row that is a material, or an exercise of a known kind; exercises of other kinds are passed over. */
function decidingRow(rows: readonly RawRow[]): RawRow | undefined {
  return rows.find(
    (row) =>
      row[KIND] === MATERIAL_KIND ||
      (row[KIND] === EXERCISE_KIND && EXERCISE_LOOKS[row[EXERCISE_KIND_OF] as number] !== undefined),
  );
}

/** The type icon's asset path; "" for a type no list knows, the assignment icon when no row decides. */
export function fileTypeOf(rows: readonly RawRow[]): string {
  const row = decidingRow(rows);
  if (!row) return SharedUtils.getImageByFileFormat('assignment');
  const look = row[KIND] === EXERCISE_KIND ? EXERCISE_LOOKS[row[EXERCISE_KIND_OF] as number] : undefined;
  if (look) return SharedUtils.getImageByFileFormat(look[0]);
  const type = textOf(row[TYPE]);
  return SharedUtils.getImageByFileFormat(type !== '' ? type : textOf(row[ALTERNATE_TYPE]));
}

/** The kind word under the row's name; "" when no row decides. */
export function fileTypeNameOf(rows: readonly RawRow[]): string {
  const row = decidingRow(rows);
  if (!row) return '';
  const look = row[KIND] === EXERCISE_KIND ? EXERCISE_LOOKS[row[EXERCISE_KIND_OF] as number] : undefined;
  if (look) return look[1];
  const type = textOf(row[TYPE]);
  const alternate = textOf(row[ALTERNATE_TYPE]);
  return SharedUtils.getMaterialNamebyMaterialType(type === '' && alternate !== '' ? alternate : type);
}

/** Viewed (a material) or attempted (an exercise) by the student. */
export function tickOf(rows: readonly RawRow[]): string {
  const done = rows.some(
    (row) =>
      (row[KIND] === MATERIAL_KIND || row[KIND] === EXERCISE_KIND) &&
      typeof row[VIEWS] === 'number' &&
      row[VIEWS] > 0,
  );
  return done ? TICK : NO_TICK;
}

export interface PaymentState {
  isPaymentPending: boolean;
  /** The course is among the student's completed courses: its materials are never locked. */
  isCompletedCourse: boolean;
}

export type TrailingCell = 'lock' | 'none';

/**
 * The cell at the end of a row. An exercise decides at once; a material decides only when it is
 * locked (its download cells come with the offline downloads), so a later row of the id may lock it.
 */
export function trailingCellOf(rows: readonly RawRow[], state: PaymentState): TrailingCell {
  for (const row of rows) {
    if (row[KIND] === EXERCISE_KIND) {
      return row[EXERCISE_FREE] !== 1 && state.isPaymentPending ? 'lock' : 'none';
    }
    if (row[KIND] !== MATERIAL_KIND || state.isCompletedCourse) continue;
    if (row[MATERIAL_FREE] !== 1 && state.isPaymentPending) return 'lock';
  }
  return 'none';
}

export interface RowLook {
  icon: string;
  label: string;
  tick: string;
  cell: TrailingCell;
}

export function rowLookOf(index: RowIndex, id: number | undefined, state: PaymentState): RowLook {
  const rows = (id !== undefined ? index.get(id) : undefined) ?? [];
  return {
    icon: fileTypeOf(rows),
    label: fileTypeNameOf(rows),
    tick: tickOf(rows),
    cell: trailingCellOf(rows, state),
  };
}

/** "video • (Prerequisite)", "(Prerequisite)" alone when there is no kind word. */
export function rowLabel(kindWord: string, isPrerequisite: boolean): string {
  if (!isPrerequisite) return kindWord;
  return kindWord === '' ? '(Prerequisite)' : `${kindWord} • (Prerequisite)`;
}

/** "01.", "09.", "10.": list positions counted from 0 over sections and programming assignments. */
export function itemNumber(i: number): string {
  const n = i + 1;
  return `${n < 10 ? '0' : ''}${n}.`;
}
