import { useEffect, useRef } from 'react';
import { Animated, StyleSheet } from 'react-native';
import { useTranslation } from 'react-i18next';
import { InactiveRegion } from '@/ui/InactiveRegion';
import { PageHeader } from '@/ui/PageHeader';
import { Screen } from '@/ui/Screen';
import { ToggleRow } from '@/ui/ToggleRow';
import { animation, spacing } from '@/ui/theme';
import { useAppStore } from '@/state/appStore';
import { isValidWindow } from '@/state/reminderSlots';
import { useSetupStep } from '@/features/onboarding/useSetupStep';
import { ExactRemindersNote } from '@/features/onboarding/steps/ExactRemindersNote';
import { ReminderSelector } from '@/features/onboarding/steps/ReminderSelector';
import { StepButton } from '@/features/onboarding/steps/StepButton';

/** Set-up step 3: the reminder window and frequency, written to the reminder settings at once. */
export function SetReminders() {
  const { t } = useTranslation();
  const { edit, review, advance, headerProps } = useSetupStep();
  const reminders = useAppStore((s) => s.reminders);
  const setReminders = useAppStore((s) => s.setReminders);
  const active = !edit || reminders.enabled;
  const blocked = reminders.enabled && !isValidWindow(reminders);

  const opacity = useRef(new Animated.Value(active ? 1 : animation.inactiveOpacity)).current;
  useEffect(() => {
    const fade = Animated.timing(opacity, {
      toValue: active ? 1 : animation.inactiveOpacity,
      duration: animation.select,
      easing: animation.easing,
      useNativeDriver: false,
    });
    fade.start();
    return () => fade.stop();
  }, [opacity, active]);

  return (
    <Screen
      scroll
      footer={<StepButton save={edit || review} disabled={blocked} onPress={() => advance('/onboarding/meditation')} />}
    >
      <PageHeader
        title={t('onboarding.reminders.title')}
        subtitle={t('onboarding.reminders.subtitle')}
        {...headerProps}
      />
      {edit ? (
        <ToggleRow
          label={t('settings.remindersEnabled')}
          icon={reminders.enabled ? 'bell' : 'bellOff'}
          value={reminders.enabled}
          onChange={(enabled) => setReminders({ enabled })}
        />
      ) : null}
      <Animated.View
        style={[edit && styles.belowToggle, { opacity, pointerEvents: active ? 'auto' : 'none' }]}
        accessibilityElementsHidden={!active}
        importantForAccessibility={active ? 'auto' : 'no-hide-descendants'}
        aria-hidden={!active}
        testID="reminder-selector"
      >
        <InactiveRegion inactive={!active}>
          <ReminderSelector value={reminders} onChange={setReminders} leading={!edit} />
        </InactiveRegion>
      </Animated.View>
      {edit && reminders.enabled ? <ExactRemindersNote /> : null}
    </Screen>
  );
}

const styles = StyleSheet.create({
  belowToggle: { marginTop: spacing.sectionGap },
});
