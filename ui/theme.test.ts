import * as theme from '@/ui/theme';
import { colors, palette, radius, shadows, shareBackgrounds, shareInk, shareLight, sizes } from '@/ui/theme';

type Rgba = { r: number; g: number; b: number; a: number };

/** Reads "#RRGGBB" and "rgba(r,g,b,a)" colours into their channels. */
function parseColor(value: string): Rgba {
  const hex = /^#([0-9a-f]{2})([0-9a-f]{2})([0-9a-f]{2})$/i.exec(value);
  if (hex) return { r: parseInt(hex[1], 16), g: parseInt(hex[2], 16), b: parseInt(hex[3], 16), a: 1 };
  const rgba = /^rgba\(\s*(\d+)\s*,\s*(\d+)\s*,\s*(\d+)\s*,\s*([\d.]+)\s*\)$/.exec(value);
  if (rgba) return { r: +rgba[1], g: +rgba[2], b: +rgba[3], a: +rgba[4] };
  throw new Error(`not a colour: ${value}`);
}

describe('colour tokens', () => {
  it.each([
    ['glassHighlight', palette.WHITE, 0.1],
    ['selectedSurface', palette.PRIMARY_INDIGO, 0.3],
    ['selectedBorder', palette.SOFT_INDIGO, 0.55],
    ['primaryButton', palette.DEEP_INDIGO, 0.62],
    ['statusGraceFill', palette.BADGE_GOLD, 0.14],
    ['scrim', palette.PRIMARY_BACKGROUND, 0.55],
    ['scrimClear', palette.PRIMARY_BACKGROUND, 0],
    ['shadowStrong', palette.BLACK, 0.45],
    ['badgeCopperGlow', palette.BADGE_COPPER, 0.34],
    ['heroEveningBottom', palette.CARBON_BLACK, 0.55],
    ['sliderTrack', palette.WHITE, 0.18],
  ] as const)('%s is its palette colour at opacity %s', (token, base, opacity) => {
    const parsed = parseColor(colors[token]);
    const { r, g, b } = parseColor(base);
    expect(parsed).toEqual({ r, g, b, a: opacity });
  });

  it.each([
    ['background', '#080A0D'],
    ['indigo', '#6575D8'],
    ['indigoGlow', 'rgba(101,117,216,0.28)'],
    ['textSecondary', '#A7AFBA'],
    ['navActiveTint', '#4655A8'],
    ['warning', '#F77573'],
  ] as const)('%s is the palette colour unchanged', (token, value) => {
    expect(parseColor(colors[token])).toEqual(parseColor(value));
  });

  it('scrimClear is the background fully transparent, where scrim fades start', () => {
    const clear = parseColor(colors.scrimClear);
    const ground = parseColor(colors.background);
    expect(clear).toEqual({ ...ground, a: 0 });
  });

  it('every colour token is a colour', () => {
    for (const value of Object.values(colors)) expect(() => parseColor(value)).not.toThrow();
  });

  it.each(shareBackgrounds.map((background) => [background.id, background] as const))(
    'the %s share background chip is its accent at 0.14',
    (_id, background) => {
      expect(parseColor(background.chipFill)).toEqual({ ...parseColor(background.accent), a: 0.14 });
    },
  );

  it('share inks are the primary white at their opacities', () => {
    const white = parseColor(palette.PRIMARY_WHITE);
    expect([shareInk.primary, shareInk.secondary, shareInk.tertiary, shareInk.frame].map(parseColor)).toEqual([
      white,
      { ...white, a: 0.8 },
      { ...white, a: 0.66 },
      { ...white, a: 0.16 },
    ]);
    expect(parseColor(shareLight.foot)).toEqual({ ...parseColor(palette.PRIMARY_BACKGROUND), a: 0.6 });
  });
});

