import { StyleSheet, View } from 'react-native';
import { AppText } from '@/ui/AppText';
import { colors, radius, sizes, spacing } from '@/ui/theme';
import type { SummaryBar } from '@/state/summaries';
import { barHeightPercent } from '@/features/progress/progressModel';

/** The grouped bars of a period: awareness and meditation side by side over each column's label. */
export function BarChart({ bars, label }: { bars: readonly SummaryBar[]; label: string }) {
  return (
    <View style={styles.chart} accessible accessibilityRole="image" accessibilityLabel={label}>
      {bars.map((bar) => (
        <View key={bar.key} style={styles.column} testID={`bar-${bar.key}`}>
          <View style={styles.group}>
            {bar.upcoming ? null : (
              <>
                <View
                  testID={`bar-${bar.key}-awareness`}
                  style={[styles.bar, styles.awareness, { height: `${barHeightPercent(bar.awareness)}%` }]}
                />
                <View
                  testID={`bar-${bar.key}-meditation`}
                  style={[styles.bar, styles.meditation, { height: `${barHeightPercent(bar.meditation)}%` }]}
                />
              </>
            )}
          </View>
          <AppText variant="micro" color={bar.upcoming ? 'textTertiary' : 'textSecondary'} numberOfLines={1}>
            {bar.label}
          </AppText>
        </View>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  chart: { height: sizes.barChartHeight, flexDirection: 'row', gap: spacing.sm },
  column: { flex: 1, flexBasis: 0, alignItems: 'center', justifyContent: 'flex-end' },
  group: {
    flex: 1,
    alignSelf: 'stretch',
    flexDirection: 'row',
    alignItems: 'flex-end',
    justifyContent: 'center',
    gap: spacing.xxs,
  },
  bar: { width: sizes.groupedBarWidth, borderRadius: radius.xs },
  awareness: { backgroundColor: colors.progressAwareness },
  meditation: { backgroundColor: colors.progressMeditation },
});
