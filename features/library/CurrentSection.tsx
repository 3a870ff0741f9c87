import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { SectionLabel } from '@/ui/SectionLabel';
import { spacing } from '@/ui/theme';

export type CurrentSectionProps = { label: string; children?: ReactNode };

/** The labelled group that holds the user's current item at the top of a list. */
export function CurrentSection({ label, children }: CurrentSectionProps) {
  return (
    <View accessible={false} accessibilityLabel={label} role="group" style={styles.section}>
      <SectionLabel label={label} leading style={styles.label} />
      {children}
    </View>
  );
}

const styles = StyleSheet.create({
  section: { marginBottom: spacing.sectionGap },
  label: { marginBottom: spacing.labelGap },
});
