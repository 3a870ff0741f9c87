import { StyleSheet, View } from 'react-native';
import { useTranslation } from 'react-i18next';
import { AppText } from '@/ui/AppText';
import { CheckBadge } from '@/ui/CheckBadge';
import { GlassCard } from '@/ui/GlassCard';
import { Icon } from '@/ui/Icon';
import { useRovingFocus } from '@/ui/rovingFocus';
import { Touchable } from '@/ui/Touchable';
import { colors, glass, iconSize, sizes, spacing } from '@/ui/theme';
import type { CommitmentOption } from '@/content/types';
import { Stopwatch } from '@/features/onboarding/steps/Stopwatch';

export type CommitmentSelectorProps = {
  /** The group's name for a screen reader. */
  label: string;
  options: readonly CommitmentOption[];
  value: number | null;
  onChange: (days: number) => void;
};

/** One radio row per commitment, in a named group; the chosen row carries a running stopwatch. */
export function CommitmentSelector({ label: groupLabel, options, value, onChange }: CommitmentSelectorProps) {
  const { t } = useTranslation();
  const keys = useRovingFocus(
    options.length,
    options.findIndex((option) => option.days === value),
    'radios',
    (index) => onChange(options[index].days),
  );
  return (
    <View accessibilityRole="radiogroup" accessibilityLabel={groupLabel} style={styles.column}>
      {options.map((option, index) => {
        const selected = option.days === value;
        const label = t('common.days', { count: option.days });
        return (
          <Touchable
            key={option.days}
            {...keys(index)}
            accessibilityRole="radio"
            accessibilityState={{ selected, checked: selected }}
            accessibilityLabel={label}
            onPress={() => onChange(option.days)}
          >
            <GlassCard variant={selected ? 'selected' : 'default'} padding={0}>
              <View style={styles.row}>
                <View style={styles.lead}>
                  {selected ? (
                    <View style={styles.disc}>
                      <Stopwatch
                        size={iconSize.xl}
                        seconds={20}
                        running
                        color="indigo"
                        handColor="indigo"
                        tickColor="selectedBorder"
                      />
                    </View>
                  ) : (
                    <Icon name="calendar" size={iconSize.xl} color="textPrimary" strokeWidth={iconSize.strokeLarge} />
                  )}
                </View>
                <View style={styles.text}>
                  <AppText variant="title">{label}</AppText>
                  <AppText variant="caption" color="textSecondary">
                    {option.subtitle}
                  </AppText>
                </View>
                <View style={styles.trailing}>{selected ? <CheckBadge /> : <View style={styles.emptyRing} />}</View>
              </View>
            </GlassCard>
          </Touchable>
        );
      })}
    </View>
  );
}

const styles = StyleSheet.create({
  column: { gap: spacing.cardGap },
  row: {
    height: sizes.commitmentRowHeight,
    paddingHorizontal: spacing.lg,
    flexDirection: 'row',
    alignItems: 'center',
    gap: spacing.md,
  },
  lead: { width: sizes.commitmentLead, alignItems: 'center', justifyContent: 'center' },
  disc: {
    width: sizes.commitmentIcon,
    height: sizes.commitmentIcon,
    borderRadius: sizes.commitmentIcon / 2,
    backgroundColor: colors.lightFill,
    alignItems: 'center',
    justifyContent: 'center',
  },
  text: { flex: 1 },
  trailing: { width: sizes.checkBadge, height: sizes.checkBadge },
  emptyRing: {
    width: sizes.checkBadge,
    height: sizes.checkBadge,
    borderRadius: sizes.checkBadge / 2,
    borderWidth: glass.borderWidth + 0.5,
    borderColor: colors.textTertiary,
  },
});
