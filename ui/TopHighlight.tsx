import { StyleSheet } from 'react-native';
import { LinearGradient } from 'expo-linear-gradient';
import { colors } from '@/ui/theme';

const CLEAR = 'rgba(255,255,255,0)';

/** The glassy highlight of buttons and cards: white fading from the top, taking no touches. */
export function TopHighlight({ until = 1, opacity = 1 }: { until?: number; opacity?: number }) {
  if (opacity <= 0) return null;
  return (
    <LinearGradient
      colors={[colors.glassHighlight, CLEAR]}
      locations={[0, until]}
      start={{ x: 0.5, y: 0 }}
      end={{ x: 0.5, y: 1 }}
      style={[styles.fill, { opacity }]}
      testID="top-highlight"
    />
  );
}

const styles = StyleSheet.create({
  fill: { ...StyleSheet.absoluteFill, pointerEvents: 'none' },
});