describe('token groups', () => {
  it('the theme gathers the 21 groups', () => {
    const groups = [
      'colors', 'palette', 'typography', 'fontFamily', 'fontSize', 'devanagariFamily', 'devanagariScale',
      'maxFontScale', 'spacing', 'radius', 'sizes', 'iconSize', 'hitSlop', 'strokes', 'cardTiers', 'glass',
      'shadows', 'animation', 'shareBackgrounds', 'shareInk', 'shareLight',
    ];
    for (const group of groups) expect(theme).toHaveProperty(group);
  });

  it.each([
    ['palette', palette, 27],
    ['colors', colors, 82],
    ['sizes', sizes, 80],
    ['typography', theme.typography, 29],
    ['fontSize', theme.fontSize, 13],
  ] as const)('%s has %i tokens', (_name, group, count) => {
    expect(Object.keys(group)).toHaveLength(count);
  });

  it.each([
    ['spacing', theme.spacing, ['none', 'xxs', 'xs', 'sm', 'md', 'lg', 'xl', 'xxl', 'xxxl', 'huge', 'screen', 'cardGap', 'titleGap', 'headerGap', 'labelGap', 'sectionGap', 'cardPadding']],
    ['radius', radius, ['xs', 'sm', 'md', 'lg', 'xl', 'xxl', 'pill', 'card', 'cardLarge', 'button', 'thumbnail', 'input']],
    ['cardTiers', theme.cardTiers, ['feature', 'standard']],
    ['strokes', theme.strokes, ['ringSmall', 'ringLarge']],
    ['iconSize', theme.iconSize, ['xs', 'sm', 'md', 'lg', 'xl', 'hero', 'navIcon', 'stroke', 'strokeLarge']],
    ['hitSlop', theme.hitSlop, ['top', 'bottom', 'left', 'right']],
    ['glass', theme.glass, ['blurIntensity', 'blurTint', 'androidBlurMethod', 'borderWidth', 'highlightOpacity', 'playerBackdropBlur']],
    ['shadows', shadows, ['none', 'card', 'floating', 'glow', 'glowStrong']],
    ['animation', theme.animation, ['select', 'fade', 'ring', 'easing', 'pressedOpacity', 'inactiveOpacity', 'quietMarkOpacity', 'breathCycle', 'monkBreath', 'monkDisc', 'breathGlow', 'intro', 'welcomeHold']],
    ['shareInk', shareInk, ['primary', 'secondary', 'tertiary', 'frame']],
    ['shareLight', shareLight, ['centre', 'centreOpacity', 'foot']],
    ['fontFamily', theme.fontFamily, ['light', 'regular', 'medium', 'semibold']],
    ['devanagariScale', theme.devanagariScale, ['size', 'line']],
  ] as const)('%s has its keys', (_name, group, keys) => {
    expect(Object.keys(group).sort()).toEqual([...keys].sort());
  });

  it('share backgrounds come in their order', () => {
    expect(shareBackgrounds.map((b) => b.id)).toEqual(['red', 'orange', 'yellow', 'green', 'blue', 'indigo', 'off-white']);
  });

  it('card tiers take their corners and padding from the scales', () => {
    expect(theme.cardTiers).toEqual({ feature: { radius: 28, padding: 20 }, standard: { radius: 20, padding: 16 } });
  });
});

describe('shadows', () => {
  /** Reads "Xpx Ypx Bpx colour". */
  function parseShadow(value: string | undefined) {
    const match = /^(-?[\d.]+)px (-?[\d.]+)px ([\d.]+)px (.+)$/.exec(value ?? '');
    if (!match) throw new Error(`not a shadow: ${value}`);
    return { x: +match[1], y: +match[2], blur: +match[3], color: parseColor(match[4]) };
  }

  it.each([
    ['card', 0, 6, 14, colors.shadow],
    ['floating', 0, 8, 20, colors.shadowStrong],
    ['glow', 0, 0, 12, colors.indigoGlow],
    ['glowStrong', 0, 0, 18, colors.indigoGlow],
  ] as const)('%s is offset (%i, %i), blur %i in its colour token', (name, x, y, blur, color) => {
    expect(parseShadow(shadows[name].boxShadow)).toEqual({ x, y, blur, color: parseColor(color) });
  });

  it('none casts no shadow', () => {
    expect(shadows.none).toEqual({});
  });
});

describe('fixed proportions', () => {
  it('the exported share image keeps the card ratio', () => {
    expect(sizes.shareExportWidth / sizes.shareExportHeight).toBeCloseTo(sizes.shareCardAspect, 10);
  });

  it('the pill radius rounds the ends of every control height', () => {
    const heights = [sizes.buttonHeight, sizes.buttonCompactHeight, sizes.filterPillHeight, sizes.inlineChoiceHeight, sizes.optionRowHeight];
    for (const height of heights) expect(radius.pill).toBeGreaterThanOrEqual(height / 2);
  });

  it('the meditation image aspect is 16 by 9', () => {
    expect(sizes.meditationImageAspect).toBe(1.7777777777777777);
  });
});

describe('withOpacity', () => {
  it('refuses a colour that is not #RRGGBB', () => {
    expect(() => theme.withOpacity('rgba(1,2,3,0.5)', 0.3)).toThrow();
  });
});
