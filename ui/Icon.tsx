import type { ComponentType } from 'react';
// One module per icon: the set's index would bring every icon it has into the bundle.
import ArrowRight from 'lucide-react-native/icons/arrow-right';
import Bell from 'lucide-react-native/icons/bell';
import BellOff from 'lucide-react-native/icons/bell-off';
import CalendarCheck from 'lucide-react-native/icons/calendar-check';
import Camera from 'lucide-react-native/icons/camera';
import Check from 'lucide-react-native/icons/check';
import ChevronLeft from 'lucide-react-native/icons/chevron-left';
import ChevronRight from 'lucide-react-native/icons/chevron-right';
import CirclePlay from 'lucide-react-native/icons/circle-play';
import CircleQuestionMark from 'lucide-react-native/icons/circle-question-mark';
import Download from 'lucide-react-native/icons/download';
import Eye from 'lucide-react-native/icons/eye';
import EyeOff from 'lucide-react-native/icons/eye-off';
import Flame from 'lucide-react-native/icons/flame';
import HandHeart from 'lucide-react-native/icons/hand-heart';
import Heart from 'lucide-react-native/icons/heart';
import Info from 'lucide-react-native/icons/info';
import Lock from 'lucide-react-native/icons/lock';
import LogOut from 'lucide-react-native/icons/log-out';
import Maximize2 from 'lucide-react-native/icons/maximize-2';
import Minus from 'lucide-react-native/icons/minus';
import Pencil from 'lucide-react-native/icons/pencil';
import Plus from 'lucide-react-native/icons/plus';
import Quote from 'lucide-react-native/icons/quote';
import Search from 'lucide-react-native/icons/search';
import Settings from 'lucide-react-native/icons/settings';
import Share2 from 'lucide-react-native/icons/share-2';
import Timer from 'lucide-react-native/icons/timer';
import Trash from 'lucide-react-native/icons/trash';
import User from 'lucide-react-native/icons/user';
import Users from 'lucide-react-native/icons/users';
import Volume2 from 'lucide-react-native/icons/volume-2';
import VolumeX from 'lucide-react-native/icons/volume-x';
import X from 'lucide-react-native/icons/x';
import type { LucideProps } from 'lucide-react-native';
import { hiddenFromReaders } from '@/ui/hiddenFromReaders';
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
  expand: Maximize2,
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

/** One of the interface's line icons, in a theme colour; the control it sits in carries the name. */
export function Icon({ name, size = iconSize.md, color = 'textPrimary', strokeWidth = iconSize.stroke, fill }: IconProps) {
  const Glyph = glyphs[name];
  const offset = iconOffset(name, size);
  const moved = offset.x !== 0 || offset.y !== 0;
  return (
    <Glyph
      {...hiddenFromReaders}
      size={size}
      color={colors[color]}
      strokeWidth={strokeWidth}
      fill={fill ? colors[fill] : 'none'}
      style={moved ? { transform: [{ translateX: offset.x }, { translateY: offset.y }] } : undefined}
      testID={`icon-${name}`}
    />
  );
}
