// The intro's lettering: a geometric monoline capital alphabet built from bars, slanted strokes
// and arcs, turned into filled outlines. Every piece is wound the same way, so overlapping pieces
// join under the default fill rule.

/** Size of the lettering: cap height, stroke weight and the space added after every letter. */
export interface LetterSize {
  cap: number;
  stroke: number;
  tracking: number;
}

type Point = readonly [number, number];

/** One closed piece of a letter: a polygon, or an annular arc drawn with arc commands. */
type Piece =
  | { kind: 'polygon'; points: readonly Point[] }
  | { kind: 'arc'; cx: number; cy: number; rx: number; ry: number; half: number; from: number; to: number };

interface Glyph {
  advance: number;
  pieces: Piece[];
}

/** The letters that the lettering can set. */
export const LETTERS = 'ABDEHILMNORSTVWY';

/** Width of a word as set: advances, kerning and the tracking between letters. */
export function wordWidth(word: string, size: LetterSize): number {
  let width = 0;
  for (let i = 0; i < word.length; i += 1) {
    width += glyph(word[i], size).advance;
    if (i > 0) width += size.tracking + kerning(word[i - 1], word[i], size);
  }
  return width;
}

/** The summed advances and kerning of a word, without tracking: what a fit to a width leaves. */
export function wordBody(word: string, size: Omit<LetterSize, 'tracking'>): number {
  return wordWidth(word, { ...size, tracking: 0 });
}

/** Outline path data of a word whose first letter starts at (x, top). */
export function wordPath(word: string, size: LetterSize, x: number, top: number): string {
  const parts: string[] = [];
  let cursor = x;
  for (let i = 0; i < word.length; i += 1) {
    if (i > 0) cursor += size.tracking + kerning(word[i - 1], word[i], size);
    const g = glyph(word[i], size);
    for (const piece of g.pieces) parts.push(piecePath(piece, cursor, top));
    cursor += g.advance;
  }
  return parts.join(' ');
}

// ---------------------------------------------------------------------------

const KERNING: Record<string, number> = { LV: -0.08, VA: -0.16, AV: -0.16, AT: -0.1, TY: -0.06 };

function kerning(left: string, right: string, size: LetterSize): number {
  return (KERNING[left + right] ?? 0) * size.cap;
}

