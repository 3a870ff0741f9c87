/*
 * Shows a short note with a button to the system setting, or nothing at all, depending on the
 * exact alarm state it subscribes to.
 */
import { StyleSheet, View } from 'react-native';
import { useTranslation } from 'react-i18next';
import { AppText } from '@/ui/AppText';
import { TextButton } from '@/ui/TextButton';
import { spacing } from '@/ui/theme';
import { needsExactAlarmPermission, openExactAlarmSettings, useExactAlarms } from '@/services/exactAlarms';

/** While exact alarms are known to be denied: why reminders need them, and a way to the setting. */
export function ExactRemindersNote() {
  const { t } = useTranslation();
  const allowed = useExactAlarms((s) => s.allowed);
  // Both hooks stand above this return, because React needs the same hooks in the same order on
  // each render, whether the note shows or not.
  if (!needsExactAlarmPermission(allowed)) return null;
  return (
    <View style={styles.note}>
      <AppText variant="caption" color="textSecondary" align="center">
        {t('settings.exactRemindersNote')}
      </AppText>
      <TextButton label={t('settings.exactRemindersOpen')} onPress={() => void openExactAlarmSettings()} />
    </View>
  );
}

const styles = StyleSheet.create({
  note: { marginTop: spacing.sectionGap, gap: spacing.xs },
});
