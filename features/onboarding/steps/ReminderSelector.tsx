import { useState } from 'react';
import { Platform, StyleSheet, View } from 'react-native';
import { useTranslation } from 'react-i18next';
import { AppText } from '@/ui/AppText';
import { LiveText } from '@/ui/LiveText';
import { GlassCard } from '@/ui/GlassCard';
import { useRovingFocus } from '@/ui/rovingFocus';
import { SectionLabel } from '@/ui/SectionLabel';
import { Touchable } from '@/ui/Touchable';
import { formatTime } from '@/ui/dateFormats';
import { radius, sizes, spacing } from '@/ui/theme';
import { reminderRules } from '@/state/rules';
import { clampInterval, clampRandomCount, isValidWindow, maxRandomCount } from '@/state/reminderSlots';
import type { ReminderPreset, ReminderSettings } from '@/state/types';
import type { TranslationKey } from '@/translations';
import { TimePickerSheet } from '@/features/onboarding/TimePickerSheet';
import { Radio } from '@/features/onboarding/steps/Radio';
import { Stepper } from '@/features/onboarding/steps/Stepper';

export type ReminderSelectorProps = {
  value: ReminderSettings;
  onChange: (patch: Partial<ReminderSettings>) => void;
  /** Whether the first section label lines up with the top of the block. */
  leading?: boolean;
};

type WindowEnd = 'start' | 'end';

const PRESETS: readonly { preset: ReminderPreset; label: TranslationKey }[] = [
  { preset: '60', label: 'onboarding.reminders.every60' },
  { preset: 'custom', label: 'onboarding.reminders.custom' },
  { preset: 'random', label: 'onboarding.reminders.random' },
];

/** What pressing a frequency row writes. */
export function presetChange(preset: ReminderPreset, current: ReminderSettings): Partial<ReminderSettings> {
  switch (preset) {
    case '60':
      return { preset: '60', mode: 'interval', intervalMinutes: 60 };
    case 'custom':
      return {
        preset: 'custom',
        mode: 'interval',
        intervalMinutes:
          current.preset === 'custom' ? clampInterval(current.intervalMinutes) : reminderRules.customIntervalDefault,
      };
    default:
      return { preset: 'random', mode: 'random' };
  }
}

