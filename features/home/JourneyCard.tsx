import { StyleSheet, View } from 'react-native';
import { GlassCard } from '@/ui/GlassCard';
import { hiddenFromReaders } from '@/ui/hiddenFromReaders';
import { colors, glass, spacing } from '@/ui/theme';
import { JourneyRow, type JourneyRowProps } from '@/features/home/JourneyRow';

export type JourneyCardProps = { rows: (JourneyRowProps & { key: string })[] };

/** The rows as a screen reader hears them: each row's label, caption and status, in order. */
export function spokenRows(rows: readonly JourneyRowProps[]): string {
  return rows
    .flatMap(({ label, caption, status }) => [label, caption, status])
    .filter((part): part is string => typeof part === 'string' && part !== '')
    .join(', ');
}

/**
 * Today's progress on each track with a plan, one row each. It sits inside the button that speaks
 * its rows, so nothing in it is a stop of its own.
 */
export function JourneyCard({ rows }: JourneyCardProps) {
  return (
    <View {...hiddenFromReaders}>
      <GlassCard>
        {rows.map(({ key, ...row }, index) => (
          <View key={key} style={index > 0 ? styles.later : null}>
            <JourneyRow {...row} />
          </View>
        ))}
      </GlassCard>
    </View>
  );
}

const styles = StyleSheet.create({
  later: {
    marginTop: spacing.lg,
    paddingTop: spacing.lg,
    borderTopWidth: glass.borderWidth,
    borderTopColor: colors.borderSubtle,
  },
});
