import { StyleSheet, View } from 'react-native';
import { AppText } from '@/ui/AppText';
import { GlassCard } from '@/ui/GlassCard';
import { colors, radius, spacing } from '@/ui/theme';
import type { StatEntry } from '@/features/progress/progressModel';

/** A row of equal statistic cells on one glass card. */
export function StatStrip({ stats }: { stats: readonly StatEntry[] }) {
  return (
    <GlassCard radius={radius.card} padding={0}>
      <View style={styles.row}>
        {stats.map((stat, index) => (
          <View key={stat.label} style={[styles.cell, index > 0 && styles.divided]} testID={`stat-${stat.label}`}>
            <View style={styles.valueLine}>
              <AppText variant="title" numberOfLines={1} adjustsFontSizeToFit minimumFontScale={0.8}>
                {String(stat.value)}
              </AppText>
              {stat.unit ? (
                <AppText variant="caption" color="textSecondary" style={styles.unit}>
                  {stat.unit}
                </AppText>
              ) : null}
            </View>
            <AppText variant="eyebrow" color="textTertiary" align="center" numberOfLines={2}>
              {stat.label}
            </AppText>
          </View>
        ))}
      </View>
    </GlassCard>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row' },
  cell: {
    flex: 1,
    flexBasis: 0,
    alignItems: 'center',
    justifyContent: 'center',
    paddingVertical: spacing.lg,
    paddingHorizontal: spacing.xs,
  },
  divided: { borderLeftWidth: StyleSheet.hairlineWidth, borderLeftColor: colors.border },
  valueLine: { flexDirection: 'row', alignItems: 'baseline', maxWidth: '100%' },
  unit: { marginLeft: spacing.xxs },
});
