import { assignFields, JsonRow, type RecordFields } from '../../json';

/** Positions of an attendance row. */
const Row = {
  className: 1,
  subtitle: 2,
  held: 3,
  attended: 4,
  masterBatchId: 10,
  masterBatchName: 11,
} as const;
const MIN_ROW_LENGTH = Row.masterBatchName + 1;

/** Attended of held as a whole percentage, halves away from zero; 0 when none were held. */
export function attendancePercentage(held: number, attended: number): number {
  if (held <= 0) return 0;
  const exact = (attended / held) * 100;
  // "+ 0" keeps a tiny negative result from showing as -0.
  return Math.sign(exact) * Math.round(Math.abs(exact)) + 0;
}

/** One class's attendance card. */
export class AttendanceDTO {
  className?: string;
  /** No upper bound: more attended than held gives more than 100. */
  percentage = 0;
  subtitle?: string;
  /** The batch whose lesson plan opens when the card is tapped. */
  masterBatchId?: number;
  masterBatchName?: string;

  constructor(fields: RecordFields<AttendanceDTO> = {}) {
    assignFields(this, fields);
  }

  static fromClass(value: unknown): AttendanceDTO {
    const row = new JsonRow(value, MIN_ROW_LENGTH, 'attendance');
    return new AttendanceDTO({
      className: row.text(Row.className),
      percentage: attendancePercentage(row.int(Row.held, 0), row.int(Row.attended, 0)),
      subtitle: row.text(Row.subtitle),
      masterBatchId: row.int(Row.masterBatchId),
      masterBatchName: row.text(Row.masterBatchName),
    });
  }
}
