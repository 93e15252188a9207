const INTEGER = /^[+-]?\d+$/;
const DECIMAL = /^[+-]?(\d+\.?\d*|\.\d+)([eE][+-]?\d+)?$/;

/** Lenient readings of texts: a text that is not a number gives 0, never an error. */
export const StringEx = {
  /** A decimal integer, surrounding blanks allowed; 0 otherwise. */
  toInt(text: string | null | undefined): number {
    const trimmed = (text ?? '').trim();
    if (!INTEGER.test(trimmed)) return 0;
    const value = Number(trimmed);
    return Number.isSafeInteger(value) ? value : 0;
  },

  /** A decimal number, with an optional exponent; 0 otherwise. */
  toDouble(text: string | null | undefined): number {
    const trimmed = (text ?? '').trim();
    if (!DECIMAL.test(trimmed)) return 0;
    const value = Number(trimmed);
    return Number.isFinite(value) ? value : 0;
  },

  /** First character upper case, the rest lower case. */
  toSentenceCase(text: string): string {
    if (text.length === 0) return text;
    return text.charAt(0).toUpperCase() + text.slice(1).toLowerCase();
  },
};
