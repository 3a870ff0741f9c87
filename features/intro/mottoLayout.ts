// Fitting the motto line under the intro drawing: it fills the wordmark's box exactly, in whole
// device pixels, wherever the drawing is scaled to.
import { INTRO_VIEW, WORDMARK_BOX } from '@/features/intro/introShapes';
import { stripEmphasis } from '@/translations/emphasis';
import { typography } from '@/ui/theme';

/** The constants that fit the motto to the drawing, in drawing units unless said otherwise. */
export const MOTTO_LAYOUT = {
  /** The drawing's y of the motto line. */
  baseline: 1201,
  /** The span the motto fills. */
  box: WORDMARK_BOX,
  /** Width of the whole motto at a font size of 1, in ems. */
  emWidth: 15.66,
  /** Side bearings of the first and last letters, in ems. */
  bearings: { left: 0.078, right: 0.0005 },
  /** Screen points kept free at each end of the box. */
  inset: 1,
  /** Screen points added to the horizontal shift. */
  nudge: 0.33,
} as const;

export interface MottoLayout {
  fontSize: number;
  letterSpacing: number;
  lineHeight: number;
  /** Top edge of the full-width row that holds the line. */
  top: number;
  /** Rightward shift of that row. */
  shift: number;
}

/** The scale at which the drawing fits entirely inside `width` x `height` screen points. */
export function introScale(width: number, height: number): number {
  return Math.min(width / INTRO_VIEW.width, height / INTRO_VIEW.height);
}

/**
 * The on-screen width of the finished wordmark, the box that the motto fills, for a drawing
 * fitted to `width` x `height` screen points.
 */
export function splashWordmarkWidth(width: number, height: number): number {
  return (WORDMARK_BOX.right - WORDMARK_BOX.left) * introScale(width, height);
}

/** Size, spacing and place of the motto for a widget of `width` x `height` at `pixelRatio`. */
export function mottoLayout(width: number, height: number, pixelRatio: number, motto: string): MottoLayout {
  const s = introScale(width, height);
  const { box, emWidth, bearings, inset, nudge, baseline } = MOTTO_LAYOUT;
  const target = (box.right - box.left) * s - 2 * inset;
  // Rounded up to whole device pixels, with a hundredth of a pixel of tolerance.
  const fontSize = Math.ceil((target / emWidth) * pixelRatio - 0.01) / pixelRatio;
  const letters = stripEmphasis(motto).length;
  const letterSpacing = (target - fontSize * emWidth) / Math.max(1, letters - 1);
  const variant = typography.introLine;
  const lineHeight = fontSize * (variant.lineHeight / variant.fontSize);
  const top = (height - INTRO_VIEW.height * s) / 2 + (baseline - INTRO_VIEW.y) * s - variant.lineHeight / 2;
  const boxCentre = (box.left + box.right) / 2;
  const viewCentre = INTRO_VIEW.x + INTRO_VIEW.width / 2;
  const shift = (boxCentre - viewCentre) * s - ((bearings.left - bearings.right) / 2) * fontSize + nudge;
  return { fontSize, letterSpacing, lineHeight, top, shift };
}
