/** Marks shown with one decimal, cut rather than rounded so a score is never shown higher. */
export class TruncateDoubles {
  static truncateToDecimalPlaces(value: number): number {
    return Math.trunc(value * 10) / 10;
  }
}

/** A decimal in its shortest form with at least one decimal: 20 gives "20.0", 15.1 "15.1". */
export function decimalText(value: number): string {
  return Number.isInteger(value) ? value.toFixed(1) : String(value);
}
