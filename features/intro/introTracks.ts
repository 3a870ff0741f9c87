// The intro's keyframe tracks, by shape key, plus the motto line. Every field is a constant or a
// flat list of frame and value pairs; every list is back at its frame-0 value by frame 270.
import { trackValue, type Track } from '@/features/intro/keyframes';
import { BLOB_SIZE, STONES, introShapes, type IntroShapeKey } from '@/features/intro/introShapes';
import { INTRO_FRAMES } from '@/features/intro/introTiming';

/** Scale, offset and opacity of one key. */
export interface KeyTracks {
  readonly sx: Track;
  readonly sy: Track;
  readonly x: Track;
  readonly y: Track;
  readonly o: Track;
}

export type IntroTrackKey = IntroShapeKey | 'tagline';

/** The first stone's spring: up from nothing past full size, and back to rest. */
const STONE1_SCALE = [
  0, 0, 5, 0, 6, 0.192, 7, 0.4878, 8, 0.7581, 9, 0.977, 10, 1.1121, 11, 1.1584, 12, 1.1499, 15, 1.0588, 16, 1.0351, 17,
  1.0177, 18, 1.0064, 19, 1.0008, 20, 1, 269, 1, 270, 0,
] as const;

const BLOB_SCALE = [
  0, 0.05, 94, 0.05, 96, 0.22, 98, 0.45, 100, 0.66, 102, 0.83, 104, 0.95, 106, 1.01, 108, 1.024, 111, 1.016, 114, 1.005, 117,
  1, 269, 1, 270, 0.05,
] as const;

/** Opacity of the two outer words of the row: shown at once, then faded out. */
const ROW_OUTER_FADE = [
  0, 0, 122.5, 0, 122.5, 1, 132, 0.998, 134, 0.978, 136, 0.93, 137, 0.894, 138, 0.848, 139, 0.791, 140, 0.725, 141, 0.649,
  145, 0.314, 146, 0.243, 147, 0.181, 148, 0.129, 149, 0.088, 150, 0.055, 151, 0.031, 153, 0.004, 155, 0, 270, 0,
] as const;

const DOT_SCALES = [
  [0, 1, 4, 1.3, 8, 1.5, 10, 1.5, 14, 1.2, 16, 1, 270, 1],
  [0, 1, 19, 1, 24, 1.5, 31, 1.5, 37, 1, 270, 1],
  [0, 1, 44, 1, 49, 1.5, 56, 1.5, 62, 1, 270, 1],
  [0, 1, 72, 1, 77, 1.5, 84, 1.5, 90, 1, 270, 1],
] as const;

const DOT_RADII = [introShapes.dot1.r, introShapes.dot2.r, introShapes.dot3.r, introShapes.dot4.r] as const;

const still = { sx: 1, sy: 1, x: 0, y: 0, o: 1 } as const;

