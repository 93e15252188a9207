import { JsonReadError, type JsonReader } from '../../json';

/** A number sent either as a number or as its text ("7.5"); a text that is no number fails. */
export function numberFromText(r: JsonReader, key: string): number | undefined {
  const value = r.json[key];
  if (value === undefined || value === null) return undefined;
  const text = typeof value === 'object' ? JSON.stringify(value) : String(value);
  const parsed = Number(text);
  if (text.trim() === '' || Number.isNaN(parsed)) {
    throw new JsonReadError(key, 'a number or the text of one', value);
  }
  return parsed;
}
