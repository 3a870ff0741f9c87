import type { ReactNode } from 'react';
import { StyleSheet } from 'react-native';
import { GlassCard } from '@/ui/GlassCard';
import { Touchable } from '@/ui/Touchable';
import { sizes } from '@/ui/theme';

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
 */
export function ListCardShell({ selected = false, stacked = false, label, shown, hint, onPress, children }: ListCardShellProps) {
  return (
    <GlassCard variant={selected ? 'selected' : 'default'} padding={0}>
      <Touchable
        onPress={onPress}
        accessibilityLabel={label}
        accessibilityValue={shown ? { text: shown } : undefined}
        accessibilityHint={hint}
        accessibilityState={{ selected }}
        style={stacked ? styles.column : styles.row}
      >
        {children}
      </Touchable>
    </GlassCard>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', minHeight: sizes.listCardHeight },
  column: { flexDirection: 'column' },
});
