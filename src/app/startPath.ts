/** Devices always start on the start view; nothing to reset. */
export function startFromStartView(): void {}
