/**
 * The app's one dark theme: every colour, type style, length, radius, glass,
 * shadow, motion and share-card palette that screens and widgets draw with.
 * The tables are built once when the module loads and never change.
 */
import { Easing, type TextStyle } from 'react-native';
import type { BlurMethod, BlurTint } from 'expo-blur';

/** The named base colours that every colour token is built from. */
export const palette = {
  PRIMARY_BACKGROUND: '#080A0D',
  CARBON_BLACK: '#101318',
  DARK_SURFACE: '#161B22',
  GLASS_SURFACE: 'rgba(255,255,255,0.10)',
  GLASS_SURFACE_STRONG: 'rgba(255,255,255,0.14)',
  GLASS_SURFACE_LIGHT: 'rgba(255,255,255,0.07)',
  PRIMARY_WHITE: '#F5F7FA',
  SECONDARY_TEXT: '#A7AFBA',
  TERTIARY_TEXT: '#737C88',
  SUBTLE_TEXT: '#5E6671',
  SOFT_WHITE: '#E4E8EC',
  BORDER: 'rgba(255,255,255,0.16)',
  SUBTLE_BORDER: 'rgba(255,255,255,0.09)',
  DEEP_INDIGO: '#4655A8',
  PRIMARY_INDIGO: '#6575D8',
  SOFT_INDIGO: '#8490E8',
  INDIGO_GLOW: 'rgba(101,117,216,0.28)',
  ERROR: '#B85C68',
  WARM_COPPER: '#C99469',
  MISSED_CORAL: '#F77573',
  BLACK: '#000000',
  WHITE: '#FFFFFF',
  BADGE_IRON: '#8C9199',
  BADGE_STEEL: '#C3C9D1',
  BADGE_COPPER: '#C98A63',
  BADGE_SILVER: '#DDE1E7',
  BADGE_GOLD: '#D9B25C',
} as const;

/** A "#RRGGBB" colour at the given opacity, as an rgba() colour. */
export function withOpacity(hex: string, opacity: number): string {
  const match = /^#([0-9a-f]{2})([0-9a-f]{2})([0-9a-f]{2})$/i.exec(hex);
  if (!match) throw new Error(`withOpacity needs a #RRGGBB colour, got ${hex}`);
  const [r, g, b] = match.slice(1).map((part) => parseInt(part, 16));
  return `rgba(${r},${g},${b},${opacity})`;
}

const p = palette;
const a = withOpacity;

