import { Circle, G, Path } from 'react-native-svg';
import { Drawing } from '@/ui/Drawing';
import { BrainPaths } from '@/ui/BrainPaths';
import { gridTransform } from '@/ui/gridTransform';
import { iconSize } from '@/ui/theme';

export type NavIconName = 'home' | 'awareness' | 'meditation' | 'progress' | 'profile';

/** Scale about the grid centre and downward shift (grid units) that fit each drawing to the grid. */
export const navIconFit: Record<NavIconName, { scale: number; down: number }> = {
  home: { scale: 1.03, down: -0.2 },
  awareness: { scale: 0.9, down: 0 },
  meditation: { scale: 1.04, down: 0.8 },
  progress: { scale: 0.97, down: 0 },
  profile: { scale: 1.08, down: -0.2 },
};

function Shapes({ name, color }: { name: NavIconName; color: string }) {
  switch (name) {
    case 'home':
      return (
        <Path d="M4.5 10 L12 4 L19.5 10 V19 C19.5 19.6 19.1 20 18.5 20 H14.5 V15.5 C14.5 14.1 13.4 13 12 13 C10.6 13 9.5 14.1 9.5 15.5 V20 H5.5 C4.9 20 4.5 19.6 4.5 19 Z" />
      );
    case 'awareness':
      return <BrainPaths accent={color} />;
    case 'meditation':
      return (
        <G>
          <Circle cx={12} cy={5.6} r={2.2} />
          <Path d="M8.2 15.4 C8.2 11.6 9.6 9.6 12 9.6 C14.4 9.6 15.8 11.6 15.8 15.4" />
          <Path d="M4.5 18.2 C6.5 16.2 9.5 15.6 12 16.8 C14.5 15.6 17.5 16.2 19.5 18.2 C17 19.4 14 19.5 12 18.4 C10 19.5 7 19.4 4.5 18.2 Z" />
        </G>
      );
    case 'progress':
      return (
        <G>
          <Path d="M12 3 A9 9 0 1 1 3 12" />
          <Path d="M12 7 A5 5 0 1 1 7 12" />
        </G>
      );
    case 'profile':
      return (
        <G>
          <Circle cx={12} cy={8} r={3.6} />
          <Path d="M5 20 C5 16.2 8.1 13.8 12 13.8 C15.9 13.8 19 16.2 19 20" />
        </G>
      );
  }
}

export type NavIconProps = { name: NavIconName; color: string; size?: number };

/** The drawings of the bottom navigation: round-ended strokes, never filled. */
export function NavIcon({ name, color, size = iconSize.md }: NavIconProps) {
  const { scale, down } = navIconFit[name];
  return (
    <Drawing width={size} height={size} viewBox="0 0 24 24" testID={`nav-icon-${name}`}>
      <G
        transform={gridTransform(scale, 0, down)}
        stroke={color}
        strokeWidth={iconSize.stroke / scale}
        strokeLinecap="round"
        strokeLinejoin="round"
        fill="none"
      >
        <Shapes name={name} color={color} />
      </G>
    </Drawing>
  );
}
