import { StyleSheet, View } from 'react-native';
import { AppText } from '@/ui/AppText';
import { colors, sizes, spacing, type ColorToken } from '@/ui/theme';

export type LegendDotProps = { color: ColorToken; label: string };

/** A coloured dot and what it stands for. */
export function LegendDot({ color, label }: LegendDotProps) {
  return (
    <View style={styles.row}>
      <View style={[styles.dot, { backgroundColor: colors[color] }]} />
      <AppText variant="caption" color="textSecondary">
        {label}
      </AppText>
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', gap: spacing.sm },
  dot: { width: sizes.legendDot, height: sizes.legendDot, borderRadius: sizes.legendDot / 2 },
});
