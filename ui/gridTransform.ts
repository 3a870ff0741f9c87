/**
 * The SVG transform that scales a 24-unit drawing about the grid centre and
 * then moves it by (dx, dy) grid units.
 */
export function gridTransform(scale: number, dx = 0, dy = 0): string {
  const shift = 12 - 12 * scale;
  return `translate(${shift + dx} ${shift + dy}) scale(${scale})`;
}
