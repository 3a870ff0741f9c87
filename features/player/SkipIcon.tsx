import { Path, Text as SvgText } from 'react-native-svg';
import { Drawing } from '@/ui/Drawing';

import { playerRules } from '@/state/rules';
import { colors, fontFamily, fontSize, iconSize, sizes } from '@/ui/theme';

export type SkipIconProps = { forward: boolean };

// On a 48-unit grid: three quarters of a circle of radius 13 around (24, 26), from its bottom
// point round to the right (forward) or the left (back), ending in an arrowhead that opens upwards.
const RING_FORWARD = 'M24 39 A13 13 0 1 1 37 26';
const RING_BACK = 'M24 39 A13 13 0 1 0 11 26';
/** Each stroke of the arrowhead is 3.5 units long, at 45 degrees. */
const HEAD = 3.5 / Math.SQRT2;

function arrowHead(x: number, y: number): string {
  return `M${x - HEAD} ${y - HEAD} L${x} ${y} L${x + HEAD} ${y - HEAD}`;
}

/** The drawing of a skip button: a turning arrow round the number of seconds it skips. */
export function SkipIcon({ forward }: SkipIconProps) {
  const end = forward ? 37 : 11;
  return (
    <Drawing width={sizes.seekButton} height={sizes.seekButton} viewBox="0 0 48 48" testID={forward ? 'skip-forward-icon' : 'skip-back-icon'}>
      <Path
        d={`${forward ? RING_FORWARD : RING_BACK} ${arrowHead(end, 26)}`}
        fill="none"
        stroke={colors.textPrimary}
        strokeWidth={iconSize.stroke + 0.6}
        strokeLinecap="round"
        strokeLinejoin="round"
      />
      <SvgText
        x={24}
        y={30.5}
        fontSize={fontSize.caption}
        fontFamily={fontFamily.medium}
        textAnchor="middle"
        fill={colors.textPrimary}
      >
        {String(playerRules.skipSeconds)}
      </SvgText>
    </Drawing>
  );
}
