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
  hint?: string;
  onPress?: () => void;
  children?: ReactNode;
};

/** The glass frame of a list card: one touch target, laid out as a row or a column. */
export function ListCardShell({ selected = false, stacked = false, label, hint, onPress, children }: ListCardShellProps) {
  return (
    <GlassCard variant={selected ? 'selected' : 'default'} padding={0}>
      <Touchable
        onPress={onPress}
        accessibilityLabel={label}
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
