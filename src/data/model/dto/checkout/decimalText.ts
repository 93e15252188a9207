import { JsonReadError } from '../../json';

const DECIMAL = /^\s*[+-]?(\d+\.?\d*|\.\d+)([eE][+-]?\d+)?\s*$/;

/**
 * A value the backend sends as a number or as numeric text, read as a decimal number. Absent,
 * null or non-numeric values fail: these amounts are required wherever they are read.
 */
export function parseDecimal(value: unknown, path: string): number {
  if (typeof value === 'number' && Number.isFinite(value)) return value;
  if (typeof value === 'string' && DECIMAL.test(value)) return Number(value);
  throw new JsonReadError(path, 'a number or numeric text', value);
}
