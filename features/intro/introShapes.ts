// The intro drawing's shapes, in drawing units. Each shape sits at its own origin; the drawing
// places it inside one of four groups and moves it with its keyframe track.
import { wordBody, wordPath, wordWidth, type LetterSize } from '@/features/intro/letterforms';

/** The view box of the drawing. Its horizontal centre is at x 540. */
export const INTRO_VIEW = {
  x: 70.43478260869563,
  y: 22.086956521739012,
  width: 939.1304347826087,
  height: 2107.826086956522,
} as const;

/** Offsets of the drawing's groups: the stone stack, the words column, the koshas and the word row. */
export const INTRO_GROUPS = {
  stack: { x: 408.5, y: 788.834 },
  words: { x: 186, y: 1052.5 },
  koshas: { x: 391.5, y: 1188.5 },
  row: { x: 68, y: 1084.05 },
} as const;

export type PathShape = { readonly kind: 'path'; readonly d: string };
export type CircleShape = { readonly kind: 'circle'; readonly r: number };
export type RectShape = {
  readonly kind: 'rect';
  readonly x: number;
  readonly y: number;
  readonly width: number;
  readonly height: number;
};

/** The span of the finished wordmark, which the motto also fills: left and right edge. */
export const WORDMARK_BOX = { left: 298.36, right: 788.32 } as const;

/** The lettering of the words, the word row and the wordmark. */
export const LETTERING: LetterSize = (() => {
  const cap = 46;
  const stroke = 5.5;
  // Tracked so that the finished wordmark spans its box exactly.
  const tracking = (WORDMARK_BOX.right - WORDMARK_BOX.left - wordBody('SOLVARENITY', { cap, stroke })) / 10;
  return { cap, stroke, tracking };
})();

/** The two halves of the wordmark: the left one slides in through its window, the right one is the row's middle word. */
export const WORDMARK = { left: 'SOLVAR', right: 'ENITY' } as const;

/** The row that follows the words column: the middle word stays as the wordmark's right half. */
export const ROW_WORDS = { olbrek: 'SER', quandel: WORDMARK.right, fesbo: 'NOW' } as const;

/** The column that ticks up through its window, one word for each kosha. */
export const COLUMN_WORDS = ['BODY', 'BREATH', 'MIND', 'WISDOM', 'BLISS'] as const;

/** The four stones, bottom first: top-left corner, width and height inside the stack group. */
export const STONES = [
  { x: 64.5, y: 164, width: 134, height: 34 },
  { x: 80.5, y: 128.5, width: 110, height: 31 },
  { x: 84.5, y: 93.5, width: 88, height: 29 },
  { x: 100.5, y: 58.5, width: 66, height: 27 },
] as const;

/** Width and height of the blob; it is drawn from its top-left corner. */
export const BLOB_SIZE = { width: 263, height: 260 } as const;

/** Resting places of the row's words and of the wordmark window, as their tracks give them. */
const ROW_PLACES = { olbrek: 181, quandel: 371.5, fesbo: 584, quandelFinal: 512, zarvethFinal: 215.5 } as const;
const WINDOW_PLACES = { hidden: -107.5, final: 35.5 } as const;
const ZARVETH_START_FRAME_X = 361.5;

const rowTop = 46.95 - LETTERING.cap / 2;
const zarvethStart = WORDMARK_BOX.left - INTRO_GROUPS.row.x - ROW_PLACES.zarvethFinal;
const zarvethWidth = wordWidth(WORDMARK.left, LETTERING);
const quandelStart = ROW_PLACES.zarvethFinal + zarvethStart + zarvethWidth + LETTERING.tracking - ROW_PLACES.quandelFinal;
const olbrekStart =
  ROW_PLACES.quandel + quandelStart - LETTERING.tracking - wordWidth(ROW_WORDS.olbrek, LETTERING) - ROW_PLACES.olbrek;
const fesboStart =
  ROW_PLACES.quandel +
  quandelStart +
  wordWidth(ROW_WORDS.quandel, LETTERING) +
  LETTERING.cap / 2 +
  LETTERING.tracking -
  ROW_PLACES.fesbo;
// The window's right edge stays clear of the wordmark until the slide, and clear past it after.
const windowWidth =
  (ZARVETH_START_FRAME_X + zarvethStart - WINDOW_PLACES.hidden + ROW_PLACES.zarvethFinal + zarvethStart + zarvethWidth - WINDOW_PLACES.final) /
  2;

/** Where the wordmark's left half starts and ends inside its own shape. */
export const ZARVETH_SPAN = { start: zarvethStart, end: zarvethStart + zarvethWidth } as const;

/** Where the row's middle word starts and ends inside its own shape. */
export const QUANDEL_SPAN = {
  start: quandelStart,
  end: quandelStart + wordWidth(ROW_WORDS.quandel, LETTERING),
} as const;

/** Row centres of the words column, inside its own shape: each sits mid-window while it shows. */
const COLUMN_CENTRES = [42.4, 148.5, 258.2, 355.1, 447] as const;
const COLUMN_MIDDLE = 314.5;

/** Kosha k's centre is kept on the drawing's middle line; its own x offset is on its track. */
const KOSHA_OFFSETS = [19.5, 13, 17, 16, 0] as const;
const KOSHA_CENTRE_Y = 120;
/** Each kosha: the radius of its solid core, then the middle radii of its rings. */
const KOSHA_LAYERS = [
  [30],
  [14, 34],
  [10, 26, 44],
  [8, 22, 38, 56],
  [6, 19, 33, 49, 68],
] as const;
const KOSHA_RING = 3.5;

