/*
 * Draws a stack of concentric circles, one for each entry of the theme's glow table, all driven by
 * a single breath value so that they stay in phase. Only opacity and scale follow the breath; the
 * laid-out size stays at `size`, so nothing around the glow shifts as it swells.
 */
import { Animated, StyleSheet, View } from 'react-native';
import { useBreathing } from '@/features/practice/useBreathing';
import { animation, colors } from '@/ui/theme';

export type BreathingGlowProps = {
  size: number;
  active: boolean;
};

/** Soft rings that swell and fade with the breath, one per row of the theme's glow table. */
export function BreathingGlow({ size, active }: BreathingGlowProps) {
  // At breath 0 each circle is fully transparent at its row's `from` scale, and at 1 it has the
  // row's opacity and `to` scale.
  const breath = useBreathing(active);
  return (
    <View style={[styles.frame, { width: size, height: size }]}>
      {animation.breathGlow.map((row, index) => (
        <Animated.View
          key={index}
          style={[
            styles.ring,
            {
              width: size,
              height: size,
              borderRadius: size / 2,
              opacity: breath.interpolate({ inputRange: [0, 1], outputRange: [0, row.opacity] }),
              transform: [{ scale: breath.interpolate({ inputRange: [0, 1], outputRange: [row.from, row.to] }) }],
            },
          ]}
        />
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  frame: { alignItems: 'center', justifyContent: 'center', pointerEvents: 'none' },
  ring: { position: 'absolute', backgroundColor: colors.indigoGlow },
});
