import { Children, Fragment, isValidElement, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { GlassCard } from '@/ui/GlassCard';
import { SectionLabel } from '@/ui/SectionLabel';
import { colors, iconSize, radius, spacing } from '@/ui/theme';

export type MenuGroupProps = {
  label: string;
  /** The first group of the page: its label lines up with the top of the block. */
  leading?: boolean;
  children?: ReactNode;
};

/** The divider starts under the row labels, past the icon column. */
export const MENU_DIVIDER_INSET = spacing.lg + iconSize.lg + spacing.md;

/** A labelled glass card of menu rows, with a hairline between neighbouring rows. */
export function MenuGroup({ label, leading = false, children }: MenuGroupProps) {
  const rows = Children.toArray(children).filter(isValidElement);
  return (
    <View style={styles.group}>
      <SectionLabel label={label} leading={leading} style={styles.label} />
      <GlassCard radius={radius.card} padding={0}>
        {rows.map((row, index) => (
          <Fragment key={row.key ?? index}>
            {index > 0 ? <View style={styles.divider} testID="menu-divider" /> : null}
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
    marginLeft: MENU_DIVIDER_INSET,
  },
});
