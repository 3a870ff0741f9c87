// The slow breath that the pause screen and its figure move with: in over half a cycle,
// out over the other half, for as long as the pause runs; at rest it settles back to 0.
import { useEffect, useRef } from 'react';
import { Animated, Platform } from 'react-native';
import { animation } from '@/ui/theme';

/** The native driver is missing on the web; there the same animation runs in JavaScript. */
export const USE_NATIVE_DRIVER = Platform.OS !== 'web';

/** A value between 0 and 1 that breathes while `active`. */
export function useBreathing(active: boolean): Animated.Value {
  const value = useRef(new Animated.Value(0)).current;

  useEffect(() => {
    const half = animation.breathCycle / 2;
    const to = (toValue: number, duration: number) =>
      Animated.timing(value, { toValue, duration, easing: animation.easing, useNativeDriver: USE_NATIVE_DRIVER });
    const motion = active ? Animated.loop(Animated.sequence([to(1, half), to(0, half)])) : to(0, animation.fade);
    motion.start();
    return () => motion.stop();
  }, [active, value]);

  return value;
}
