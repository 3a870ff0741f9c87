// The app-wide work, started from the first render of the root navigator and kept running for the
// whole run, whether or not the screens are ready yet.
import { useEffect } from 'react';
import { useReminderTapRouting } from '@/features/shell/useReminderTapRouting';
import { useAwarenessReminderSync, useMeditationReminderSync } from '@/features/shell/useReminderSyncs';
import { handleAuthChange } from '@/services/accountSession';
import { dropErrorOf } from '@/services/backgroundErrors';
import { useCloudSync } from '@/services/cloudSync';
import { useExactAlarmsWatch } from '@/services/exactAlarms';
import { useOfflineMeditation } from '@/services/offlineMeditation';
import { useComebackNudges } from '@/services/reminderScheduler';
import { configureNotifications } from '@/services/reminderScheme';
import { subscribeToAuth } from '@/services/signIn';
import { useTimeZoneWatch } from '@/services/timeZone';

const dropError = dropErrorOf('notifications');

export function useAppWiring(ready: boolean, path: string): void {
  useEffect(
    () =>
      subscribeToAuth((user) => {
        void handleAuthChange(user);
      }),
    [],
  );
  useCloudSync();
  useExactAlarmsWatch();
  useTimeZoneWatch();
  useAwarenessReminderSync();
  useMeditationReminderSync();
  useComebackNudges();
  useOfflineMeditation();
  useReminderTapRouting(ready, path);
  useEffect(() => {
    configureNotifications().catch(dropError);
  }, []);
}
