import type { ImagePickerPort, ImageSource, PickedImage } from './types';

// A 1×1 PNG.
const PNG = Uint8Array.from(
  atob('iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mNk+M9QDwADhgGAWjR9awAAAABJRU5ErkJggg=='),
  (c) => c.charCodeAt(0),
);

let next: PickedImage | null | Error | undefined;
const calls: { source: ImageSource; square: boolean }[] = [];

/** A small square picture, held in memory, as a picker would return it. */
export function samplePicture(name = 'picture.png'): PickedImage {
  return {
    uri: `memory://${name}`,
    width: 1,
    height: 1,
    upload: { blob: new Blob([PNG], { type: 'image/png' }), name, type: 'image/png' },
  };
}

/** What the next pick gives: a picture, null (cancelled) or an error. */
export function setNextPick(value: PickedImage | null | Error): void {
  next = value;
}

export function pickCalls(): readonly { source: ImageSource; square: boolean }[] {
  return calls;
}

export function resetImagePicker(): void {
  next = undefined;
  calls.length = 0;
}

/** The test double: gives the sample picture unless told otherwise. */
export const imagePicker: ImagePickerPort = {
  async pickImage(source, { square }) {
    calls.push({ source, square });
    const value = next === undefined ? samplePicture() : next;
    next = undefined;
    if (value instanceof Error) throw value;
    return value;
  },
};
