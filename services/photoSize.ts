// The size of the profile photo the web build keeps.

/** A picked image as the picker hands it over. */
export interface PickedImage {
  uri: string;
  width: number;
  height: number;
}

/** The longest side, in pixels, of a photo the web build keeps. */
export const KEPT_PHOTO_MAX_SIDE = 256;

/** The size of an image shrunk to fit `max` pixels on its longer side, never enlarged. */
export function fitWithin(width: number, height: number, max: number): { width: number; height: number } {
  const scale = Math.min(1, max / Math.max(width, height, 1));
  return { width: Math.max(1, Math.round(width * scale)), height: Math.max(1, Math.round(height * scale)) };
}
