import { StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { colors } from '@/ui/theme';

/** Paints the strip under the system navigation bar, so no page shows through it. */
export function SystemNavGround() {
  const { bottom } = useSafeAreaInsets();
  if (bottom <= 0) return null;
  return <View testID="system-nav-ground" style={[styles.ground, { height: bottom }]} />;
}

const styles = StyleSheet.create({
  ground: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    backgroundColor: colors.background,
    pointerEvents: 'none',
  },
});
