import { StyleSheet, View } from 'react-native';
import { useTranslation } from 'react-i18next';
import { AppText } from '@/ui/AppText';
import { CheckBadge } from '@/ui/CheckBadge';
import { GlassCard } from '@/ui/GlassCard';
import { ProgressRing } from '@/ui/ProgressRing';
import { useRovingFocus } from '@/ui/rovingFocus';
import { Touchable } from '@/ui/Touchable';
import { colors, glass, radius, sizes, spacing, strokes } from '@/ui/theme';

export type PracticeDurationSelectorProps = {
  /** The group's name for a screen reader. */
  label: string;
  /** Whole seconds, shown in this order. */
  options: readonly number[];
  value: number | null;
  onChange: (seconds: number) => void;
};

/** One card per pause length, a named radio group; each card's ring shows its length against the longest. */
export function PracticeDurationSelector({ label, options, value, onChange }: PracticeDurationSelectorProps) {
  const { t } = useTranslation();
  const longest = Math.max(0, ...options);
  const keys = useRovingFocus(options.length, options.indexOf(value ?? NaN), 'radios', (index) =>
    onChange(options[index]),
  );
  return (
    <View accessibilityRole="radiogroup" accessibilityLabel={label} style={styles.column}>
      {options.map((seconds, index) => {
        const selected = seconds === value;
        return (
          <Touchable
            key={seconds}
            {...keys(index)}
            accessibilityRole="radio"
            accessibilityState={{ selected, checked: selected }}
            accessibilityLabel={t('common.secondsCount', { count: seconds })}
            onPress={() => onChange(seconds)}
          >
            <GlassCard variant={selected ? 'selected' : 'default'} radius={radius.cardLarge} contentStyle={styles.card}>
              <ProgressRing
                size={sizes.durationRing}
                strokeWidth={strokes.ringSmall}
                color={colors.textPrimary}
                progress={longest > 0 ? seconds / longest : 0}
                animate={false}
              />
              <AppText variant="timer" style={styles.number}>
                {seconds}
              </AppText>
              <AppText variant="subtitle">{t('common.seconds')}</AppText>
              <View style={styles.corner}>{selected ? <CheckBadge /> : <View style={styles.emptyRing} />}</View>
            </GlassCard>
          </Touchable>
        );
      })}
    </View>
  );
}

const styles = StyleSheet.create({
  column: { gap: spacing.cardGap },
  card: { height: sizes.durationCardHeight, alignItems: 'center', justifyContent: 'center' },
  number: { marginTop: spacing.md },
  corner: { position: 'absolute', top: spacing.lg, right: spacing.lg },
  emptyRing: {
    width: sizes.checkBadge,
    height: sizes.checkBadge,
    borderRadius: sizes.checkBadge / 2,
    borderWidth: glass.borderWidth + 0.5,
    borderColor: colors.textTertiary,
  },
});
