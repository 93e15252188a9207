import { JsonReadError, type JsonReader } from './json';

/**
 * A value read as text whatever its JSON type: a number becomes its digits, a list or a map its
 * JSON text, and an absent key or null becomes "null" (the notifications answers and a catalogue
 * course's "bundle_id" are read so).
 */
export function textForm(r: JsonReader, key: string): string {
  const value = r.json[key];
  if (value === undefined || value === null) return 'null';
  if (typeof value === 'string') return value;
  if (typeof value === 'number' || typeof value === 'boolean') return String(value);
  return JSON.stringify(value);
}

/** A text-form value that must hold a whole number (Unix seconds, say). */
export function wholeNumberOf(text: string, what: string): number {
  if (!/^-?\d+$/.test(text)) throw new JsonReadError(what, 'a whole number', text, `"${text}"`);
  return Number(text);
}
