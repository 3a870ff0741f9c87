import type { ReactNode, RefObject } from 'react';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';
import { BlurView } from 'expo-blur';
import { TopHighlight } from '@/ui/TopHighlight';
import { colors, glass, radius as radii, shadows, spacing } from '@/ui/theme';

export type GlassCardVariant = 'default' | 'strong' | 'light' | 'selected';

export type GlassCardProps = {
  variant?: GlassCardVariant;
  radius?: number;
  padding?: number;
  blur?: boolean;
  blurIntensity?: number;
  blurTarget?: RefObject<View | null>;
  glow?: boolean;
  style?: StyleProp<ViewStyle>;
  contentStyle?: StyleProp<ViewStyle>;
  children?: ReactNode;
};

const fills: Record<GlassCardVariant, string> = {
  default: colors.glass,
  strong: colors.glassStrong,
  light: colors.glassLight,
  selected: colors.selectedSurface,
};

type Side = 'Top' | 'Bottom' | 'Left' | 'Right';

// The paddings of a style that cover each side, most specific first.
const coveringKeys: Record<Side, readonly (keyof ViewStyle)[]> = {
  Top: ['paddingTop', 'paddingVertical', 'padding'],
  Bottom: ['paddingBottom', 'paddingVertical', 'padding'],
  Left: ['paddingLeft', 'paddingStart', 'paddingHorizontal', 'padding'],
  Right: ['paddingRight', 'paddingEnd', 'paddingHorizontal', 'padding'],
};

/** The card's padding on each side for which the content style sets none of its own. */
export function cardPadding(padding: number, contentStyle?: StyleProp<ViewStyle>): ViewStyle {
  const own = StyleSheet.flatten(contentStyle) ?? {};
  const result: ViewStyle = {};
  for (const side of Object.keys(coveringKeys) as Side[]) {
    if (!coveringKeys[side].some((key) => own[key] !== undefined)) result[`padding${side}`] = padding;
  }
  return result;
}

/** The frosted card that most content sits on. */
export function GlassCard({
  variant = 'default',
  radius = radii.card,
  padding = spacing.cardPadding,
  blur = false,
  blurIntensity = glass.blurIntensity,
  blurTarget,
  glow = false,
  style,
  contentStyle,
  children,
}: GlassCardProps) {
  const selected = variant === 'selected';
  return (
    <View style={[{ borderRadius: radius }, glow || selected ? shadows.glow : shadows.card, style]}>
      <View
        style={[
          styles.clip,
          {
            borderRadius: radius,
            backgroundColor: fills[variant],
            borderColor: selected ? colors.selectedBorder : colors.border,
          },
        ]}
      >
        {blur ? (
          <BlurView
            intensity={blurIntensity}
            tint={glass.blurTint}
            {...(blurTarget ? { blurTarget, blurMethod: glass.androidBlurMethod } : {})}
            style={StyleSheet.absoluteFill}
          />
        ) : null}
        <TopHighlight until={0.6} opacity={glass.highlightOpacity} />
        <View style={[cardPadding(padding, contentStyle), contentStyle]}>{children}</View>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  clip: { overflow: 'hidden', borderWidth: glass.borderWidth },
});
