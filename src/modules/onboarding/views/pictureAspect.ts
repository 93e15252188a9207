/** A picture's width over its height (undefined: not known), and whether the asking is over. */
export interface PictureAspect {
  aspect?: number;
  settled: boolean;
}

/**
 * Devices draw a picture covering or fitting its box undistorted whatever the box's shape, so they
 * need no box of the picture's own shape.
 */
export function usePictureAspect(_uri: string): PictureAspect {
  return { settled: true };
}
