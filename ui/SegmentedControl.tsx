import { ScrollView, StyleSheet, View } from 'react-native';
import { AppText } from '@/ui/AppText';
import { useNarrowScreen } from '@/ui/layout';
import { Touchable } from '@/ui/Touchable';
import { colors, glass, sizes, spacing } from '@/ui/theme';

export type SegmentOption<T extends string | number> = { value: T; label: string };

export type SegmentedControlProps<T extends string | number> = {
  options: readonly SegmentOption<T>[];
  value: T;
  onChange: (value: T) => void;
  variant?: 'light' | 'indigo';
  height?: number;
  compact?: boolean;
  fit?: boolean;
};

/** A row of pill-shaped choices, one of them selected. */
export function SegmentedControl<T extends string | number>({
  options,
  value,
  onChange,
  variant = 'light',
  height = sizes.filterPillHeight,
  compact = false,
  fit = false,
}: SegmentedControlProps<T>) {
  const narrow = useNarrowScreen();
  const activeFill = variant === 'indigo' ? colors.indigo : colors.pillActive;
  const activeInk = variant === 'indigo' ? 'textPrimary' : 'pillActiveText';

  const pills = options.map((option) => {
    const selected = option.value === value;
    return (
      <Touchable
        key={String(option.value)}
        onPress={() => onChange(option.value)}
        accessibilityRole="tab"
        accessibilityLabel={option.label}
        accessibilityState={{ selected }}
        style={[
          styles.pill,
          { height, borderRadius: height / 2 },
          selected ? { backgroundColor: activeFill, borderColor: activeFill } : styles.unselected,
          fit ? (narrow ? styles.fitNarrow : styles.fitPill) : compact ? styles.compactPill : styles.equalPill,
          compact && narrow && !fit ? styles.compactNarrow : null,
        ]}
      >
        <AppText
          variant={compact ? 'captionMedium' : 'bodyMedium'}
          color={selected ? activeInk : 'textSecondary'}
          numberOfLines={1}
        >
          {option.label}
        </AppText>
      </Touchable>
    );
  });

  if (fit) {
    return (
      <ScrollView
        horizontal
        showsHorizontalScrollIndicator={false}
        accessibilityRole="tablist"
        style={styles.fitScroller}
        contentContainerStyle={[styles.fitContent, narrow && styles.fitContentNarrow]}
      >
        {pills}
      </ScrollView>
    );
  }
  return (
    <View accessibilityRole="tablist" style={[styles.row, { gap: compact && narrow ? spacing.xs : spacing.sm }]}>
      {pills}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row' },
  pill: {
    alignItems: 'center',
    justifyContent: 'center',
    borderWidth: glass.borderWidth,
  },
  unselected: { backgroundColor: colors.glass, borderColor: colors.borderSubtle },
  equalPill: { flex: 1, flexBasis: 0, paddingHorizontal: spacing.xs },
  compactPill: { flexGrow: 1, flexShrink: 1, flexBasis: 'auto', paddingHorizontal: spacing.xs },
  compactNarrow: { paddingHorizontal: 0 },
  fitPill: { paddingHorizontal: spacing.xl },
  fitNarrow: { flexGrow: 1, paddingHorizontal: spacing.sm },
  fitScroller: { marginVertical: -spacing.md, marginHorizontal: -spacing.screen },
  fitContent: { paddingVertical: spacing.md, paddingHorizontal: spacing.screen, gap: spacing.sm },
  fitContentNarrow: { flexGrow: 1 },
});