/** Colour tokens by role. Widgets take these names as colour properties. */
export const colors = {
  // Ground and surfaces
  background: p.PRIMARY_BACKGROUND,
  carbon: p.CARBON_BLACK,
  surface: p.DARK_SURFACE,
  glass: p.GLASS_SURFACE,
  glassStrong: p.GLASS_SURFACE_STRONG,
  glassLight: p.GLASS_SURFACE_LIGHT,
  glassHighlight: a(p.WHITE, 0.1),
  // Text
  textPrimary: p.PRIMARY_WHITE,
  textSecondary: p.SECONDARY_TEXT,
  textTertiary: p.TERTIARY_TEXT,
  textSubtle: p.SUBTLE_TEXT,
  // Borders
  border: p.BORDER,
  borderSubtle: p.SUBTLE_BORDER,
  // Indigo accents and selection
  indigo: p.PRIMARY_INDIGO,
  indigoSoft: p.SOFT_INDIGO,
  indigoGlow: p.INDIGO_GLOW,
  selectedSurface: a(p.PRIMARY_INDIGO, 0.3),
  selectedBorder: a(p.SOFT_INDIGO, 0.55),
  switchTrackOff: a(p.WHITE, 0.24),
  // Buttons and pills
  primaryButton: a(p.DEEP_INDIGO, 0.62),
  primaryButtonBorder: a(p.SOFT_INDIGO, 0.45),
  secondaryButton: p.GLASS_SURFACE_STRONG,
  lightFill: p.SOFT_WHITE,
  pillActive: p.SOFT_WHITE,
  pillActiveText: p.CARBON_BLACK,
  // Bottom navigation
  navSurface: p.SOFT_WHITE,
  navActiveTint: p.DEEP_INDIGO,
  navInactiveTint: p.SUBTLE_TEXT,
  // Check badge
  checkBadge: p.SOFT_WHITE,
  checkMark: p.PRIMARY_INDIGO,
  // Progress
  progressTrack: p.GLASS_SURFACE_STRONG,
  progressAwareness: p.SOFT_INDIGO,
  progressMeditation: p.DEEP_INDIGO,
  // Warm accents of the home cards
  copperAccent: p.WARM_COPPER,
  goldAccent: p.BADGE_GOLD,
  // Day status (calendar)
  statusCompleted: p.PRIMARY_INDIGO,
  statusMissed: p.MISSED_CORAL,
  statusMissedFill: p.GLASS_SURFACE_LIGHT,
  statusGrace: p.BADGE_GOLD,
  statusGraceFill: a(p.BADGE_GOLD, 0.14),
  statusNeutralFill: p.GLASS_SURFACE_LIGHT,
  // Milestones
  milestoneIndigo: p.PRIMARY_INDIGO,
  milestoneCopper: p.WARM_COPPER,
  milestoneLocked: p.GLASS_SURFACE,
  // Errors and warnings
  error: p.ERROR,
  warning: p.MISSED_CORAL,
  // Scrims
  scrim: a(p.PRIMARY_BACKGROUND, 0.55),
  scrimStrong: a(p.PRIMARY_BACKGROUND, 0.82),
  scrimClear: a(p.PRIMARY_BACKGROUND, 0),
  mediaScrim: a(p.PRIMARY_BACKGROUND, 0.88),
  // Shadows
  shadow: a(p.BLACK, 0.35),
  shadowStrong: a(p.BLACK, 0.45),
  // Share frame
  shareFrame: a(p.PRIMARY_WHITE, 0.16),
  // Metal badge tones and their glows
  badgeIron: p.BADGE_IRON,
  badgeIronGlow: a(p.BADGE_IRON, 0.32),
  badgeSteel: p.BADGE_STEEL,
  badgeSteelGlow: a(p.BADGE_STEEL, 0.28),
  badgeCopper: p.BADGE_COPPER,
  badgeCopperGlow: a(p.BADGE_COPPER, 0.34),
  badgeSilver: p.BADGE_SILVER,
  badgeSilverGlow: a(p.BADGE_SILVER, 0.26),
  badgeGold: p.BADGE_GOLD,
  badgeGoldGlow: a(p.BADGE_GOLD, 0.32),
  // Player and slider
  playerButton: p.SOFT_WHITE,
  playerButtonIcon: p.CARBON_BLACK,
  sliderFill: p.SOFT_INDIGO,
  sliderTrack: a(p.WHITE, 0.18),
  sliderThumb: p.SOFT_WHITE,
  // Home hero gradients by part of the day, and their border
  heroMorningTop: a(p.WARM_COPPER, 0.42),
  heroMorningBottom: a(p.DEEP_INDIGO, 0.5),
  heroDayTop: a(p.SOFT_INDIGO, 0.42),
  heroDayBottom: a(p.DEEP_INDIGO, 0.5),
  heroEveningTop: a(p.PRIMARY_INDIGO, 0.5),
  heroEveningBottom: a(p.CARBON_BLACK, 0.55),
  heroBorder: a(p.SOFT_INDIGO, 0.35),
  // Bars
  barTrack: a(p.WHITE, 0.14),
  barFill: p.SOFT_INDIGO,
  // Intro and welcome inks
  introBackground: p.PRIMARY_BACKGROUND,
  introInk: p.SOFT_WHITE,
  introSoft: p.SECONDARY_TEXT,
  introDim: p.SUBTLE_TEXT,
  introStone: p.SUBTLE_TEXT,
} as const;

/** The name of a colour token; what colour properties of widgets take. */
export type ColorToken = keyof typeof colors;

// ---------------------------------------------------------------------------
// Type

/** The Latin faces (Poppins), by the names under which the fonts are loaded. */
export const fontFamily = {
  light: 'Poppins_300Light',
  regular: 'Poppins_400Regular',
  medium: 'Poppins_500Medium',
  semibold: 'Poppins_600SemiBold',
} as const;

