import { Strings } from '@/core/utils/values/Strings';

/** Progress to one decimal, halves away from zero; a batch without progress reads 0.0%. */
export function progressText(progress: number | undefined): string {
  const value = progress !== undefined && Number.isFinite(progress) ? progress : 0;
  const rounded = (Math.sign(value) * Math.round(Math.abs(value) * 10 + 1e-9)) / 10;
  return Strings.percentage(rounded);
}

/** The bar's fill as a share of its width, kept within the bar. */
export function progressShare(progress: number | undefined): number {
  const value = progress !== undefined && Number.isFinite(progress) ? progress : 0;
  return Math.min(1, Math.max(0, value / 100));
}
