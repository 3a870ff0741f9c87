import { StyleSheet, View } from 'react-native';
import { AppText } from '@/ui/AppText';
import { Icon } from '@/ui/Icon';
import { colors, iconSize, radius, sizes, spacing } from '@/ui/theme';

export type StreakChipProps = { label: string };

/** A small pill with a flame and the streak's length. */
export function StreakChip({ label }: StreakChipProps) {
  return (
    <View style={styles.chip}>
      <Icon name="flame" size={iconSize.xs} color="copperAccent" />
      <AppText variant="captionMedium" numberOfLines={1}>
        {label}
      </AppText>
    </View>
  );
}

const styles = StyleSheet.create({
  chip: {
    height: sizes.badgeHeightSmall,
    borderRadius: radius.pill,
    backgroundColor: colors.glassStrong,
    flexDirection: 'row',
    alignItems: 'center',
    gap: spacing.xs,
    paddingHorizontal: spacing.sm,
  },
});