export type FontWeightToken = keyof typeof fontFamily;
export type LatinFace = (typeof fontFamily)[FontWeightToken];

/** For each Latin face, the Devanagari face of the same weight. */
export const devanagariFamily: Readonly<Record<LatinFace, string>> = {
  Poppins_300Light: 'NotoSansDevanagari_300Light',
  Poppins_400Regular: 'NotoSansDevanagari_400Regular',
  Poppins_500Medium: 'NotoSansDevanagari_500Medium',
  Poppins_600SemiBold: 'NotoSansDevanagari_600SemiBold',
};

/** Devanagari text is drawn a little larger, with more room between lines. */
export const devanagariScale = { size: 1.1, line: 1.25 } as const;

/** The largest multiplier of the system font-size setting that app text honours. */
export const maxFontScale = 1.3;

export const fontSize = {
  micro: 11,
  caption: 13,
  body: 15,
  cardTitle: 16,
  button: 16,
  bodyLarge: 17,
  title: 20,
  headline: 24,
  stat: 26,
  display: 28,
  practiceCount: 32,
  hero: 34,
  timer: 40,
} as const;

export type TypeVariantStyle = {
  readonly fontFamily: LatinFace;
  readonly fontSize: number;
  readonly lineHeight: number;
  readonly letterSpacing?: number;
  readonly textTransform?: TextStyle['textTransform'];
};

function variant(
  face: FontWeightToken,
  size: number,
  lineHeight: number,
  extra: { letterSpacing?: number; upper?: boolean } = {},
): TypeVariantStyle {
  return {
    fontFamily: fontFamily[face],
    fontSize: size,
    lineHeight,
    ...(extra.letterSpacing !== undefined ? { letterSpacing: extra.letterSpacing } : {}),
    ...(extra.upper ? { textTransform: 'uppercase' as const } : {}),
  };
}

const fs = fontSize;

/** The named type variants of `AppText`. */
export const typography = {
  hero: variant('medium', fs.hero, 42),
  spacedWord: variant('light', fs.headline, 32, { letterSpacing: 9 }),
  introLine: variant('regular', fs.body, 21),
  spacedLine: variant('light', fs.bodyLarge, 26, { letterSpacing: 0.4 }),
  display: variant('medium', fs.display, 36),
  headline: variant('medium', fs.headline, 32),
  title: variant('medium', fs.title, 28),
  subtitle: variant('regular', fs.bodyLarge, 25),
  cardTitle: variant('medium', fs.cardTitle, 22),
  body: variant('regular', fs.body, 22),
  bodyMedium: variant('medium', fs.body, 22),
  caption: variant('regular', fs.caption, 18),
  captionMedium: variant('medium', fs.caption, 18),
  micro: variant('regular', fs.micro, 14),
  microMedium: variant('medium', fs.micro, 14),
  eyebrow: variant('medium', fs.micro, 14, { letterSpacing: 1.4, upper: true }),
  shareEyebrow: variant('medium', fs.micro, 14, { letterSpacing: 3, upper: true }),
  shareBrand: variant('medium', fs.micro, 14, { letterSpacing: 3 }),
  quote: variant('light', fs.title, 28),
  sharePostNumber: variant('light', 88, 96, { letterSpacing: -2 }),
  shareMilestoneTitle: variant('light', 40, 46, { letterSpacing: -0.5 }),
  shareJourney: variant('semibold', fs.caption, 18, { letterSpacing: 2.4, upper: true }),
  shareQuote: variant('light', fs.bodyLarge, 25),
  button: variant('medium', fs.button, 20),
  buttonQuiet: variant('regular', fs.button, 20),
  stat: variant('medium', fs.stat, 30),
  timer: variant('medium', fs.timer, 46),
  practiceCount: variant('medium', fs.practiceCount, 38),
  brand: variant('semibold', 28, 34, { letterSpacing: 1.5 }),
} as const;

export type TypeVariant = keyof typeof typography;

// ---------------------------------------------------------------------------
// Lengths

