import { StyleSheet, View } from 'react-native';
import { colors, radius, sizes } from '@/ui/theme';

export type ProgressBarProps = { progress: number };

/** A thin bar filled to the progress, held between 0 and 1. */
export function ProgressBar({ progress }: ProgressBarProps) {
  const share = Number.isFinite(progress) ? Math.min(1, Math.max(0, progress)) : 0;
  return (
    <View
      style={styles.track}
      accessibilityRole="progressbar"
      accessibilityValue={{ min: 0, max: 100, now: Math.round(share * 100) }}
    >
      <View style={[styles.fill, { width: `${share * 100}%` }]} testID="progress-bar-fill" />
    </View>
  );
}

const styles = StyleSheet.create({
  track: {
    height: sizes.progressBar,
    borderRadius: radius.pill,
    backgroundColor: colors.barTrack,
    overflow: 'hidden',
  },
  fill: { height: '100%', borderRadius: radius.pill, backgroundColor: colors.barFill },
});
