import { Animated, StyleSheet, View } from 'react-native';
import { Path } from 'react-native-svg';
import { Drawing } from '@/ui/Drawing';
import { useTranslation } from 'react-i18next';
import { BreathingGlow } from '@/features/practice/BreathingGlow';
import { FIGURE, FIGURE_MARGIN } from '@/features/practice/figure';
import { useBreathing } from '@/features/practice/useBreathing';
import { animation, colors } from '@/ui/theme';

export type MeditatingMonkProps = {
  size: number;
  active: boolean;
};

/** The figure's size and placement inside a square of `size`. */
export function monkGeometry(size: number) {
  const disc = size * animation.monkDisc.size;
  const figureHeight = size * animation.monkDisc.figure;
  const figureWidth = (figureHeight * FIGURE.width) / FIGURE.height;
  // Lifted so that the figure's weight, not its box, sits nearer the disc's centre.
  const raise = 0.35 * (FIGURE.centreOfMassY - FIGURE.height / 2) * (figureHeight / FIGURE.height);
  // The drawing box reaches this far beyond the figure on every side.
  const margin = (FIGURE_MARGIN * figureHeight) / FIGURE.height;
  return { disc, figureWidth, figureHeight, raise, lift: animation.monkBreath.lift * size, margin };
}

/** A seated figure on a glowing disc that rises gently with each breath. */
export function MeditatingMonk({ size, active }: MeditatingMonkProps) {
  const { t } = useTranslation();
  const breath = useBreathing(active);
  const { disc, figureWidth, figureHeight, raise, lift, margin } = monkGeometry(size);
  return (
    <View
      style={[styles.frame, { width: size, height: size }]}
      accessible
      accessibilityRole="image"
      accessibilityLabel={t('practice.meditating')}
    >
      <View
        style={[styles.layer, styles.disc, { width: disc, height: disc, borderRadius: disc / 2 }]}
       
      />
      <View style={styles.layer}>
        <BreathingGlow size={disc} active={active} />
      </View>
      <Animated.View
        style={{
          width: figureWidth,
          height: figureHeight,
          transform: [
            { translateY: -raise },
            { translateY: breath.interpolate({ inputRange: [0, 1], outputRange: [0, -lift] }) },
            { scale: breath.interpolate({ inputRange: [0, 1], outputRange: [1, animation.monkBreath.rise] }) },
          ],
        }}
        testID="monk-figure"
      >
        <Drawing
          width={figureWidth + 2 * margin}
          height={figureHeight + 2 * margin}
          viewBox={`${-FIGURE_MARGIN} ${-FIGURE_MARGIN} ${FIGURE.width + 2 * FIGURE_MARGIN} ${FIGURE.height + 2 * FIGURE_MARGIN}`}
          style={{ position: 'absolute', left: -margin, top: -margin }}
        >
          <Path d={FIGURE.d} fill={colors.lightFill} fillRule="evenodd" />
        </Drawing>
      </Animated.View>
    </View>
  );
}

const styles = StyleSheet.create({
  frame: { alignItems: 'center', justifyContent: 'center' },
  layer: { position: 'absolute', pointerEvents: 'none' },
  disc: { backgroundColor: colors.indigoGlow, opacity: animation.monkDisc.opacity },
});