export const spacing = {
  none: 0,
  xxs: 2,
  xs: 4,
  sm: 8,
  md: 12,
  lg: 16,
  xl: 20,
  xxl: 24,
  xxxl: 32,
  huge: 48,
  /** Side margin of every screen. */
  screen: 20,
  /** Gap between cards. */
  cardGap: 16,
  /** Title to subtitle. */
  titleGap: 4,
  /** Below a title block. */
  headerGap: 32,
  /** Section label to its content. */
  labelGap: 12,
  /** Between sections. */
  sectionGap: 20,
  /** Inner padding of a standard card. */
  cardPadding: 16,
} as const;

export const radius = {
  xs: 6,
  sm: 10,
  md: 14,
  lg: 20,
  xl: 26,
  xxl: 30,
  /** Fully rounded ends at any height the app uses. */
  pill: 999,
  card: 20,
  cardLarge: 28,
  button: 24,
  thumbnail: 16,
  input: 18,
} as const;

export const cardTiers = {
  feature: { radius: radius.cardLarge, padding: spacing.xl },
  standard: { radius: radius.card, padding: spacing.cardPadding },
} as const;

/** Stroke widths of the progress rings. */
export const strokes = {
  ringSmall: 3,
  ringLarge: 5,
} as const;

export const iconSize = {
  xs: 14,
  sm: 18,
  md: 22,
  lg: 28,
  xl: 36,
  hero: 52,
  navIcon: 22,
  /** Default line width of line icons, in 24ths of the icon. */
  stroke: 1.6,
  strokeLarge: 1.1,
} as const;

/** The touch area added around every tappable widget. */
export const hitSlop = { top: 10, bottom: 10, left: 10, right: 10 } as const;

export const sizes = {
  // Controls
  /** The smallest touch area of a control, drawn or reached by hit slop. */
  minTouchTarget: 48,
  buttonHeight: 48,
  buttonCompactHeight: 44,
  fieldHeight: 48,
  headerIconButton: 44,
  filterPillHeight: 44,
  inlineChoiceHeight: 38,
  optionRowHeight: 64,
  timeChipHeight: 58,
  stepperButton: 32,
  radio: 26,
  checkBadge: 28,
  badgeHeightSmall: 20,
  authOptionIcon: 24,
  // Layout
  navHeight: 64,
  narrowScreen: 380,
  contentMaxWidth: 560,
  practiceCardMaxWidth: 380,
  founderBioMax: 320,
  sheetContentRatio: 0.6,
  sheetNotesRatio: 0.3,
  // People and images
  avatar: 64,
  avatarSmall: 44,
  profileAvatar: 104,
  profileAvatarRing: 2,
  photoBadge: 26,
  welcomeAvatar: 72,
  founderPhoto: 36,
  brandMark: 64,
  thumbnail: 88,
  meditationImageAspect: 16 / 9,
  miniTile: 52,
  featureIconTile: 52,
  heroIconCircle: 120,
  circleFace: 28,
  circleMember: 40,
  // Lists and cards
  listCardHeight: 88,
  mediaCardHeight: 196,
  durationCardHeight: 212,
  commitmentRowHeight: 88,
  commitmentLead: 56,
  commitmentIcon: 52,
  stepNumber: 18,
  milestoneBadge: 76,
  // Progress
  progressRing: 118,
  practiceRing: 132,
  durationRing: 48,
  progressBar: 4,
  progressTrack: 4,
  calendarCell: 36,
  calendarMissedRing: 1.5,
  legendDot: 12,
  barChartHeight: 90,
  groupedBarWidth: 8,
  // Practice and player
  practiceMonk: 176,
  playButtonLarge: 72,
  playButtonSmall: 56,
  seekButton: 56,
  sliderHeight: 6,
  sliderThumb: 18,
  // Welcome slides
  pageDot: 10,
  welcomeNext: 52,
  welcomeArt: 122,
  welcomeMindRatio: 0.9152700186219739,
  welcomeWavesRatio: 1.0409302325581395,
  // Time wheel
  wheelItem: 44,
  wheelVisibleItems: 5,
  wheelWidth: 72,
  wheelWidthWide: 104,
  // Share cards
  shareCardAspect: 0.8,
  shareCardDesignWidth: 350,
  shareExportWidth: 1080,
  shareExportHeight: 1350,
  shareBadge: 84,
  shareFrameInset: 12,
  sharePadding: 28,
  shareLogo: 22,
  shareAvatarSmall: 28,
  shareRule: 40,
  shareAvatarRing: 1.5,
} as const;

