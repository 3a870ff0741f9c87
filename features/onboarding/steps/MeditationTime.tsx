/*
 * Shows the stored meditation time and its reminder switch, and lets the user change both. The app
 * store is the single source: the picker and the switch write straight to it, and the new value
 * comes back through the subscription. The only local state is whether the picker sheet is open.
 * The footer button therefore has nothing to save and just moves the flow on.
 */
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { useTranslation } from 'react-i18next';
import { AppText } from '@/ui/AppText';
import { GlassCard } from '@/ui/GlassCard';
import { PageHeader } from '@/ui/PageHeader';
import { Screen } from '@/ui/Screen';
import { SectionLabel } from '@/ui/SectionLabel';
import { ToggleRow } from '@/ui/ToggleRow';
import { Touchable } from '@/ui/Touchable';
import { formatTime } from '@/ui/dateFormats';
import { radius, sizes, spacing } from '@/ui/theme';
import { useAppStore } from '@/state/appStore';
import { meditationTimeRules } from '@/state/rules';
import { TimePickerSheet } from '@/features/onboarding/TimePickerSheet';
import { useSetupStep } from '@/features/onboarding/useSetupStep';
import { StepButton } from '@/features/onboarding/steps/StepButton';

/** Set-up step 5: the time of day to sit, and the reminder before it; both written at once. */
export function MeditationTime() {
  const { t } = useTranslation();
  // `edit` and `review` only choose the wording of the footer button here; unlike the duration and
  // commitment steps, the writes take the same path in each mode.
  const { edit, review, advance, headerProps } = useSetupStep();
  // Read from the store and not from the step's `values`, so going back without pressing the
  // footer button keeps whatever was changed.
  const meditationTime = useAppStore((s) => s.meditationTime);
  const setMeditationTime = useAppStore((s) => s.setMeditationTime);
  const [picking, setPicking] = useState(false);
  const timeLabel = t('onboarding.meditationTime.time');
  // Formatted once and used twice, as the text on the chip and as the value a screen reader speaks
  // after the label.
  const time = formatTime(meditationTime.minutes, t);

  return (
    <Screen scroll footer={<StepButton save={edit || review} onPress={() => advance('/onboarding/commitment')} />}>
      <PageHeader
        title={t('onboarding.meditationTime.title')}
        subtitle={t('onboarding.meditationTime.subtitle')}
        {...headerProps}
      />
      <SectionLabel label={timeLabel} leading style={styles.label} />
      <Touchable accessibilityLabel={timeLabel} accessibilityValue={{ text: time }} onPress={() => setPicking(true)}>
        <GlassCard variant="strong" radius={radius.card} contentStyle={styles.chip}>
          <AppText variant="title">{time}</AppText>
        </GlassCard>
      </Touchable>
      <View style={styles.toggle}>
        <ToggleRow
          label={t('onboarding.meditationTime.remind', { count: meditationTimeRules.leadMinutes })}
          icon={meditationTime.remind ? 'bell' : 'bellOff'}
          value={meditationTime.remind}
          onChange={(remind) => setMeditationTime({ remind })}
        />
      </View>
      <TimePickerSheet
        visible={picking}
        title={timeLabel}
        minutes={meditationTime.minutes}
        onClose={() => setPicking(false)}
        onConfirm={(minutes) => {
          // Passes only the minutes; the reminder switch sends its own field in a separate call.
          // Closing the sheet without confirming goes through `onClose`, which writes nothing.
          setMeditationTime({ minutes });
          // The sheet's visibility is controlled from here, so confirming has to close it
          // explicitly.
          setPicking(false);
        }}
      />
    </Screen>
  );
}

const styles = StyleSheet.create({
  label: { marginBottom: spacing.labelGap },
  chip: { height: sizes.timeChipHeight, alignItems: 'center', justifyContent: 'center', paddingVertical: 0 },
  toggle: { marginTop: spacing.sectionGap },
});