function glyph(letter: string, { cap: C, stroke: t }: Omit<LetterSize, 'tracking'>): Glyph {
  const h = t / 2;
  const bar = (x: number, y: number, w: number, hh: number): Piece => polygon([
    [x, y],
    [x + w, y],
    [x + w, y + hh],
    [x, y + hh],
  ]);
  // A stroke between two heights with level ends, `t` thick across its slope.
  const slant = (x1: number, y1: number, x2: number, y2: number): Piece => {
    const hw = (h * Math.hypot(x2 - x1, y2 - y1)) / Math.abs(y2 - y1);
    return polygon([
      [x1 - hw, y1],
      [x1 + hw, y1],
      [x2 + hw, y2],
      [x2 - hw, y2],
    ]);
  };
  const slantHalf = (x1: number, y1: number, x2: number, y2: number) => (h * Math.hypot(x2 - x1, y2 - y1)) / Math.abs(y2 - y1);
  const arc = (cx: number, cy: number, rx: number, ry: number, from: number, to: number): Piece => ({
    kind: 'arc',
    cx,
    cy,
    rx,
    ry,
    half: h,
    from: Math.min(from, to),
    to: Math.max(from, to),
  });
  // The right half of a bowl of outer height `height` whose right edge is at `right`.
  const bowl = (right: number, top: number, height: number): Piece[] => {
    const r = height / 2;
    return [arc(right - r, top + r, r - h, r - h, -90, 0), arc(right - r, top + r, r - h, r - h, 0, 90)];
  };
  const stem = bar(0, 0, t, C);

  switch (letter) {
    case 'A': {
      const w = 0.8 * C;
      const hw = slantHalf(w / 2, 0, h, C);
      const y = 0.62 * C;
      const left = w / 2 + (hw - w / 2) * ((y + h) / C);
      return { advance: w, pieces: [slant(w / 2, 0, hw, C), slant(w / 2, 0, w - hw, C), bar(left, y, w - 2 * left, t)] };
    }
    case 'B': {
      const w = 0.66 * C;
      const upper = 0.5 * C + h;
      const upperRight = 0.6 * C;
      return {
        advance: w,
        pieces: [
          stem,
          bar(0, 0, upperRight - upper / 2 + 0.5, t),
          bar(0, C / 2 - h, w - upper / 2 + 0.5, t),
          bar(0, C - t, w - upper / 2 + 0.5, t),
          ...bowl(upperRight, 0, upper),
          ...bowl(w, C - upper, upper),
        ],
      };
    }
    case 'D': {
      const w = 0.78 * C;
      return { advance: w, pieces: [stem, bar(0, 0, w - C / 2 + 0.5, t), bar(0, C - t, w - C / 2 + 0.5, t), ...bowl(w, 0, C)] };
    }
    case 'E': {
      const w = 0.54 * C;
      return { advance: w, pieces: [stem, bar(0, 0, w, t), bar(0, C / 2 - h, 0.88 * w, t), bar(0, C - t, w, t)] };
    }
    case 'H': {
      const w = 0.7 * C;
      return { advance: w, pieces: [stem, bar(w - t, 0, t, C), bar(0, C / 2 - h, w, t)] };
    }
    case 'I':
      return { advance: t, pieces: [stem] };
    case 'L': {
      const w = 0.5 * C;
      return { advance: w, pieces: [stem, bar(0, C - t, w, t)] };
    }
    case 'M': {
      const w = 0.84 * C;
      const hw = slantHalf(h, 0, w / 2, 0.7 * C);
      return {
        advance: w,
        pieces: [stem, bar(w - t, 0, t, C), slant(hw, 0, w / 2, 0.7 * C), slant(w - hw, 0, w / 2, 0.7 * C)],
      };
    }
    case 'N': {
      const w = 0.72 * C;
      const hw = slantHalf(h, 0, w - h, C);
      return { advance: w, pieces: [stem, bar(w - t, 0, t, C), slant(hw, 0, w - hw, C)] };
    }
    case 'O':
      return { advance: C, pieces: [arc(C / 2, C / 2, C / 2 - h, C / 2 - h, -180, 0), arc(C / 2, C / 2, C / 2 - h, C / 2 - h, 0, 180)] };
    case 'R': {
      const w = 0.66 * C;
      const height = 0.56 * C;
      const join = w - height / 2;
      const hw = slantHalf(join, height - h, w - h, C);
      return {
        advance: w,
        pieces: [stem, bar(0, 0, join + 0.5, t), bar(0, height - t, join + 0.5, t), ...bowl(w, 0, height), slant(join - hw / 2, height - h, w - hw, C)],
      };
    }
    case 'S': {
      const w = 0.6 * C;
      const rx = w / 2 - h;
      const ry = C / 4 - h / 2;
      return {
        advance: w,
        // The two bowls meet level at the middle; a sliver of bar closes the seam between them.
        pieces: [
          arc(w / 2, C / 4 + h / 2, rx, ry, -270, -25),
          arc(w / 2, (3 * C) / 4 - h / 2, rx, ry, -90, 155),
          bar(w / 2 - 0.5, C / 2 - h, 1, t),
        ],
      };
    }
    case 'T': {
      const w = 0.64 * C;
      return { advance: w, pieces: [bar(0, 0, w, t), bar(w / 2 - h, 0, t, C)] };
    }
    case 'V': {
      const w = 0.78 * C;
      const hw = slantHalf(h, 0, w / 2, C);
      return { advance: w, pieces: [slant(hw, 0, w / 2, C), slant(w - hw, 0, w / 2, C)] };
    }
    case 'W': {
      const w = 1.12 * C;
      const hw = slantHalf(h, 0, 0.27 * w, C);
      return {
        advance: w,
        pieces: [
          slant(hw, 0, 0.27 * w, C),
          slant(w / 2, 0, 0.27 * w, C),
          slant(w / 2, 0, 0.73 * w, C),
          slant(w - hw, 0, 0.73 * w, C),
        ],
      };
    }
    case 'Y': {
      const w = 0.74 * C;
      const fork = 0.52 * C;
      const hw = slantHalf(h, 0, w / 2, fork);
      return { advance: w, pieces: [slant(hw, 0, w / 2, fork), slant(w - hw, 0, w / 2, fork), bar(w / 2 - h, fork - t, t, C - fork + t)] };
    }
    default:
      throw new Error(`The intro lettering has no letter "${letter}"`);
  }
}

function polygon(points: Point[]): Piece {
  // Wound one way round (clockwise on screen), whatever order the corners came in.
  let area = 0;
  for (let i = 0; i < points.length; i += 1) {
    const [x1, y1] = points[i];
    const [x2, y2] = points[(i + 1) % points.length];
    area += x1 * y2 - x2 * y1;
  }
  return { kind: 'polygon', points: area < 0 ? [...points].reverse() : points };
}

function piecePath(piece: Piece, dx: number, dy: number): string {
  if (piece.kind === 'polygon') {
    const [first, ...rest] = piece.points;
    return `M${n(first[0] + dx)} ${n(first[1] + dy)}${rest.map(([x, y]) => `L${n(x + dx)} ${n(y + dy)}`).join('')}Z`;
  }
  // Outer edge forward (clockwise on screen), inner edge back.
  const { cx, cy, rx, ry, half, from, to } = piece;
  const large = to - from > 180 ? 1 : 0;
  const at = (r1: number, r2: number, angle: number) => {
    const a = (angle * Math.PI) / 180;
    return `${n(cx + dx + r1 * Math.cos(a))} ${n(cy + dy + r2 * Math.sin(a))}`;
  };
  const [ox, oy, ix, iy] = [rx + half, ry + half, rx - half, ry - half];
  return (
    `M${at(ox, oy, from)}A${n(ox)} ${n(oy)} 0 ${large} 1 ${at(ox, oy, to)}` +
    `L${at(ix, iy, to)}A${n(ix)} ${n(iy)} 0 ${large} 0 ${at(ix, iy, from)}Z`
  );
}

function n(value: number): string {
  return String(Math.round(value * 100) / 100);
}
