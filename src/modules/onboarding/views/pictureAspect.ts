/**
 * The picture's width over its height, once known. Devices draw a picture covering or fitting its
 * box undistorted whatever the box's shape, so they need no box of the picture's own shape.
 */
export function usePictureAspect(_uri: string): number | undefined {
  return undefined;
}
