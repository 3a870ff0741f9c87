import type { ReactNode } from 'react';
import { StyleSheet } from 'react-native';
import { GlassCard } from '@/ui/GlassCard';
import { Touchable } from '@/ui/Touchable';
import { radius, sizes } from '@/ui/theme';

export type ListCardShellProps = {
  selected?: boolean;
  /** Media above the texts instead of beside them. */
  stacked?: boolean;
  label: string;
  /** What the card shows besides its label, read after it. */
  shown?: string;
  hint?: string;
  onPress?: () => void;
  children?: ReactNode;
};

/**
 * The glass frame of a list card: one button that leads on, laid out as a row or a column. The
 * user's current item is selected, which the button's state says; it never turns into a choice.
 * The button holds the card rather than sitting inside its rounded clip, which would cut away the
 * focus ring drawn around it.
 */
export function ListCardShell({ selected = false, stacked = false, label, shown, hint, onPress, children }: ListCardShellProps) {
  return (
    <Touchable
      onPress={onPress}
      accessibilityLabel={label}
      accessibilityValue={shown ? { text: shown } : undefined}
      accessibilityHint={hint}
      accessibilityState={{ selected }}
      style={styles.target}
    >
      <GlassCard variant={selected ? 'selected' : 'default'} padding={0} contentStyle={stacked ? styles.column : styles.row}>
        {children}
      </GlassCard>
    </Touchable>
  );
}

const styles = StyleSheet.create({
  // The focus ring follows the card's corners.
  target: { borderRadius: radius.card },
  row: { flexDirection: 'row', alignItems: 'center', minHeight: sizes.listCardHeight },
  column: { flexDirection: 'column' },
});
