import { ScrollView, StyleSheet, View } from 'react-native';
import { AppText } from '@/ui/AppText';
import { useNarrowScreen } from '@/ui/layout';
import { useRovingFocus } from '@/ui/rovingFocus';
import { Touchable } from '@/ui/Touchable';
import { colors, glass, sizes, spacing } from '@/ui/theme';

export type SegmentOption<T extends string | number> = { value: T; label: string };

export type SegmentedControlProps<T extends string | number> = {
  /** What the row chooses, as a screen reader names it: two rows of the same labels stay apart. */
  label: string;
  options: readonly SegmentOption<T>[];
  value: T;
  onChange: (value: T) => void;
  variant?: 'light' | 'indigo';
  height?: number;
  compact?: boolean;
  fit?: boolean;
};

/**
 * A row of pill-shaped choices, one of them selected: a named tab list, one stop of the keyboard,
 * whose arrow keys move between the pills and Enter or Space chooses.
 */
export function SegmentedControl<T extends string | number>({
  label,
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
  const roving = useRovingFocus(
    options.length,
    options.findIndex((option) => option.value === value),
    'tabs',
  );

  const pills = options.map((option, index) => {
    const selected = option.value === value;
    return (
      <Touchable
        key={String(option.value)}
        {...roving(index)}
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
        accessibilityLabel={label}
        style={styles.fitScroller}
        contentContainerStyle={[styles.fitContent, narrow && styles.fitContentNarrow]}
      >
        {pills}
      </ScrollView>
    );
  }
  return (
    <View
      accessibilityRole="tablist"
      accessibilityLabel={label}
      style={[styles.row, { gap: compact && narrow ? spacing.xs : spacing.sm }]}
    >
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