/** The active window of the day and how often reminders come within it. Every change is written at once. */
export function ReminderSelector({ value, onChange, leading = false }: ReminderSelectorProps) {
  const { t } = useTranslation();
  const [open, setOpen] = useState<WindowEnd | null>(null);
  const valid = isValidWindow(value);

  const interval = clampInterval(value.intervalMinutes);
  const count = clampRandomCount(value.randomCount, value);
  const step = reminderRules.customIntervalStep;
  const keys = useRovingFocus(
    PRESETS.length,
    PRESETS.findIndex(({ preset }) => preset === value.preset),
    'radios',
    (index) => onChange(presetChange(PRESETS[index].preset, value)),
  );

  const extra = (preset: ReminderPreset) => {
    if (preset === 'custom') {
      return (
        <Stepper
          label={t('onboarding.reminders.customValue', { count: interval })}
          onMinus={() => onChange({ intervalMinutes: clampInterval(interval - step) })}
          onPlus={() => onChange({ intervalMinutes: clampInterval(interval + step) })}
          canMinus={interval > reminderRules.customIntervalMin}
          canPlus={interval < reminderRules.customIntervalMax}
        />
      );
    }
    if (preset === 'random') {
      return (
        <Stepper
          label={t('onboarding.reminders.randomValue', { count })}
          onMinus={() => onChange({ randomCount: clampRandomCount(count - 1, value) })}
          onPlus={() => onChange({ randomCount: clampRandomCount(count + 1, value) })}
          canMinus={count > reminderRules.randomCountMin}
          canPlus={count < maxRandomCount(value)}
        />
      );
    }
    return null;
  };

  return (
    <View>
      <SectionLabel label={t('onboarding.reminders.activeRange')} leading={leading} style={styles.label} />
      <View style={styles.range}>
        <TimeChip
          label={t('onboarding.reminders.from')}
          text={t('onboarding.reminders.startChip', { time: formatTime(value.startMinutes, t) })}
          onPress={() => setOpen('start')}
        />
        <AppText variant="body" color="textSecondary">
          {t('onboarding.reminders.rangeJoiner')}
        </AppText>
        <TimeChip
          label={t('onboarding.reminders.to')}
          text={t('onboarding.reminders.endChip', { time: formatTime(value.endMinutes, t) })}
          onPress={() => setOpen('end')}
        />
      </View>
      <LiveText
        text={valid ? null : t('onboarding.reminders.invalidRange')}
        variant="caption"
        color="error"
        style={styles.invalid}
      />

      <SectionLabel label={t('onboarding.reminders.frequency')} style={[styles.label, styles.frequency]} />
      <View accessibilityRole="radiogroup" accessibilityLabel={t('onboarding.reminders.frequency')} style={styles.presets}>
        {PRESETS.map(({ preset, label }, index) => {
          const selected = value.preset === preset;
          const stepper = selected ? extra(preset) : null;
          return (
            // The radio fills the card, padding included; the stepper of the chosen row sits under
            // it in the card, not inside its touch target.
            <GlassCard key={preset} variant={selected ? 'selected' : 'default'} radius={radius.card} padding={0}>
              <Touchable
                {...keys(index)}
                accessibilityRole="radio"
                accessibilityState={{ selected, checked: selected }}
                accessibilityLabel={t(label)}
                onPress={() => onChange(presetChange(preset, value))}
                style={[
                  styles.presetChoice,
                  stepper ? styles.presetChoiceAbove : styles.presetChoiceWhole,
                  Platform.OS === 'web' && styles.insetRing,
                ]}
              >
                <Radio selected={selected} />
                <View style={styles.presetText}>
                  <AppText variant="body">{t(label)}</AppText>
                  {preset === 'random' && !selected ? (
                    <AppText variant="micro" color="textSecondary">
                      {t('onboarding.reminders.randomHint')}
                    </AppText>
                  ) : null}
                </View>
              </Touchable>
              {stepper ? <View style={styles.presetExtra}>{stepper}</View> : null}
            </GlassCard>
          );
        })}
      </View>

      <TimePickerSheet
        visible={open !== null}
        title={t(open === 'end' ? 'onboarding.reminders.to' : 'onboarding.reminders.from')}
        minutes={open === 'end' ? value.endMinutes : value.startMinutes}
        onClose={() => setOpen(null)}
        onConfirm={(minutes) => {
          onChange(open === 'end' ? { endMinutes: minutes } : { startMinutes: minutes });
          setOpen(null);
        }}
      />
    </View>
  );
}

function TimeChip({ label, text, onPress }: { label: string; text: string; onPress: () => void }) {
  return (
    <Touchable accessibilityLabel={label} accessibilityValue={{ text }} onPress={onPress} style={styles.chipTouch}>
      <GlassCard variant="strong" radius={radius.card} contentStyle={styles.chip}>
        <AppText variant="title" numberOfLines={1} adjustsFontSizeToFit minimumFontScale={0.8}>
          {text}
        </AppText>
      </GlassCard>
    </Touchable>
  );
}

const styles = StyleSheet.create({
  label: { marginBottom: spacing.labelGap },
  frequency: { marginTop: spacing.sectionGap },
  range: { flexDirection: 'row', alignItems: 'center', gap: spacing.md },
  chipTouch: { flex: 1 },
  chip: { height: sizes.timeChipHeight, alignItems: 'center', justifyContent: 'center', paddingVertical: 0 },
  invalid: { marginTop: spacing.sm },
  presets: { gap: spacing.cardGap },
  presetChoice: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: spacing.md,
    paddingHorizontal: spacing.cardPadding,
    paddingTop: spacing.cardPadding,
  },
  presetChoiceWhole: { minHeight: sizes.optionRowHeight, paddingBottom: spacing.cardPadding },
  presetChoiceAbove: { paddingBottom: spacing.sm },
  // The radio fills the card's rounded clip, which would cut a ring drawn outside it: on the web
  // the focus ring is drawn just inside its edge.
  insetRing: { outlineOffset: -2, borderRadius: radius.card },
  presetText: { flex: 1, gap: spacing.sm },
  // Under the label, clear of the radio.
  presetExtra: {
    marginLeft: spacing.cardPadding + sizes.radio + spacing.md,
    marginRight: spacing.cardPadding,
    marginBottom: spacing.cardPadding,
  },
});
