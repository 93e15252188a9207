import { JsonReadError, type JsonRow } from '../../json';

/** The text form of a row value of any type; JSON null is the text "null". */
export function rowText(row: JsonRow, index: number): string {
  const value = row.cells[index];
  if (value === null || value === undefined) return 'null';
  return typeof value === 'object' ? JSON.stringify(value) : String(value);
}

/** A value that must be a number, integer or real; null fails too. */
export function rowNumber(row: JsonRow, index: number, name: string): number {
  const value = row.cells[index];
  if (typeof value !== 'number' || !Number.isFinite(value)) {
    throw new JsonReadError(`${name}[${index}]`, 'a number', value);
  }
  return value;
}
