// Mixing two "#RRGGBB" colours, for the intro's colour change.

/**
 * Colour `from` moved towards `to` by `t` (0 gives `from`, 1 gives `to`), each channel rounded,
 * as "rgb(r,g,b)". Both colours must be six-digit hexadecimal.
 */
export function mixColour(from: string, to: string, t: number): string {
  const a = channels(from);
  const b = channels(to);
  const mixed = a.map((channel, index) => Math.round(channel + (b[index] - channel) * t));
  return `rgb(${mixed.join(',')})`;
}

function channels(hex: string): [number, number, number] {
  const match = /^#([0-9a-f]{2})([0-9a-f]{2})([0-9a-f]{2})$/i.exec(hex);
  if (!match) throw new Error(`mixColour needs a #RRGGBB colour, got ${hex}`);
  return [parseInt(match[1], 16), parseInt(match[2], 16), parseInt(match[3], 16)];
}
