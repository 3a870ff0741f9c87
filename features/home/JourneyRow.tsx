import { StyleSheet, View } from 'react-native';
import { AppText } from '@/ui/AppText';
import { spacing } from '@/ui/theme';
import { ProgressBar } from '@/features/home/ProgressBar';

export type JourneyRowProps = {
  label: string;
  caption?: string | null;
  status: string;
  progress: number;
};

/** One track of today: its name and commitment day, today's status and a bar. */
export function JourneyRow({ label, caption, status, progress }: JourneyRowProps) {
  return (
    <View style={styles.row}>
      <View style={styles.top}>
        <View style={styles.names}>
          <AppText variant="cardTitle">{label}</AppText>
          {caption ? (
            <AppText variant="caption" color="textSecondary">
              {caption}
            </AppText>
          ) : null}
        </View>
        <AppText variant="captionMedium" color="textSecondary">
          {status}
        </AppText>
      </View>
      <ProgressBar progress={progress} label={label} valueText={status} />
    </View>
  );
}

const styles = StyleSheet.create({
  row: { gap: spacing.md },
  top: { flexDirection: 'row', alignItems: 'center', gap: spacing.md },
  names: { flex: 1 },
});
