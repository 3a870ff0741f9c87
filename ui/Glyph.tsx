import type { ReactNode } from 'react';
import { Circle, G, Path } from 'react-native-svg';
import { Drawing } from '@/ui/Drawing';
import { BrainPaths } from '@/ui/BrainPaths';
import { gridTransform } from '@/ui/gridTransform';
import { colors, iconSize } from '@/ui/theme';

export const glyphIds = [
  'awareness_self',
  'awareness_present_moment',
  'awareness_breath',
  'awareness_sense',
  'awareness_feeling',
  'awareness_thought',
] as const;

export type GlyphId = (typeof glyphIds)[number];

/** Scale about the grid centre and offset (grid units) that fit each drawing to the grid. */
export const glyphFit: Record<GlyphId, { scale: number; x: number; y: number }> = {
  awareness_self: { scale: 0.98, x: 0, y: 0 },
  awareness_present_moment: { scale: 1.02, x: 0, y: 0 },
  awareness_breath: { scale: 1.08, x: 0, y: -0.27 },
  awareness_sense: { scale: 1.06, x: 0, y: 0 },
  awareness_feeling: { scale: 1.13, x: 0, y: 0.29 },
  awareness_thought: { scale: 1.07, x: 0.3, y: -0.68 },
};

/** True when the value is one of the practice glyph ids. */
export function hasGlyph(value: unknown): value is GlyphId {
  return typeof value === 'string' && (glyphIds as readonly string[]).includes(value);
}

/** On-screen line width, in points, of a glyph drawn at this size. */
export function glyphLineWidth(size: number): number {
  return 1.25 + 0.012 * size;
}

/** The line width in the glyph's own units, inside its scaled drawing. */
export function glyphStrokeWidth(size: number, scale: number): number {
  return (glyphLineWidth(size) * 24) / size / scale;
}

function Shapes({ id, accent }: { id: GlyphId; accent: string }): ReactNode {
  switch (id) {
    case 'awareness_self':
      return <BrainPaths accent={accent} />;
    case 'awareness_present_moment':
      return (
        <G>
          <Circle cx={12} cy={12} r={9} strokeDasharray="2.6 2.2" transform="rotate(-20 12 12)" />
          <Circle cx={12} cy={12} r={5.4} />
          <Circle cx={12} cy={12} r={1.8} fill={accent} stroke="none" />
        </G>
      );
    case 'awareness_breath':
      return (
        <G>
          <Path d="M3 9.2 Q4.5 7.7 6 9.2 T9 9.2 T12 9.2 T15 9.2 T18 9.2 T21 9.2" />
          <Path d="M6 15 Q7.5 13.5 9 15 T12 15 T15 15 T18 15" stroke={accent} />
        </G>
      );
    case 'awareness_sense':
      return (
        <G>
          <Path d="M2.5 12 C5 7.6 8.4 5.6 12 5.6 C15.6 5.6 19 7.6 21.5 12 C19 16.4 15.6 18.4 12 18.4 C8.4 18.4 5 16.4 2.5 12 Z" />
          <Circle cx={12} cy={12} r={3.6} />
          <Circle cx={12} cy={12} r={1.5} fill={accent} stroke="none" />
        </G>
      );
    case 'awareness_feeling':
      return (
        <G>
          <Path d="M12 19.4 C7 16 3.6 12.8 3.6 9.2 C3.6 6.6 5.5 4.8 7.8 4.8 C9.6 4.8 11.1 5.8 12 7.3 C12.9 5.8 14.4 4.8 16.2 4.8 C18.5 4.8 20.4 6.6 20.4 9.2 C20.4 12.8 17 16 12 19.4 Z" />
          <Path d="M6.5 9.3 C6.5 8.2 7.2 7.4 8.2 7.2" stroke={accent} />
        </G>
      );
    case 'awareness_thought':
      return (
        <G>
          <Path d="M7.6 15.5 H16.5 C18.7 15.5 20.5 13.7 20.5 11.5 C20.5 9.4 18.9 7.7 16.8 7.5 C16 5.7 14.2 4.5 12.2 4.5 C9.8 4.5 7.8 6.2 7.4 8.5 C5.5 8.8 4 10.4 4 12.3 C4 14.1 5.6 15.5 7.6 15.5 Z" />
          <Circle cx={6.6} cy={18.2} r={1.2} fill={accent} stroke="none" />
          <Circle cx={4.3} cy={20.6} r={0.8} fill={accent} stroke="none" />
        </G>
      );
  }
}

export type GlyphProps = { id: string; size?: number; color?: string; accent?: string };

/** The drawn icon of an awareness practice, with one part in an accent colour. */
export function Glyph({ id, size = iconSize.md, color = colors.textPrimary, accent = colors.indigoSoft }: GlyphProps) {
  if (!hasGlyph(id)) return null;
  const fit = glyphFit[id];
  return (
    <Drawing width={size} height={size} viewBox="0 0 24 24" testID={`glyph-${id}`}>
      <G
        transform={gridTransform(fit.scale, fit.x, fit.y)}
        stroke={color}
        strokeWidth={glyphStrokeWidth(size, fit.scale)}
        strokeLinecap="round"
        strokeLinejoin="round"
        fill="none"
      >
        <Shapes id={id} accent={accent} />
      </G>
    </Drawing>
  );
}
