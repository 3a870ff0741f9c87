// Draws the app's built-in content images (meditation art, badges, founder portrait, brand
// mark, welcome art) as SVG and rasterises them into assets/content/, then writes the
// registry module assets/content/index.ts that maps each image id to its file.
// Needs rsvg-convert and ImageMagick's convert (Debian: apt-get install -y librsvg2-bin imagemagick);
// pngquant, when installed, shrinks the PNGs to a palette with full transparency.
// Run from the repository root: node scripts/make-content-images.mjs [--keep-svg]
import { spawnSync } from 'node:child_process';
import { mkdtempSync, rmSync, statSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

/**
 * The path is relative, so the script must start in the directory that holds `assets/content`.
 * Nothing here creates that folder: it has to exist before the first converter writes into it.
 */
const OUT_DIR = 'assets/content';

/**
 * These strings go unescaped into SVG attributes, so each must be a plain colour value. `night`
 * has a second role: `render` flattens the JPEG images onto it, which makes it the colour of any
 * pixel a drawing leaves transparent.
 */
const ink = {
  night: '#080A0D',
  carbon: '#101318',
  surface: '#161B22',
  deepIndigo: '#4655A8',
  indigo: '#6575D8',
  softIndigo: '#8490E8',
  copper: '#C99469',
  gold: '#D9B25C',
  softWhite: '#E4E8EC',
  white: '#F5F7FA',
  midnight: '#0D1126',
  dusk: '#1A2152',
};

/** Metal tones of the badges: light, base and shadow. */
const metals = {
  iron: ['#C9CDD3', '#8C9199', '#4C5058'],
  steel: ['#F0F3F7', '#C3C9D1', '#6E7580'],
  copper: ['#F0C7A6', '#C98A63', '#74452B'],
  silver: ['#FFFFFF', '#DDE1E7', '#858C96'],
  gold: ['#F7E2A6', '#D9B25C', '#85651F'],
};

// ---------------------------------------------------------------------------------------------
// SVG helpers

/** A small deterministic random source, so every run draws the same stars. */
function random(seed) {
  // The state is one unsigned 32-bit number, and `>>> 0` brings it back into that range after each
  // step. Dividing by 4294967296 (2 to the 32nd) gives values from 0 up to but not including 1.
  // Equal seeds give equal sequences, so changing a seed, or the number of draws a caller makes,
  // changes the picture.
  let a = seed >>> 0;
  return () => {
    a = (a + 0x6d2b79f5) >>> 0;
    let t = a;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

/**
 * Rounds to two decimals and drops trailing zeros, which keeps the SVG text short: 12.504 becomes
 * 12.5 and 3.001 becomes 3. Anything nearer to zero than 0.005 turns into 0, so tiny widths or
 * opacities vanish here.
 */
const n = (value) => Number(value.toFixed(2));

/**
 * Each entry is offset, colour and an optional opacity that defaults to 1. Offsets have to rise
 * through the list, because SVG raises a smaller offset to the one before it.
 */
function stops(list) {
  return list
    .map(([offset, color, opacity = 1]) => `<stop offset="${offset}" stop-color="${color}" stop-opacity="${opacity}"/>`)
    .join('');
}

/**
 * `userSpaceOnUse` reads the centre and radius in the coordinates of the shape that uses the
 * gradient, including that shape's transforms. A gradient used inside a scaled group is therefore
 * given in the group's units, not in canvas pixels.
 */
function radial(id, cx, cy, r, list) {
  return `<radialGradient id="${id}" gradientUnits="userSpaceOnUse" cx="${n(cx)}" cy="${n(cy)}" r="${n(r)}">${stops(list)}</radialGradient>`;
}

/**
 * Takes absolute coordinates rather than fractions of the painted shape's box. Perfectly straight
 * strokes depend on this: the axis in `energy_centers` and the horizontal lines of the badge
 * symbols have a box with no width or no height, and SVG does not paint a box-relative gradient on
 * such a shape.
 */
function linear(id, x1, y1, x2, y2, list) {
  return `<linearGradient id="${id}" gradientUnits="userSpaceOnUse" x1="${n(x1)}" y1="${n(y1)}" x2="${n(x2)}" y2="${n(y2)}">${stops(list)}</linearGradient>`;
}

/**
 * The enlarged region leaves room for the blur outside the shape; for a circle it adds one radius
 * on each side, and anything spreading further is cut off. In `infinite_now` the deviation is 0.05
 * of the side and the glow's radius 0.16, so three deviations (0.15) still fit.
 */
function blur(id, deviation) {
  return `<filter id="${id}" x="-50%" y="-50%" width="200%" height="200%"><feGaussianBlur stdDeviation="${deviation}"/></filter>`;
}

/**
 * The viewBox equals the pixel size, so one drawing unit is one output pixel. Ids only need to be
 * unique within one call, since each image becomes its own document; that is why names such as
 * `sky` and `soft` recur from picture to picture.
 */
function svg(width, height, defs, body) {
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${width}" height="${height}" viewBox="0 0 ${width} ${height}"><defs>${defs.join('')}</defs>${body.join('')}</svg>`;
}

/** Scattered stars inside a box; `fade` thins them out towards its bottom edge. */
function stars(seed, { x = 0, y = 0, width, height, count, size = 1, fade = 0, color = ink.softWhite }) {
  // `count` is the number of attempts, not of stars: with `fade` above 0 some are dropped. All
  // randomness comes from this one generator, so the order of the draws below is part of the
  // picture.
  const next = random(seed);
  const out = [];
  for (let i = 0; i < count; i += 1) {
    const sx = x + next() * width;
    const sy = y + next() * height;
    const depth = (sy - y) / height;
    // The chance of dropping a star grows with its depth in the box: with a fade of 0.9, a star
    // halfway down goes 45 times in 100. The draw happens even when `fade` is 0, where it can
    // never drop anything. A dropped star skips the brightness draw, so changing `fade` also moves
    // the stars that follow.
    if (next() < depth * fade) continue;
    const bright = next();
    // Squaring the brightness makes large stars rare: radii run from 0.6 to 2.5 times `size`, and
    // a middling 0.5 gives only 1.075. Opacity follows the unsquared value, from 0.25 to 0.85.
    const r = (0.6 + bright * bright * 1.9) * size;
    const opacity = 0.25 + bright * 0.6;
    out.push(`<circle cx="${n(sx)}" cy="${n(sy)}" r="${n(r)}" fill="${color}" opacity="${n(opacity)}"/>`);
  }
  return out.join('');
}

/** A soft blurred disc of light. */
function glow(cx, cy, r, color, opacity, filter) {
  // `filter` is the id of a `blur` that the caller must put among the defs of the same drawing.
  return `<circle cx="${n(cx)}" cy="${n(cy)}" r="${n(r)}" fill="${color}" opacity="${opacity}" filter="url(#${filter})"/>`;
}

function polar(cx, cy, r, degrees) {
  // SVG's y axis points down, so negative angles lie above the centre and growing angles turn
  // clockwise. At -90 degrees the result is the point straight above, `[cx, cy - r]`.
  const rad = (degrees * Math.PI) / 180;
  return [cx + r * Math.cos(rad), cy + r * Math.sin(rad)];
}

/** Thin light rays fanning out from a point between two angles (degrees, 0 = right, -90 = up). */
function rays(cx, cy, inner, outer, from, to, count, color, opacity, width) {
  const out = [];
  for (let i = 0; i < count; i += 1) {
    // Both end angles get a ray: five rays from -150 to -30 stand 30 degrees apart. A single ray
    // takes `from`, as the formula would divide zero by zero. For a full circle the caller must
    // stop one step short, as `welcomeMind` does with 8 rays from 0 to 315, or the first and last
    // would coincide.
    const angle = count === 1 ? from : from + ((to - from) * i) / (count - 1);
    const [x1, y1] = polar(cx, cy, inner, angle);
    const [x2, y2] = polar(cx, cy, outer, angle);
    out.push(
      `<line x1="${n(x1)}" y1="${n(y1)}" x2="${n(x2)}" y2="${n(y2)}" stroke="${color}" stroke-width="${width}" stroke-linecap="round" opacity="${opacity}"/>`,
    );
  }
  return out.join('');
}

/** The night sky behind every meditation: dark at the top, a little indigo lower down. */
function nightSky(w, h, id = 'sky', bottom = ink.dusk) {
  // `def` and `body` belong together through `id`: the rectangle stays unpainted unless the
  // gradient is in the same drawing's defs. `energy_centers` calls this twice and takes one half
  // from each call, which works because both use the same default id.
  return {
    def: linear(id, 0, 0, 0, h, [[0, ink.night], [0.55, ink.midnight], [1, bottom]]),
    body: `<rect width="${w}" height="${h}" fill="url(#${id})"/>`,
  };
}

// ---------------------------------------------------------------------------------------------
// Meditation scenes: drawn on any canvas with the motif centred in its largest square, so the
// 512 thumbnail and the wide 1024 x 640 player image share one drawing.

const scenes = {
  infinite_now(w, h) {
    // Motif sizes are fractions of the shorter side, while the star count follows the area, so
    // both formats look equally dense: 512 x 512 gives 101 stars and 1024 x 640 gives 252. Star
    // size grows with `s` too, from 1 to 1.25.
    const s = Math.min(w, h);
    const cx = w / 2;
    const cy = h / 2;
    const sky = nightSky(w, h);
    const rings = [0.14, 0.2, 0.27, 0.35, 0.44, 0.54]
      .map((f, i) => {
        // Every second ring is dotted, starting with the one at 0.2. The outermost, at 0.54 of the
        // shorter side, reaches past the canvas edge and is cut there; on the square its radius is
        // about 276 against a half side of 256.
        const dash = i % 2 === 1 ? ` stroke-dasharray="${n(s * 0.006)} ${n(s * 0.018)}"` : '';
        return `<circle cx="${cx}" cy="${cy}" r="${n(s * f)}" fill="none" stroke="${ink.softIndigo}" stroke-width="${n(s * 0.0035)}" opacity="${n(0.55 - i * 0.07)}"${dash}/>`;
      })
      .join('');
    return svg(
      w,
      h,
      [
        sky.def,
        radial('halo', cx, cy, s * 0.55, [[0, ink.deepIndigo, 0.55], [0.6, ink.deepIndigo, 0.12], [1, ink.deepIndigo, 0]]),
        radial('core', cx, cy, s * 0.11, [[0, ink.white], [0.35, '#F1D2B6'], [1, ink.copper]]),
        blur('soft', s * 0.05),
      ],
      [
        sky.body,
        stars(11, { width: w, height: h, count: Math.round((w * h) / 2600), size: s / 512 }),
        `<rect width="${w}" height="${h}" fill="url(#halo)"/>`,
        rings,
        glow(cx, cy, s * 0.16, ink.copper, 0.55, 'soft'),
        `<circle cx="${cx}" cy="${cy}" r="${n(s * 0.075)}" fill="url(#core)"/>`,
      ],
    );
  },

  infinite_potential(w, h) {
    const s = Math.min(w, h);
    const cx = w / 2;
    const horizon = h * 0.66;
    const sun = s * 0.13;
    const water = [];
    // Reflections get shorter and fainter going down: half widths run from 1.5 to 0.48 sun radii
    // and opacity from 0.5 to 0.14. The last line lies 0.31 of the shorter side below the horizon,
    // inside the 0.34 of the height left there. More lines or wider spacing would run off the
    // square canvas.
    for (let i = 0; i < 7; i += 1) {
      const y = horizon + s * (0.04 + i * 0.045);
      const half = sun * (1.5 - i * 0.17);
      water.push(
        `<line x1="${n(cx - half)}" y1="${n(y)}" x2="${n(cx + half)}" y2="${n(y)}" stroke="${ink.copper}" stroke-width="${n(s * 0.008)}" stroke-linecap="round" opacity="${n(0.5 - i * 0.06)}"/>`,
      );
    }
    // Paint order matters here. Rays, glow and sun are clipped at the horizon, then the opaque sea
    // goes on, and only then the reflections, which the sea would otherwise hide. The stars end at
    // 0.8 of the horizon's height and thin out towards it.
    return svg(
      w,
      h,
      [
        linear('sky', 0, 0, 0, horizon, [[0, ink.night], [0.45, ink.midnight], [0.8, '#2B2F63'], [1, '#6A5468']]),
        linear('sea', 0, horizon, 0, h, [[0, '#191D3D'], [1, ink.night]]),
        radial('dawn', cx, horizon, s * 0.7, [[0, ink.copper, 0.75], [0.35, ink.copper, 0.25], [1, ink.copper, 0]]),
        radial('sun', cx, horizon, sun, [[0, ink.white], [0.5, '#F3D6B9'], [1, ink.copper]]),
        blur('soft', s * 0.03),
        `<clipPath id="above"><rect width="${w}" height="${n(horizon)}"/></clipPath>`,
      ],
      [
        `<rect width="${w}" height="${h}" fill="url(#sky)"/>`,
        stars(23, { width: w, height: horizon * 0.8, count: Math.round((w * h) / 3200), size: s / 512, fade: 0.9 }),
        `<rect width="${w}" height="${n(horizon)}" fill="url(#dawn)"/>`,
        `<g clip-path="url(#above)">`,
        rays(cx, horizon, sun * 1.45, s * 0.62, -170, -10, 17, ink.softWhite, 0.16, n(s * 0.005)),
        glow(cx, horizon, sun * 1.5, ink.copper, 0.6, 'soft'),
        `<circle cx="${cx}" cy="${n(horizon)}" r="${n(sun)}" fill="url(#sun)"/>`,
        `</g>`,
        `<rect y="${n(horizon)}" width="${w}" height="${n(h - horizon)}" fill="url(#sea)"/>`,
        water.join(''),
        `<line x1="0" y1="${n(horizon)}" x2="${w}" y2="${n(horizon)}" stroke="${ink.copper}" stroke-width="${n(s * 0.003)}" opacity="0.5"/>`,
      ],
    );
  },

  infinite_space(w, h) {
    const s = Math.min(w, h);
    const cx = w / 2;
    const cy = h / 2;
    const orbit = (rx, ry, angle, opacity) =>
      `<ellipse cx="${cx}" cy="${cy}" rx="${n(rx)}" ry="${n(ry)}" fill="none" stroke="${ink.softIndigo}" stroke-width="${n(s * 0.003)}" opacity="${opacity}" transform="rotate(${angle} ${cx} ${cy})"/>`;
    // Finds the planet's place on the larger orbit: the point at -35 degrees on the flat ellipse,
    // turned by -18 degrees and moved to the centre. On a 512 square that is (176.1, -41.1), then
    // (154.8, -93.5), then about (410.8, 162.5). The two radii and the tilt repeat those of the
    // first `orbit` call below and must change with them, or the planet leaves its line.
    const [px, py] = (() => {
      const t = (-35 * Math.PI) / 180;
      const a = s * 0.42;
      const b = s * 0.14;
      const x = a * Math.cos(t);
      const y = b * Math.sin(t);
      const r = (-18 * Math.PI) / 180;
      return [cx + x * Math.cos(r) - y * Math.sin(r), cy + x * Math.sin(r) + y * Math.cos(r)];
    })();
    // Two star layers share the sky: many small ones (175 on the square) and a few large white
    // ones (19). They need different seeds, since equal seeds would put the large stars exactly on
    // top of the first small ones.
    return svg(
      w,
      h,
      [
        linear('sky', 0, 0, w, h, [[0, ink.night], [0.5, ink.midnight], [1, '#131838']]),
        blur('cloud', s * 0.09),
        blur('soft', s * 0.02),
        radial('planet', px - s * 0.01, py - s * 0.01, s * 0.03, [[0, ink.white], [1, ink.softIndigo]]),
      ],
      [
        `<rect width="${w}" height="${h}" fill="url(#sky)"/>`,
        glow(cx - s * 0.12, cy + s * 0.05, s * 0.3, ink.deepIndigo, 0.55, 'cloud'),
        glow(cx + s * 0.16, cy - s * 0.08, s * 0.22, ink.indigo, 0.35, 'cloud'),
        glow(cx + s * 0.02, cy + s * 0.02, s * 0.12, ink.copper, 0.28, 'cloud'),
        stars(37, { width: w, height: h, count: Math.round((w * h) / 1500), size: s / 640 }),
        stars(41, { width: w, height: h, count: Math.round((w * h) / 14000), size: (s / 512) * 1.5, color: ink.white }),
        orbit(s * 0.42, s * 0.14, -18, 0.4),
        orbit(s * 0.3, s * 0.1, -18, 0.28),
        glow(px, py, s * 0.035, ink.softIndigo, 0.8, 'soft'),
        `<circle cx="${n(px)}" cy="${n(py)}" r="${n(s * 0.018)}" fill="url(#planet)"/>`,
        glow(cx, cy, s * 0.05, ink.white, 0.35, 'soft'),
        `<circle cx="${cx}" cy="${cy}" r="${n(s * 0.012)}" fill="${ink.white}" opacity="0.9"/>`,
      ],
    );
  },

  blessings_heart(w, h) {
    const s = Math.min(w, h);
    const cx = w / 2;
    const base = h / 2 + s * 0.16;
    // Draws a petal from the origin straight up, with the right edge mirrored on the left, then
    // turns it and moves it to `base`. As the translation is listed before the rotation, each
    // petal turns about its own foot. The `petal` gradient is read in these turned coordinates, so
    // every petal fades from foot to tip whatever its angle.
    const petal = (angle, length, width, opacity) => {
      const tip = -length;
      const d = `M 0 0 C ${n(width)} ${n(tip * 0.35)}, ${n(width * 0.7)} ${n(tip * 0.8)}, 0 ${n(tip)} C ${n(-width * 0.7)} ${n(tip * 0.8)}, ${n(-width)} ${n(tip * 0.35)}, 0 0 Z`;
      return `<path d="${d}" transform="translate(${cx} ${n(base)}) rotate(${angle})" fill="url(#petal)" fill-opacity="${opacity}" stroke="${ink.copper}" stroke-width="${n(s * 0.005)}" stroke-opacity="0.85"/>`;
    };
    const ripples = [0.36, 0.46, 0.57]
      .map(
        (f, i) =>
          `<circle cx="${cx}" cy="${n(base - s * 0.18)}" r="${n(s * f)}" fill="none" stroke="${ink.copper}" stroke-width="${n(s * 0.003)}" opacity="${n(0.3 - i * 0.08)}"/>`,
      )
      .join('');
    // Petals are laid down in pairs from the outermost inwards, each pair longer and more opaque
    // than the last, and the upright one comes on top. The light is painted after them all, so it
    // rests on that centre petal.
    return svg(
      w,
      h,
      [
        linear('sky', 0, 0, 0, h, [[0, ink.night], [0.6, '#17183A'], [1, '#2A2145']]),
        radial('warm', cx, base - s * 0.18, s * 0.6, [[0, ink.copper, 0.5], [0.45, ink.copper, 0.14], [1, ink.copper, 0]]),
        linear('petal', 0, 0, 0, -s * 0.3, [[0, ink.copper, 0.6], [1, ink.deepIndigo, 0.15]]),
        radial('light', cx, base - s * 0.22, s * 0.05, [[0, ink.white], [1, '#F1C9A4']]),
        blur('soft', s * 0.04),
      ],
      [
        `<rect width="${w}" height="${h}" fill="url(#sky)"/>`,
        stars(53, { width: w, height: h * 0.7, count: Math.round((w * h) / 4200), size: s / 512, fade: 0.7 }),
        `<rect width="${w}" height="${h}" fill="url(#warm)"/>`,
        ripples,
        petal(-72, s * 0.2, s * 0.06, 0.35),
        petal(72, s * 0.2, s * 0.06, 0.35),
        petal(-46, s * 0.26, s * 0.075, 0.45),
        petal(46, s * 0.26, s * 0.075, 0.45),
        petal(-22, s * 0.3, s * 0.085, 0.55),
        petal(22, s * 0.3, s * 0.085, 0.55),
        petal(0, s * 0.33, s * 0.09, 0.7),
        glow(cx, base - s * 0.22, s * 0.09, ink.copper, 0.8, 'soft'),
        `<circle cx="${cx}" cy="${n(base - s * 0.22)}" r="${n(s * 0.032)}" fill="url(#light)"/>`,
        `<line x1="${n(cx - s * 0.28)}" y1="${n(base + s * 0.02)}" x2="${n(cx + s * 0.28)}" y2="${n(base + s * 0.02)}" stroke="${ink.copper}" stroke-width="${n(s * 0.004)}" stroke-linecap="round" opacity="0.5"/>`,
      ],
    );
  },

  energy_centers(w, h) {
    const s = Math.min(w, h);
    const cx = w / 2;
    const top = h / 2 - s * 0.32;
    const bottom = h / 2 + s * 0.34;
    // The order runs from the bottom of the axis to the top. The list's length sets the spacing,
    // so a tone can be added or removed without touching the layout, as long as at least two
    // remain: the formula below divides by the length minus one.
    const tones = ['#C98A63', '#CF9A6C', '#D9B25C', '#B7B08A', '#8DA0D9', '#8490E8', '#C8CCF5'];
    const centres = tones
      .map((tone, i) => {
        // The first tone sits exactly on `bottom` and the last exactly on `top`. On a 512 square
        // these are 430.08 and 92.16, which puts the seven centres 56.32 apart.
        const y = bottom - ((bottom - top) * i) / (tones.length - 1);
        const r = s * 0.028;
        return [
          glow(cx, y, r * 2.6, tone, 0.55, 'soft'),
          `<circle cx="${cx}" cy="${n(y)}" r="${n(r * 1.9)}" fill="none" stroke="${tone}" stroke-width="${n(s * 0.003)}" opacity="0.6"/>`,
          `<circle cx="${cx}" cy="${n(y)}" r="${n(r)}" fill="${tone}"/>`,
          `<circle cx="${cx}" cy="${n(y)}" r="${n(r * 0.4)}" fill="${ink.white}" opacity="0.8"/>`,
        ].join('');
      })
      .join('');
    return svg(
      w,
      h,
      [
        nightSky(w, h).def,
        radial('aura', cx, h / 2, s * 0.48, [[0, ink.indigo, 0.32], [0.6, ink.deepIndigo, 0.12], [1, ink.deepIndigo, 0]]),
        linear('axis', 0, bottom, 0, top, [[0, ink.copper, 0.7], [1, ink.softIndigo, 0.7]]),
        blur('soft', s * 0.02),
      ],
      [
        nightSky(w, h).body,
        stars(67, { width: w, height: h, count: Math.round((w * h) / 3000), size: s / 512 }),
        `<ellipse cx="${cx}" cy="${n(h / 2)}" rx="${n(s * 0.3)}" ry="${n(s * 0.47)}" fill="url(#aura)"/>`,
        `<ellipse cx="${cx}" cy="${n(h / 2)}" rx="${n(s * 0.2)}" ry="${n(s * 0.44)}" fill="none" stroke="${ink.softIndigo}" stroke-width="${n(s * 0.003)}" opacity="0.3"/>`,
        `<line x1="${cx}" y1="${n(bottom)}" x2="${cx}" y2="${n(top)}" stroke="url(#axis)" stroke-width="${n(s * 0.006)}" stroke-linecap="round"/>`,
        centres,
        rays(cx, top, s * 0.06, s * 0.12, -160, -20, 7, ink.softWhite, 0.3, n(s * 0.004)),
      ],
    );
  },
};

// ---------------------------------------------------------------------------------------------
// Other pictures

function meditationComplete(w, h) {
  const horizon = h * 0.6;
  const s = w;
  // A soft mountain ridge: a few long sine swells added together.
  const ridge = (y, amp, seed, fill) => {
    // The seed fixes the three phases and so the outline of the ridge. Each ridge below has a seed
    // of its own; a shared one would repeat the same silhouette.
    const next = random(seed);
    const swells = [1, 2.3, 4.1].map((cycles, i) => ({ cycles, phase: next() * Math.PI * 2, weight: [1, 0.45, 0.2][i] }));
    const points = [];
    for (let i = 0; i <= 120; i += 1) {
      const t = i / 120;
      const lift = swells.reduce((sum, sw) => sum + sw.weight * Math.sin(2 * Math.PI * sw.cycles * t + sw.phase), 0);
      // The weights add up to 1.65, so `lift / 3.3` stays within -0.5 and 0.5, and the ridge runs
      // between `y - amp` and `y`. If a weight changes, the divisor must remain twice their sum
      // for this to hold.
      points.push(`${n(w * t)},${n(y - amp * (0.5 + lift / 3.3))}`);
    }
    // Two extra points at the bottom corners close the outline, so the ridge fills everything
    // beneath it down to the canvas edge.
    return `<polygon points="0,${h} ${points.join(' ')} ${w},${h}" fill="${fill}"/>`;
  };
  // The ridges are painted from far to near, each starting lower and darker than the one before
  // and covering its foot. They also come after the sun, so the first ridge can hide the lower
  // part of the disc.
  return svg(
    w,
    h,
    [
      linear('sky', 0, 0, 0, horizon, [[0, ink.night], [0.45, ink.midnight], [0.8, '#2A2E62'], [1, '#7A5E66']]),
      radial('dawn', w / 2, horizon, s * 0.9, [[0, ink.copper, 0.8], [0.4, ink.copper, 0.22], [1, ink.copper, 0]]),
      radial('sun', w / 2, horizon, s * 0.12, [[0, ink.white], [0.5, '#F4D8BC'], [1, ink.copper]]),
      blur('soft', s * 0.05),
    ],
    [
      `<rect width="${w}" height="${h}" fill="url(#sky)"/>`,
      stars(79, { width: w, height: horizon * 0.7, count: 240, size: 1.3, fade: 0.9 }),
      `<rect width="${w}" height="${n(horizon + s * 0.1)}" fill="url(#dawn)"/>`,
      rays(w / 2, horizon, s * 0.18, s * 0.75, -168, -12, 15, ink.softWhite, 0.12, 3),
      glow(w / 2, horizon, s * 0.2, ink.copper, 0.7, 'soft'),
      `<circle cx="${w / 2}" cy="${n(horizon)}" r="${n(s * 0.12)}" fill="url(#sun)"/>`,
      ridge(horizon + s * 0.02, s * 0.09, 3, '#2A2A4E'),
      ridge(horizon + s * 0.12, s * 0.11, 5, '#1A1C38'),
      ridge(horizon + s * 0.26, s * 0.12, 7, '#10122A'),
      ridge(horizon + s * 0.42, s * 0.1, 9, ink.night),
    ],
  );
}

function welcomeImage(w, h) {
  const s = Math.min(w, h);
  // Centre x, centre y and radius. The mask below shows a white disc of this size and takes away a
  // black one of 0.9 times the radius, moved right by 0.45 and up by 0.25 of it. The black disc
  // reaches past the edge of the white one (0.51 + 0.9 is more than 1), which leaves a crescent
  // open to the upper right.
  const moon = [w * 0.68, h * 0.3, s * 0.07];
  return svg(
    w,
    h,
    [
      linear('sky', 0, 0, 0, h, [[0, ink.night], [0.6, ink.midnight], [1, '#1E2450']]),
      blur('cloud', s * 0.12),
      blur('soft', s * 0.03),
      `<mask id="crescent"><rect width="${w}" height="${h}" fill="black"/><circle cx="${n(moon[0])}" cy="${n(moon[1])}" r="${n(moon[2])}" fill="white"/><circle cx="${n(moon[0] + moon[2] * 0.45)}" cy="${n(moon[1] - moon[2] * 0.25)}" r="${n(moon[2] * 0.9)}" fill="black"/></mask>`,
    ],
    [
      `<rect width="${w}" height="${h}" fill="url(#sky)"/>`,
      glow(w * 0.3, h * 0.78, s * 0.36, ink.deepIndigo, 0.6, 'cloud'),
      glow(w * 0.72, h * 0.32, s * 0.24, ink.copper, 0.22, 'cloud'),
      stars(89, { width: w, height: h, count: Math.round((w * h) / 2400), size: s / 600, fade: 0.4 }),
      glow(moon[0], moon[1], moon[2] * 1.3, ink.copper, 0.4, 'soft'),
      `<rect width="${w}" height="${h}" fill="#F1D9C2" mask="url(#crescent)"/>`,
      `<path d="M 0 ${n(h * 0.86)} Q ${n(w * 0.25)} ${n(h * 0.8)}, ${n(w * 0.5)} ${n(h * 0.85)} T ${w} ${n(h * 0.83)} L ${w} ${h} L 0 ${h} Z" fill="${ink.night}" opacity="0.85"/>`,
    ],
  );
}

function founderPhoto(w, h) {
  const cx = w / 2;
  // Both radii derive from the width, while the centre derives from the height. On the square
  // canvas the head ends at 0.552 of the height, below the flat top of the neck at 0.52, and being
  // painted after the shoulders it covers that edge.
  const head = { cy: h * 0.38, rx: w * 0.138, ry: w * 0.172 };
  const at = (x, y) => `${n(w * x)} ${n(h * y)}`;
  // The outline is symmetrical: each x on the left has a partner on the right and the two add up
  // to 1, such as 0.36 and 0.64 or 0.445 and 0.555. A point moved on one side needs the same move
  // on the other.
  const shoulders =
    `M ${at(0.05, 1)} C ${at(0.07, 0.8)}, ${at(0.2, 0.7)}, ${at(0.36, 0.675)} ` +
    `C ${at(0.42, 0.665)}, ${at(0.44, 0.64)}, ${at(0.445, 0.52)} L ${at(0.555, 0.52)} ` +
    `C ${at(0.56, 0.64)}, ${at(0.58, 0.665)}, ${at(0.64, 0.675)} ` +
    `C ${at(0.8, 0.7)}, ${at(0.93, 0.8)}, ${at(0.95, 1)} Z`;
  return svg(
    w,
    h,
    [
      radial('bg', cx, h * 0.38, w * 0.75, [[0, '#2E3678'], [0.55, '#151A3C'], [1, ink.night]]),
      radial('rim', cx - w * 0.04, head.cy - h * 0.04, w * 0.32, [[0, ink.copper, 0.85], [0.55, ink.copper, 0.25], [1, ink.copper, 0]]),
      linear('figure', 0, h * 0.2, 0, h, [[0, '#1B2031'], [1, '#0C0E14']]),
      linear('edge', 0, 0, w, 0, [[0, ink.copper, 0.9], [0.5, ink.copper, 0.15], [1, ink.softIndigo, 0.6]]),
      blur('soft', w * 0.02),
    ],
    [
      `<rect width="${w}" height="${h}" fill="url(#bg)"/>`,
      stars(97, { width: w, height: h * 0.5, count: 70, size: 0.9 }),
      `<circle cx="${cx}" cy="${n(head.cy)}" r="${n(w * 0.3)}" fill="url(#rim)"/>`,
      `<path d="${shoulders}" fill="url(#figure)" stroke="url(#edge)" stroke-width="${n(w * 0.008)}"/>`,
      `<ellipse cx="${cx}" cy="${n(head.cy)}" rx="${n(head.rx)}" ry="${n(head.ry)}" fill="url(#figure)" stroke="url(#edge)" stroke-width="${n(w * 0.008)}"/>`,
    ],
  );
}

/**
 * The brand mark: a sun rising over a still horizon inside a ring, with rays and its reflection.
 * Drawn on a 512 grid; `scale` and `offset` place it inside other drawings.
 */
function brandMarkBody(prefix = 'mark') {
  // Defs and body come back separately because callers wrap only the body in a transform. `prefix`
  // goes into both ids, which keeps them apart from the ids of the drawing the mark is placed in.
  // The clip cuts the sun at the horizon, leaving its upper half.
  const c = 256;
  const horizon = 290;
  return {
    defs: [
      radial(`${prefix}-sun`, c, horizon, 104, [[0, '#F6DEC6'], [0.55, ink.copper], [1, '#A86E49']]),
      `<clipPath id="${prefix}-above"><rect width="512" height="${horizon}"/></clipPath>`,
    ],
    body: [
      `<circle cx="${c}" cy="${c}" r="214" fill="none" stroke="${ink.softWhite}" stroke-width="20"/>`,
      `<g clip-path="url(#${prefix}-above)"><circle cx="${c}" cy="${horizon}" r="96" fill="url(#${prefix}-sun)"/></g>`,
      rays(c, horizon, 126, 168, -150, -30, 5, ink.softIndigo, 1, 18),
      `<line x1="86" y1="${horizon}" x2="426" y2="${horizon}" stroke="${ink.softWhite}" stroke-width="18" stroke-linecap="round"/>`,
      `<line x1="176" y1="${horizon + 50}" x2="336" y2="${horizon + 50}" stroke="${ink.softIndigo}" stroke-width="16" stroke-linecap="round"/>`,
      `<line x1="216" y1="${horizon + 94}" x2="296" y2="${horizon + 94}" stroke="${ink.softIndigo}" stroke-width="16" stroke-linecap="round" opacity="0.75"/>`,
    ],
  };
}

function brandMark(w, h) {
  // No background is painted, so everything around the mark stays transparent in the PNG.
  const mark = brandMarkBody();
  return svg(w, h, mark.defs, [`<g transform="scale(${w / 512} ${h / 512})">`, ...mark.body, `</g>`]);
}

function appLogo(w, h) {
  const mark = brandMarkBody();
  // The mark takes 0.62 of the width, and the 0.19 offset on each side makes up the rest (0.19 +
  // 0.62 + 0.19 = 1). A new scale needs a new offset to keep it centred. At 512 pixels the mark is
  // about 317 wide and starts at 97.28.
  const k = (w * 0.62) / 512;
  return svg(
    w,
    h,
    [
      linear('ground', 0, 0, w, h, [[0, '#242C66'], [0.55, ink.midnight], [1, ink.night]]),
      radial('glow', w / 2, h * 0.56, w * 0.45, [[0, ink.copper, 0.35], [1, ink.copper, 0]]),
      ...mark.defs,
    ],
    [
      `<rect width="${w}" height="${h}" fill="url(#ground)"/>`,
      `<rect width="${w}" height="${h}" fill="url(#glow)"/>`,
      stars(101, { width: w, height: h * 0.4, count: 40, size: w / 512 }),
      `<g transform="translate(${n(w * 0.19)} ${n(h * 0.19)}) scale(${n(k)})">`,
      ...mark.body,
      `</g>`,
    ],
  );
}

/** Awareness: a head in profile with a light awakening inside the mind. */
function welcomeMind(w, h) {
  // All coordinates below belong to a grid 983 wide and 1074 high. Only the width sets the scale,
  // so the image's size must keep that ratio; on a flatter canvas the neck lines, which end at
  // 1050, would be cut off.
  const k = w / 983;
  const profile =
    'M 300 1050 C 318 960, 322 900, 292 836 C 208 752, 172 586, 222 452 C 282 286, 452 176, 612 184 ' +
    'C 770 194, 858 318, 852 458 C 850 500, 852 526, 872 566 C 890 600, 912 632, 922 660 ' +
    'C 928 676, 916 686, 888 690 C 884 706, 892 716, 886 728 C 898 740, 896 756, 878 764 ' +
    'C 884 790, 876 812, 846 820 C 806 830, 772 830, 752 842 C 734 900, 730 972, 744 1050';
  const mind = { x: 540, y: 470 };
  // The index picks width, opacity and pattern, so the two inline lists need an entry for each
  // radius. Only the third ring is dotted. The innermost radius, 90, leaves room for the rays,
  // which end at 82.
  const rings = [90, 150, 215]
    .map(
      (r, i) =>
        `<circle cx="${mind.x}" cy="${mind.y}" r="${r}" fill="none" stroke="${ink.softIndigo}" stroke-width="${[8, 6, 5][i]}" opacity="${[0.9, 0.6, 0.35][i]}"${i === 2 ? ' stroke-dasharray="4 22" stroke-linecap="round"' : ''}/>`,
    )
    .join('');
  return svg(
    w,
    h,
    [
      radial('light', mind.x, mind.y, 60, [[0, ink.white], [0.45, '#F2D3B6'], [1, ink.copper]]),
      radial('aura', mind.x, mind.y, 260, [[0, ink.copper, 0.45], [0.5, ink.indigo, 0.16], [1, ink.indigo, 0]]),
      blur('soft', 26),
    ],
    [
      `<g transform="scale(${n(k)})">`,
      `<circle cx="${mind.x}" cy="${mind.y}" r="260" fill="url(#aura)"/>`,
      rings,
      rays(mind.x, mind.y, 62, 82, 0, 315, 8, ink.copper, 0.9, 7),
      glow(mind.x, mind.y, 70, ink.copper, 0.7, 'soft'),
      `<circle cx="${mind.x}" cy="${mind.y}" r="40" fill="url(#light)"/>`,
      `<path d="${profile}" fill="none" stroke="${ink.softWhite}" stroke-width="14" stroke-linecap="round" stroke-linejoin="round"/>`,
      `</g>`,
    ],
  );
}

/** Meditation: brain waves slowing from quick, restless lines at the top to long, calm swells. */
function welcomeWaves(w, h) {
  // The order is from top to bottom, as the index also sets each line's height. Lines stand 0.15
  // of the height apart, and the two lowest, with amplitudes of 0.06 and 0.075, use up 0.135 of
  // that. A larger amplitude there would soon let neighbours touch.
  const waves = [
    { cycles: 13, amp: 0.018, color: ink.softIndigo, width: 9 },
    { cycles: 9, amp: 0.03, color: ink.softIndigo, width: 10 },
    { cycles: 6, amp: 0.045, color: '#A49BC8', width: 11 },
    { cycles: 3.5, amp: 0.06, color: '#C7A08E', width: 12 },
    { cycles: 2, amp: 0.075, color: ink.copper, width: 14 },
  ];
  const left = w * 0.08;
  const right = w * 0.92;
  const lines = waves
    .map((wave, i) => {
      const y = h * (0.2 + i * 0.15);
      const amp = wave.amp * h;
      const points = [];
      for (let j = 0; j <= 240; j += 1) {
        const t = j / 240;
        const x = left + (right - left) * t;
        // This factor is 0 at both ends and 1 in the middle, so each wave swells out of a flat
        // line and settles back into it. With 240 steps even the quickest wave, 13 cycles, has
        // about 18 points per cycle and still looks smooth.
        const taper = Math.sin(Math.PI * t);
        points.push(`${n(x)},${n(y - amp * taper * Math.sin(2 * Math.PI * wave.cycles * t))}`);
      }
      return `<polyline points="${points.join(' ')}" fill="none" stroke="${wave.color}" stroke-width="${wave.width}" stroke-linecap="round" stroke-linejoin="round" mask="url(#ends)"/>`;
    })
    .join('');
  // The white gradient serves as a mask: where its opacity is 0 the waves are hidden, and they
  // reach full strength 18 percent in from each end. No background is painted, so the picture
  // stays transparent around the disc.
  return svg(
    w,
    h,
    [
      linear('fade', left, 0, right, 0, [[0, '#FFFFFF', 0], [0.18, '#FFFFFF', 1], [0.82, '#FFFFFF', 1], [1, '#FFFFFF', 0]]),
      `<mask id="ends"><rect width="${w}" height="${h}" fill="url(#fade)"/></mask>`,
      radial('moon', w / 2, h * 0.5, h * 0.46, [[0, ink.deepIndigo, 0.5], [0.7, ink.deepIndigo, 0.18], [1, ink.deepIndigo, 0]]),
    ],
    [
      `<circle cx="${n(w / 2)}" cy="${n(h * 0.5)}" r="${n(h * 0.46)}" fill="url(#moon)"/>`,
      `<circle cx="${n(w / 2)}" cy="${n(h * 0.5)}" r="${n(h * 0.44)}" fill="none" stroke="${ink.softWhite}" stroke-width="5" opacity="0.25"/>`,
      lines,
    ],
  );
}

// ---------------------------------------------------------------------------------------------
// Badges: a metal rim around a night-sky disc, a symbol of the stage and one dot per day.

const symbols = {
  // A single spark: the first light of practice.
  spark: (fill) =>
    `<path d="M 256 150 C 266 222, 290 246, 362 256 C 290 266, 266 290, 256 362 C 246 290, 222 266, 150 256 C 222 246, 246 222, 256 150 Z" fill="${fill}"/>` +
    `<circle cx="326" cy="188" r="12" fill="${fill}" opacity="0.8"/>`,
  // A sunrise: the beginning of a rhythm.
  sunrise: (fill, stroke) =>
    `<clipPath id="rise"><rect width="512" height="290"/></clipPath>` +
    `<circle cx="256" cy="290" r="70" fill="${fill}" clip-path="url(#rise)"/>` +
    rays(256, 290, 92, 130, -150, -30, 3, stroke, 1, 14) +
    `<line x1="160" y1="290" x2="352" y2="290" stroke="${stroke}" stroke-width="14" stroke-linecap="round"/>` +
    `<line x1="206" y1="330" x2="306" y2="330" stroke="${stroke}" stroke-width="12" stroke-linecap="round" opacity="0.7"/>`,
  // A flame: steady attention that learns.
  flame: (fill) =>
    `<path d="M 256 140 C 286 196, 348 232, 340 300 C 334 352, 298 378, 256 378 C 214 378, 178 352, 172 300 C 166 252, 200 226, 214 186 C 226 222, 240 236, 252 240 C 244 206, 242 174, 256 140 Z" fill="${fill}"/>` +
    `<path d="M 256 262 C 272 290, 296 306, 292 334 C 288 356, 274 364, 256 364 C 238 364, 224 356, 220 334 C 218 312, 240 292, 256 262 Z" fill="#0F1430" opacity="0.55"/>`,
  // An open eye: the watcher.
  eye: (fill, stroke) =>
    `<path d="M 144 256 C 190 186, 322 186, 368 256 C 322 326, 190 326, 144 256 Z" fill="none" stroke="${stroke}" stroke-width="14" stroke-linejoin="round"/>` +
    `<circle cx="256" cy="256" r="40" fill="none" stroke="${stroke}" stroke-width="12"/>` +
    `<circle cx="256" cy="256" r="18" fill="${fill}"/>`,
  // The alchemist's triangle around a circle: change of substance.
  alchemy: (fill, stroke) =>
    `<path d="M 256 146 L 360 330 L 152 330 Z" fill="none" stroke="${stroke}" stroke-width="14" stroke-linejoin="round"/>` +
    `<circle cx="256" cy="268" r="44" fill="none" stroke="${stroke}" stroke-width="12"/>` +
    `<circle cx="256" cy="268" r="14" fill="${fill}"/>` +
    `<line x1="200" y1="364" x2="312" y2="364" stroke="${stroke}" stroke-width="12" stroke-linecap="round"/>`,
};

function badge(w, h, { metal, symbol, days, seed, innerGlow = ink.deepIndigo }) {
  // `metal` must be a key of `metals`, and `symbol` a key of `symbols` or the word `mark`; any
  // other name throws here or where the symbol is drawn. Everything is laid out on a 512 grid and
  // scaled to the requested size at the end.
  const [light, base, dark] = metals[metal];
  const body = [];
  const dotRing = 190;
  // Up to 28 days there is one dot each, from the top and clockwise: 3 days give dots at -90, 30
  // and 150 degrees. Beyond 14 days the dots shrink from radius 7 to 5.
  if (days <= 28) {
    for (let i = 0; i < days; i += 1) {
      const [x, y] = polar(256, 256, dotRing, -90 + (360 * i) / days);
      body.push(`<circle cx="${n(x)}" cy="${n(y)}" r="${days > 14 ? 5 : 7}" fill="${base}" opacity="0.9"/>`);
    }
  } else {
    // Longer stages get thin ticks instead of dots. `rays` draws both end angles, so the range
    // stops one step before the full turn: 90 days run from -90 to 266 degrees in steps of 4. A
    // full 360 would put the last tick on the first.
    body.push(rays(256, 256, dotRing - 8, dotRing + 6, -90, -90 + 360 - 360 / days, days, base, 0.8, 3));
  }
  // The brand mark has its own 512 grid; halved and moved by 128 its centre lands on 256, the
  // middle of the badge. The other symbols are drawn on the badge's grid directly and take the
  // `metal` gradient for both fill and stroke.
  const centre =
    symbol === 'mark'
      ? (() => {
          const mark = brandMarkBody('badge-mark');
          return `<defs>${mark.defs.join('')}</defs><g transform="translate(128 128) scale(0.5)">${mark.body.join('')}</g>`;
        })()
      : symbols[symbol]('url(#metal)', 'url(#metal)');
  return svg(
    w,
    h,
    [
      linear('metal', 96, 60, 416, 452, [[0, light], [0.45, base], [0.8, dark], [1, base]]),
      linear('rim', 40, 20, 472, 492, [[0, light], [0.3, base], [0.65, dark], [0.85, base], [1, light]]),
      radial('disc', 256, 220, 230, [[0, innerGlow, 0.95], [0.55, '#151A3E'], [1, '#0A0C18']]),
      blur('soft', 10),
    ],
    [
      `<g transform="scale(${w / 512} ${h / 512})">`,
      `<circle cx="256" cy="256" r="246" fill="url(#rim)"/>`,
      `<circle cx="256" cy="256" r="226" fill="${dark}"/>`,
      `<circle cx="256" cy="256" r="220" fill="url(#disc)"/>`,
      stars(seed, { x: 80, y: 80, width: 352, height: 352, count: 46, size: 1.1 }),
      `<circle cx="256" cy="256" r="${dotRing + 18}" fill="none" stroke="${base}" stroke-width="2" opacity="0.45"/>`,
      ...body,
      glow(256, 256, 90, base, 0.18, 'soft'),
      centre,
      `</g>`,
    ],
  );
}

// ---------------------------------------------------------------------------------------------
// The images, by id, with the file each is kept in.

const meditationIds = ['infinite_now', 'infinite_potential', 'infinite_space', 'blessings_heart', 'energy_centers'];

/**
 * An id names the temporary files and becomes an unquoted key in the registry, so it must be
 * unique and a valid identifier. The extension in `file` picks the encoder: `.jpg` is flattened,
 * anything else is written as PNG and keeps its transparency. `draw` receives the two numbers of
 * `size`.
 */
const images = [
  { id: 'app_logo', file: 'app_logo.png', size: [512, 512], draw: appLogo },
  { id: 'brand_mark', file: 'brand_mark.png', size: [512, 512], draw: brandMark },
  { id: 'founder_photo', file: 'founder_photo.jpg', size: [512, 512], draw: founderPhoto },
  { id: 'welcome_image', file: 'welcome_image.jpg', size: [1024, 1024], draw: welcomeImage },
  // Width to height 983 : 1074 and 1119 : 1075, the ratios the welcome slides lay them out at.
  { id: 'welcome_mind', file: 'welcome_mind.png', size: [983, 1074], draw: welcomeMind },
  { id: 'welcome_waves', file: 'welcome_waves.png', size: [1119, 1075], draw: welcomeWaves },
  { id: 'meditation_complete', file: 'meditation_complete.jpg', size: [720, 1280], draw: meditationComplete },
  ...[
    ['badge_seeker', { metal: 'iron', symbol: 'spark', days: 1 }],
    ['badge_initiator', { metal: 'steel', symbol: 'sunrise', days: 3 }],
    ['badge_learner', { metal: 'copper', symbol: 'flame', days: 7 }],
    ['badge_watcher', { metal: 'silver', symbol: 'eye', days: 14 }],
    ['badge_alchemist', { metal: 'gold', symbol: 'alchemy', days: 28 }],
    ['badge_solvarenity', { metal: 'gold', symbol: 'mark', days: 90, innerGlow: ink.indigo }],
  ].map(([id, look], i) => ({
    id,
    file: `${id}.png`,
    size: [512, 512],
    // The star seed follows the position in the list, 200 for the first badge and 205 for the
    // last, so inserting or reordering badges changes the stars of those that move.
    draw: (w, h) => badge(w, h, { ...look, seed: 200 + i }),
  })),
  ...meditationIds.map((name) => ({
    id: `meditation_${name}`,
    file: `meditation_${name}_thumb.jpg`,
    size: [512, 512],
    draw: scenes[name],
  })),
  ...meditationIds.map((name) => ({
    id: `meditation_${name}_player`,
    file: `meditation_${name}_player.jpg`,
    size: [1024, 640],
    draw: scenes[name],
  })),
];

// ---------------------------------------------------------------------------------------------

function run(command, args) {
  const result = spawnSync(command, args, { encoding: 'utf8' });
  // A command that cannot be started sets `error` and leaves `status` null, so this check comes
  // first to name the real cause. The next check also catches a command ended by a signal, whose
  // status is null as well.
  if (result.error) throw new Error(`${command} could not run: ${result.error.message}`);
  if (result.status !== 0) throw new Error(`${command} ${args.join(' ')} failed:\n${result.stderr}`);
}

function render(image, work) {
  const [width, height] = image.size;
  // The SVG and the full-quality PNG stay in the working folder; only the encoded result goes to
  // `OUT_DIR`. The converters run one after another and any failure throws, which ends the whole
  // run.
  const svgFile = join(work, `${image.id}.svg`);
  const pngFile = join(work, `${image.id}.png`);
  writeFileSync(svgFile, image.draw(width, height));
  run('rsvg-convert', ['-w', String(width), '-h', String(height), '-o', pngFile, svgFile]);
  const out = join(OUT_DIR, image.file);
  if (image.file.endsWith('.jpg')) {
    // JPEG has no transparency, so the picture is first flattened onto the night colour.
    run('convert', [pngFile, '-background', ink.night, '-flatten', '-strip', '-sampling-factor', '4:2:0', '-quality', '84', '-interlace', 'none', out]);
  } else if (hasPngquant) {
    // `--force` lets a new run replace the existing file. When pngquant cannot reach the lower
    // quality bound of 70 it exits with an error, which `run` throws on; there is no fallback to
    // `convert` in that case.
    run('pngquant', ['--quality', '70-95', '--speed', '1', '--strip', '--force', '--output', out, pngFile]);
  } else {
    run('convert', [pngFile, '-strip', '-define', 'png:compression-level=9', out]);
  }
  return out;
}

/**
 * A missing program does not make `spawnSync` throw; the status is then null and this becomes
 * false. `render` reads the constant, so it has to be set before the loop below makes its first
 * call.
 */
const hasPngquant = spawnSync('pngquant', ['--version']).status === 0;

function registry() {
  // Paths start with `./` because the module is written into the same folder as the images. Rows
  // follow the order of `images`, so an unchanged list gives an unchanged file.
  const rows = images.map((image) => `  ${image.id}: require('./${image.file}'),`).join('\n');
  return `// The built-in images by id, written by scripts/make-content-images.mjs; run it again after a change.\n\n/** Each built-in image id with the bundled image module that holds it. */\nexport const contentImages: Record<string, number> = {\n${rows}\n};\n`;
}

/**
 * Each run gets a fresh temporary folder. The `finally` below removes it after a failure too,
 * unless `--keep-svg` is given; then the intermediate PNGs stay along with the SVGs.
 */
const work = mkdtempSync(join(tmpdir(), 'content-images-'));
try {
  for (const image of images) {
    const out = render(image, work);
    console.log(`${out}  ${image.size.join('x')}  ${Math.round(statSync(out).size / 1024)} KB`);
  }
  // Written only after every image has been rendered. If one fails, the earlier registry stays as
  // it was, although images finished before the failure have already been replaced.
  writeFileSync(join(OUT_DIR, 'index.ts'), registry());
  console.log(`${join(OUT_DIR, 'index.ts')}  ${images.length} images`);
} finally {
  if (process.argv.includes('--keep-svg')) console.log(`SVG sources kept in ${work}`);
  else rmSync(work, { recursive: true, force: true });
}
