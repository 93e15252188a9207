import { openBox, type KeyValueBox } from '@/platform/keyValueBox';

/** The device's small preferences store; it outlives the app run. */
export const PREFERENCES_BOX = 'preferences';

/** The stored position's key of a material: "watched_duration_" and its id. */
export const positionKey = (materialId: string): string => `watched_duration_${materialId}`;

export function openPreferences(): Promise<KeyValueBox> {
  return openBox(PREFERENCES_BOX);
}

/** A stored position in whole seconds; anything but a non-negative number counts as 0. */
export function storedPosition(box: KeyValueBox, key: string): number {
  const value = box.get(key);
  return typeof value === 'number' && Number.isFinite(value) && value > 0 ? Math.trunc(value) : 0;
}