export const introShapes = {
  blob: path(blobPath()),
  stone1: path(pebblePath(STONES[0].width, STONES[0].height)),
  stone2: path(pebblePath(STONES[1].width, STONES[1].height)),
  stone3: path(pebblePath(STONES[2].width, STONES[2].height)),
  stone4: path(pebblePath(STONES[3].width, STONES[3].height)),
  dot1: circle(4),
  dot2: circle(3),
  dot3: circle(3),
  dot4: circle(2),
  wordsWindow: rect(-0.5, -0.5, 713, 98),
  words: path(
    COLUMN_WORDS.map((word, row) =>
      wordPath(word, LETTERING, COLUMN_MIDDLE - wordWidth(word, LETTERING) / 2, COLUMN_CENTRES[row] - LETTERING.cap / 2),
    ).join(' '),
  ),
  kosha1: path(koshaPath(0)),
  kosha2: path(koshaPath(1)),
  kosha3: path(koshaPath(2)),
  kosha4: path(koshaPath(3)),
  kosha5: path(koshaPath(4)),
  olbrek: path(wordPath(ROW_WORDS.olbrek, LETTERING, olbrekStart, rowTop)),
  quandel: path(wordPath(ROW_WORDS.quandel, LETTERING, quandelStart, rowTop)),
  fesbo: path(wordPath(ROW_WORDS.fesbo, LETTERING, fesboStart, rowTop)),
  wordmarkWindow: rect(0, -2, windowWidth, 99),
  zarveth: path(wordPath(WORDMARK.left, LETTERING, zarvethStart, rowTop)),
} as const satisfies Record<string, PathShape | CircleShape | RectShape>;

export type IntroShapeKey = keyof typeof introShapes;

/** The keys of the shapes drawn as paths. */
export type IntroPathKey = {
  [K in IntroShapeKey]: (typeof introShapes)[K] extends PathShape ? K : never;
}[IntroShapeKey];

// ---------------------------------------------------------------------------

function path(d: string): PathShape {
  return { kind: 'path', d };
}

function circle(r: number): CircleShape {
  return { kind: 'circle', r };
}

function rect(x: number, y: number, width: number, height: number): RectShape {
  return { kind: 'rect', x, y, width, height };
}

function n(value: number): string {
  return String(Math.round(value * 100) / 100);
}

/** A flat, slightly domed stone filling (0, 0) to (w, h). */
function pebblePath(w: number, h: number): string {
  const k = 0.75;
  const left = [0, 0.55 * h];
  const top = [0.5 * w, 0];
  const right = [w, 0.5 * h];
  const bottom = [0.48 * w, h];
  const c = (...values: number[]) => values.map(n).join(' ');
  return (
    `M${c(left[0], left[1])}` +
    `C${c(0, left[1] * (1 - k), top[0] * (1 - k), 0, top[0], top[1])}` +
    `C${c(top[0] + k * (w - top[0]), 0, w, right[1] * (1 - k), right[0], right[1])}` +
    `C${c(w, right[1] + k * (h - right[1]), bottom[0] + k * (w - bottom[0]), h, bottom[0], bottom[1])}` +
    `C${c(bottom[0] * (1 - k), h, 0, left[1] + k * (h - left[1]), left[0], left[1])}Z`
  );
}

/** A soft, uneven round shape filling (0, 0) to the blob's size, through twelve points. */
function blobPath(): string {
  const { width, height } = BLOB_SIZE;
  const swell = [1, 0.985, 0.97, 0.99, 1, 1.01, 0.995, 0.98, 0.975, 0.99, 1, 1.005];
  const raw = swell.map((s, i) => {
    const a = (i / swell.length) * 2 * Math.PI;
    return [Math.cos(a) * s, Math.sin(a) * s] as const;
  });
  const xs = raw.map(([x]) => x);
  const ys = raw.map(([, y]) => y);
  const [minX, maxX, minY, maxY] = [Math.min(...xs), Math.max(...xs), Math.min(...ys), Math.max(...ys)];
  const points = raw.map(([x, y]) => [((x - minX) / (maxX - minX)) * width, ((y - minY) / (maxY - minY)) * height] as const);
  const at = (i: number) => points[(i + points.length) % points.length];
  // Catmull-Rom through the points, as cubic curves.
  let d = `M${n(at(0)[0])} ${n(at(0)[1])}`;
  for (let i = 0; i < points.length; i += 1) {
    const [p0, p1, p2, p3] = [at(i - 1), at(i), at(i + 1), at(i + 2)];
    const c1 = [p1[0] + (p2[0] - p0[0]) / 6, p1[1] + (p2[1] - p0[1]) / 6];
    const c2 = [p2[0] - (p3[0] - p1[0]) / 6, p2[1] - (p3[1] - p1[1]) / 6];
    d += `C${n(c1[0])} ${n(c1[1])} ${n(c2[0])} ${n(c2[1])} ${n(p2[0])} ${n(p2[1])}`;
  }
  return `${d}Z`;
}

/** A solid core and rings around it, centred on the drawing's middle line once offset. */
function koshaPath(index: number): string {
  const cx = 540 - INTRO_GROUPS.koshas.x - KOSHA_OFFSETS[index];
  const cy = KOSHA_CENTRE_Y;
  const [core, ...rings] = KOSHA_LAYERS[index];
  // Outer edges clockwise, inner edges the other way, so each ring keeps its hole.
  const round = (r: number, clockwise: boolean) => {
    const sweep = clockwise ? 1 : 0;
    return `M${n(cx - r)} ${n(cy)}A${n(r)} ${n(r)} 0 1 ${sweep} ${n(cx + r)} ${n(cy)}A${n(r)} ${n(r)} 0 1 ${sweep} ${n(cx - r)} ${n(cy)}Z`;
  };
  return [round(core, true), ...rings.flatMap((r) => [round(r + KOSHA_RING / 2, true), round(r - KOSHA_RING / 2, false)])].join(' ');
}
