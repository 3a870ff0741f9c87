import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { AppText } from '@/ui/AppText';
import { spacing } from '@/ui/theme';

export type ChoiceRowProps = {
  label: string;
  hint?: string | null;
  children: ReactNode;
};

/** A labelled setting with an optional hint on the right and its control underneath. */
export function ChoiceRow({ label, hint, children }: ChoiceRowProps) {
  return (
    <View style={styles.row}>
      <View style={styles.header}>
        <AppText variant="body">{label}</AppText>
        {hint ? (
          <AppText variant="caption" color="textSecondary">
            {hint}
          </AppText>
        ) : null}
      </View>
      {children}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { padding: spacing.lg, gap: spacing.md },
  header: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', gap: spacing.md },
});
