import { Children, Fragment, isValidElement, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { GlassCard } from '@/ui/GlassCard';
import { SectionLabel } from '@/ui/SectionLabel';
import { colors, radius, spacing } from '@/ui/theme';

/** How far the hairline between two rows stays from the card's left and right edges. */
export type DividerInset = { left: number; right: number };

export type GroupedCardProps = {
  label: string;
  /** The first group of the page: its label lines up with the top of the block. */
  leading?: boolean;
  /** The card's side padding at both ends unless given. */
  dividerInset?: DividerInset;
  children?: ReactNode;
};

const SIDE_INSET: DividerInset = { left: spacing.lg, right: spacing.lg };

/** A labelled glass card of rows, with an inset hairline between neighbouring rows. */
export function GroupedCard({ label, leading = false, dividerInset = SIDE_INSET, children }: GroupedCardProps) {
  const rows = Children.toArray(children).filter(isValidElement);
  const inset = { marginLeft: dividerInset.left, marginRight: dividerInset.right };
  return (
    <View style={styles.group}>
      <SectionLabel label={label} leading={leading} style={styles.label} />
      <GlassCard radius={radius.card} padding={0}>
        {rows.map((row, index) => (
          <Fragment key={row.key ?? index}>
            {index > 0 ? <View style={[styles.divider, inset]} testID="grouped-card-divider" /> : null}
            {row}
          </Fragment>
        ))}
      </GlassCard>
    </View>
  );
}

const styles = StyleSheet.create({
  group: { marginBottom: spacing.sectionGap },
  label: { marginBottom: spacing.labelGap },
  divider: {
    height: StyleSheet.hairlineWidth,
    backgroundColor: colors.border,
  },
});
