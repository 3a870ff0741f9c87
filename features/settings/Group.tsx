import { Children, Fragment, isValidElement, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { GlassCard } from '@/ui/GlassCard';
import { SectionLabel } from '@/ui/SectionLabel';
import { colors, radius, spacing } from '@/ui/theme';

export type GroupProps = {
  label: string;
  /** The first group of the page: its label lines up with the top of the block. */
  leading?: boolean;
  children?: ReactNode;
};

/** A labelled glass card of settings rows, with an inset hairline between neighbours. */
export function Group({ label, leading = false, children }: GroupProps) {
  const rows = Children.toArray(children).filter(isValidElement);
  return (
    <View style={styles.group}>
      <SectionLabel label={label} leading={leading} style={styles.label} />
      <GlassCard radius={radius.card} padding={0}>
        {rows.map((row, index) => (
          <Fragment key={row.key ?? index}>
            {index > 0 ? <View style={styles.divider} /> : null}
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
    marginHorizontal: spacing.lg,
  },
});
