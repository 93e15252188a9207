/** A picture's width over its height (undefined: not known), and whether the asking is over. */
export interface PictureShape {
  aspect?: number;
  settled: boolean;
}

/**
 * Devices draw a picture covering or fitting its box undistorted whatever the box's shape, so they
 * need no box of the picture's own shape.
 */
export function usePictureShape(_uri: string): PictureShape {
  return { settled: true };
}
