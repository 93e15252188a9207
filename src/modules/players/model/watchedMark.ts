/** The share of the video played, in percent: whole seconds over whole seconds. */
export function encodeDurationToDouble(position: number, duration: number): number {
  const whole = Math.trunc(duration);
  if (whole <= 0) return 0;
  return (Math.trunc(position) / whole) * 100;
}

/**
 * Whether a progress report earns the viewed mark: the whole part of the share played exceeds the
 * completion percentage. The end of the video earns it whatever the percentage.
 */
export function earnsViewedMark(percentage: number, position: number, duration: number): boolean {
  return Math.trunc(encodeDurationToDouble(position, duration)) > percentage;
}

/** The percentage argument: a whole number, 100 when absent or not a number. */
export function completionPercentage(value: unknown): number {
  return typeof value === 'number' && Number.isFinite(value) ? Math.trunc(value) : 100;
}
