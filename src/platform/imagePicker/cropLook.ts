import type { CropLook } from './CropStep';

// Apart from the crop step so that the overlay, which hands the look in as it loads, does not bring
// the step and the image manipulator into the first bundle.
let look: () => CropLook | undefined = () => undefined;

/** The overlay hands in the app's faces and colours as it loads. */
export function setCropLook(read: () => CropLook): void {
  look = read;
}

export function cropLook(): CropLook | undefined {
  return look();
}
