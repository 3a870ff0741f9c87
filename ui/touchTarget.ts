// Every control can be touched over at least the smallest touch area, whatever its drawn size:
// what the drawing lacks, the hit slop adds.
import type { Insets } from 'react-native';
import { sizes } from '@/ui/theme';

/**
 * The hit slop that makes a widget drawn `width` by `height` points a touch area of at least
 * `sizes.minTouchTarget` each way, and never less than `least` on any side. A side given as none
 * is already long enough (a full-width bar, a line of text) and keeps `least`.
 */
export function slopToReach(width: number | null, height: number | null, least = 0): Insets {
  const side = (drawn: number | null) =>
    drawn === null ? least : Math.max(least, Math.ceil((sizes.minTouchTarget - drawn) / 2));
  const across = side(width);
  const down = side(height);
  return { top: down, bottom: down, left: across, right: across };
}