// ---------------------------------------------------------------------------
// Surfaces and motion

export const glass: {
  readonly blurIntensity: number;
  readonly blurTint: BlurTint;
  readonly androidBlurMethod: BlurMethod;
  readonly borderWidth: number;
  readonly highlightOpacity: number;
  readonly playerBackdropBlur: number;
} = {
  blurIntensity: 28,
  blurTint: 'dark',
  // Blurs a given target on Android 12 and later; older versions get the plain tint.
  androidBlurMethod: 'dimezisBlurViewSdk31Plus',
  borderWidth: 1,
  highlightOpacity: 1,
  playerBackdropBlur: 25,
};

/** A drop shadow as a style; `boxShadow` draws on Android and on the web alike. */
export type ShadowStyle = { readonly boxShadow?: string };

function shadow(x: number, y: number, blur: number, color: string): ShadowStyle {
  return { boxShadow: `${x}px ${y}px ${blur}px ${color}` };
}

export const shadows = {
  none: {} as ShadowStyle,
  card: shadow(0, 6, 14, colors.shadow),
  floating: shadow(0, 8, 20, colors.shadowStrong),
  glow: shadow(0, 0, 12, colors.indigoGlow),
  glowStrong: shadow(0, 0, 18, colors.indigoGlow),
} as const;

export const animation = {
  select: 320,
  fade: 450,
  ring: 900,
  easing: Easing.inOut(Easing.quad),
  pressedOpacity: 0.75,
  inactiveOpacity: 0.35,
  quietMarkOpacity: 0.45,
  breathCycle: 8000,
  monkBreath: { rise: 1.04, lift: 0.01 },
  monkDisc: { size: 0.8, figure: 0.52, opacity: 0.5 },
  breathGlow: [
    { from: 1.02, to: 1.1, opacity: 0.28 },
    { from: 1.06, to: 1.17, opacity: 0.18 },
    { from: 1.1, to: 1.25, opacity: 0.1 },
  ],
  intro: { end: 8.6, shortFrom: 6.33, shortSpeed: 1.3, fadeIn: 300 },
  welcomeHold: 2000,
} as const;

// ---------------------------------------------------------------------------
// Share cards

export type ShareBackground = {
  readonly id: 'red' | 'orange' | 'yellow' | 'green' | 'blue' | 'indigo' | 'off-white';
  readonly from: string;
  readonly to: string;
  readonly accent: string;
  readonly chipFill: string;
};

function shareBackground(
  id: ShareBackground['id'],
  from: string,
  to: string,
  accent: string,
): ShareBackground {
  return { id, from, to, accent, chipFill: a(accent, 0.14) };
}

export const shareBackgrounds: readonly ShareBackground[] = [
  shareBackground('red', '#2C1416', '#4E2226', '#F4C1C1'),
  shareBackground('orange', '#2E1A10', '#55301A', '#F7CFAE'),
  shareBackground('yellow', '#29230E', '#4A3F17', '#F0E2A6'),
  shareBackground('green', '#12261B', '#22432F', '#BFE3C8'),
  shareBackground('blue', '#0F2235', '#1B3D5C', '#B9D8F2'),
  shareBackground('indigo', '#1B1F48', '#2D3570', '#C6CBF5'),
  shareBackground('off-white', '#1E1D1B', '#34312C', '#EDE6D8'),
];

/** Text colours of the share cards. */
export const shareInk = {
  primary: p.PRIMARY_WHITE,
  secondary: a(p.PRIMARY_WHITE, 0.8),
  tertiary: a(p.PRIMARY_WHITE, 0.66),
  frame: a(p.PRIMARY_WHITE, 0.16),
} as const;

/** Lighting of the share cards: a radial centre light and a shade at the foot. */
export const shareLight = {
  centre: '#FFFFFF',
  centreOpacity: 0.12,
  foot: a(p.PRIMARY_BACKGROUND, 0.6),
} as const;
