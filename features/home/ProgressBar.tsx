import { StyleSheet, View } from 'react-native';
import { colors, radius, sizes } from '@/ui/theme';

export type ProgressBarProps = {
  progress: number;
  /** What the bar measures, for screen readers. */
  label: string;
  /** The progress in words, read in place of the percentage. */
  valueText?: string;
};

/** A thin bar filled to the progress, held between 0 and 1. */
export function ProgressBar({ progress, label, valueText }: ProgressBarProps) {
  const share = Number.isFinite(progress) ? Math.min(1, Math.max(0, progress)) : 0;
  return (
    <View
      style={styles.track}
      accessible
      role="progressbar"
      aria-label={label}
      aria-valuemin={0}
      aria-valuemax={100}
      aria-valuenow={Math.round(share * 100)}
      aria-valuetext={valueText}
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
