import type { ComponentType } from 'react';
import {
  ArrowRight,
  Bell,
  BellOff,
  CalendarCheck,
  Camera,
  Check,
  ChevronLeft,
  ChevronRight,
  CirclePlay,
  CircleQuestionMark,
  Download,
  Expand,
  Eye,
  EyeOff,
  Flame,
  HandHeart,
  Heart,
  Info,
  Lock,
  LogOut,
  Minus,
  Pencil,
  Plus,
  Quote,
  Search,
  Settings,
  Share2,
  Timer,
  Trash,
  User,
  Users,
  Volume2,
  VolumeX,
  X,
  type LucideProps,
} from 'lucide-react-native';
import { colors, iconSize, type ColorToken } from '@/ui/theme';

const glyphs = {
  profile: User,
  settings: Settings,
  back: ChevronLeft,
  share: Share2,
  next: ArrowRight,
  help: CircleQuestionMark,
  search: Search,
  info: Info,
  check: Check,
  minus: Minus,
  chevron: ChevronRight,
  edit: Pencil,
  bell: Bell,
  plus: Plus,
  flame: Flame,
  quote: Quote,
  bellOff: BellOff,
  eye: Eye,
  camera: Camera,
  eyeOff: EyeOff,
  lock: Lock,
  signOut: LogOut,
  calendar: CalendarCheck,
  trash: Trash,
  close: X,
  work: HandHeart,
  expand: Expand,
  circle: Users,
  heart: Heart,
  video: CirclePlay,
  sound: Volume2,
  timer: Timer,
  soundOff: VolumeX,
  download: Download,
} satisfies Record<string, ComponentType<LucideProps>>;

export type IconName = keyof typeof glyphs;

export const iconNames = Object.keys(glyphs) as IconName[];

/** Optical nudges, in 24ths of the icon size (x to the right, y downwards). */
export const iconNudges: Partial<Record<IconName, readonly [number, number]>> = {
  next: [-0.6, 0],
  flame: [0, -0.6],
  camera: [0, -0.4],
  lock: [0, -0.59],
  calendar: [0, 0.58],
  soundOff: [0.6, 0],
  timer: [0, -0.4],
  download: [0, -0.6],
  share: [-0.6, 0],
  heart: [0, 0.6],
};

/** How far, in points, the icon of this name is moved at this size. */
export function iconOffset(name: IconName, size: number): { x: number; y: number } {
  const [x, y] = iconNudges[name] ?? [0, 0];
  return { x: (x * size) / 24, y: (y * size) / 24 };
}

export type IconProps = {
  name: IconName;
  size?: number;
  color?: ColorToken;
  /** Line width in units of the 24-unit grid. */
  strokeWidth?: number;
  fill?: ColorToken;
};

/** One of the interface's line icons, in a theme colour. */
export function Icon({ name, size = iconSize.md, color = 'textPrimary', strokeWidth = iconSize.stroke, fill }: IconProps) {
  const Glyph = glyphs[name];
  const offset = iconOffset(name, size);
  const moved = offset.x !== 0 || offset.y !== 0;
  return (
    <Glyph
      size={size}
      color={colors[color]}
      strokeWidth={strokeWidth}
      fill={fill ? colors[fill] : 'none'}
      style={moved ? { transform: [{ translateX: offset.x }, { translateY: offset.y }] } : undefined}
      testID={`icon-${name}`}
    />
  );
}
