import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { TitleBlock } from '@/ui/TitleBlock';
import { spacing } from '@/ui/theme';

export type TabHeaderProps = { title: string; subtitle?: string; actions?: ReactNode };

/** The header of a tab page: its title block with the actions on the title's line. */
export function TabHeader({ title, subtitle, actions }: TabHeaderProps) {
  return (
    <View style={styles.header}>
      <TitleBlock
        header
        fitWords
        flush
        title={title}
        subtitle={subtitle}
        trailing={actions != null ? <View style={styles.actions}>{actions}</View> : undefined}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  header: { marginTop: spacing.md, marginBottom: spacing.headerGap },
  actions: { flexDirection: 'row', alignItems: 'center', gap: spacing.sm },
});