export const introTracks = {
  blob: {
    sx: BLOB_SCALE,
    sy: BLOB_SCALE,
    // Grows about its middle across.
    x: aboutMiddle(BLOB_SCALE, 0, BLOB_SIZE.width),
    y: [0, 67.03, 94, 67.03, 97, 22, 100, -25, 104, -58.78, 108, -47, 112, -24, 116, -7, 121, 0, 269, 0, 270, 67.03],
    o: [0, 0, 94, 0, 98, 0.3, 104, 0.66, 110, 0.9, 116, 1, 269, 1, 270, 0],
  },
  stone1: stone(0, STONE1_SCALE),
  stone2: stone(1, springFrom(27, 44)),
  stone3: stone(2, springFrom(52, 70)),
  stone4: stone(3, springFrom(79, 98)),
  dot1: dot(0, [0, 113.17, 3, 119.92, 6, 140.17, 9, 173.93, 10, 172.4, 11, 171.4, 12, 171, 269, 171, 270, 113.17], [
    0, 0, 2, 0.673, 3, 1, 6, 1, 7, 0.978, 15, 0.083, 16, 0, 270, 0,
  ]),
  dot2: dot(1, [0, 178.17, 19, 178.17, 22, 164.5, 25, 152.5, 28, 144.3, 31, 140.4, 34, 141, 269, 141, 270, 178.17], [
    0, 0, 19, 0, 22, 1, 36, 1, 43, 0, 270, 0,
  ]),
  dot3: dot(2, [0, 140.17, 44, 140.17, 47, 126.5, 50, 114.5, 53, 106.3, 56, 102.4, 59, 103, 269, 103, 270, 140.17], [
    0, 0, 44, 0, 47, 1, 64, 1, 71, 0, 270, 0,
  ]),
  dot4: dot(3, [0, 103.17, 72, 103.17, 75, 89.5, 78, 77.5, 81, 69.3, 84, 64.4, 87, 65, 269, 65, 270, 103.17], [
    0, 0, 72, 0, 75, 1, 90, 1, 96, 0, 270, 0,
  ]),
  wordsWindow: { ...still, y: [0, 7.5, 80, 30.34, 108, 36.5, 269, 36.5, 270, 7.5] },
  words: {
    ...still,
    x: 41.5,
    y: [
      0, 0, 5, 8.78, 6, 10, 19, 10, 20, 9.75, 27, -79.38, 28, -89, 44, -89, 45, -95.39, 52, -179.61, 53, -191, 72, -191, 73,
      -198.29, 80, -274.79, 81, -281, 95, -281, 96, -287.15, 108, -368.5, 269, -368.5, 270, 0,
    ],
    o: [0, 0, 6, 1, 122.5, 1, 122.5, 0, 270, 0],
  },
  kosha1: { ...still, x: 19.5, o: [0, 0, 6, 1, 20, 1, 24, 0, 270, 0] },
  kosha2: { ...still, x: 13, o: [0, 0, 24, 0, 30, 1, 44, 1, 48, 0, 270, 0] },
  kosha3: { ...still, x: 17, o: [0, 0, 48, 0, 54, 1, 68, 1, 72, 0, 270, 0] },
  kosha4: { ...still, x: 16, o: [0, 0, 72, 0, 78, 1, 92, 1, 96, 0, 270, 0] },
  kosha5: { ...still, x: 0, o: [0, 0, 96, 0, 102, 1, 131, 1, 136, 0.8, 142, 0.45, 148, 0.15, 153, 0, 270, 0] },
  olbrek: { ...still, x: 181, o: ROW_OUTER_FADE },
  quandel: {
    ...still,
    x: [0, 371.5, 122, 371.5, 154, 371.2, 155, 382.27, 169, 579.13, 170, 587, 188, 587, 189, 585.14, 206, 512.04, 269, 512, 270, 371.5],
    o: [0, 0, 122.5, 0, 122.5, 1, 269, 1, 270, 0],
  },
  fesbo: { ...still, x: 584, o: ROW_OUTER_FADE },
  wordmarkWindow: {
    ...still,
    sy: -1,
    x: [0, -107.5, 154, -107.5, 155, -97.48, 169, 104.42, 170, 112.5, 188, 112.5, 189, 110.59, 206, 35.54, 269, 35.5, 270, -107.5],
    y: 94.5,
  },
  zarveth: {
    ...still,
    x: [0, 361.5, 154, 361.5, 155, 351.11, 169, 141.87, 170, 133.5, 188, 133.5, 189, 135.53, 206, 215.45, 269, 215.5, 270, 361.5],
    y: 0.5,
    grey: [0, 146, 189, 146, 191, 148, 194, 160, 196, 175, 198, 194, 200, 210, 202, 221, 205, 228, 269, 228, 270, 146],
  },
  tagline: {
    ...still,
    o: [0, 0, 212, 0, 217, 0.272, 220, 0.422, 224, 0.601, 228, 0.756, 231, 0.852, 234, 0.929, 237, 0.98, 239, 0.998, 240, 1, 269.5, 1, 269.5, 0],
  },
} as const satisfies Record<IntroTrackKey, KeyTracks> & { zarveth: KeyTracks & { grey: Track } };

/** The opacity of a key at a frame. */
export function introFade(key: IntroTrackKey, frame: number): number {
  return trackValue(introTracks[key].o, frame);
}

/** The transform of a key at a frame: scaled about its own origin, then offset. */
export function introMove(key: IntroTrackKey, frame: number): string {
  const tracks = introTracks[key];
  const [sx, sy, x, y] = [tracks.sx, tracks.sy, tracks.x, tracks.y].map((track) => round(trackValue(track, frame)));
  return `matrix(${sx} 0 0 ${sy} ${x} ${y})`;
}

/** How far the colour change has gone at a frame: 0 before it, 1 after it. */
export function introMix(frame: number): number {
  const grey = introTracks.zarveth.grey;
  const g0 = trackValue(grey, 0);
  const g1 = trackValue(grey, INTRO_FRAMES - 1);
  if (g0 === g1) return 1;
  return (trackValue(grey, frame) - g0) / (g1 - g0);
}

// ---------------------------------------------------------------------------

/** The first stone's spring moved and stretched onto the frames `start` to `end`. */
function springFrom(start: number, end: number): number[] {
  const [springStart, springEnd] = [5, 20];
  const out = [0, 0];
  for (let i = 2; i < STONE1_SCALE.length; i += 2) {
    const frame = STONE1_SCALE[i];
    if (frame < springStart || frame > springEnd) continue;
    out.push(start + ((frame - springStart) * (end - start)) / (springEnd - springStart), STONE1_SCALE[i + 1]);
  }
  out.push(269, 1, 270, 0);
  return out;
}

/** Offsets that keep a shape of `size` from `origin` centred while `scale` changes. */
function aboutMiddle(scale: readonly number[], origin: number, size: number): number[] {
  return scale.map((value, i) => (i % 2 === 0 ? value : origin + ((1 - value) * size) / 2));
}

function stone(index: number, scale: readonly number[]): KeyTracks {
  const box = STONES[index];
  return {
    sx: scale,
    sy: scale,
    x: aboutMiddle(scale, box.x, box.width),
    y: aboutMiddle(scale, box.y, box.height),
    o: 1,
  };
}

/** A dot kept on the middle line of the stone it leads to while it grows; its fall or rise is `y`. */
function dot(index: number, y: readonly number[], o: readonly number[]): KeyTracks {
  const box = STONES[index];
  const middle = box.x + box.width / 2;
  const r = DOT_RADII[index];
  const scale = DOT_SCALES[index];
  return { sx: scale, sy: scale, x: scale.map((value, i) => (i % 2 === 0 ? value : middle - r * value)), y, o };
}

function round(value: number): number {
  return Math.round(value * 10000) / 10000;
}
