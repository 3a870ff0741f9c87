// Keeps the awareness reminders and the meditation reminder in step with the store for the whole
// run: each sync runs when one of its inputs changes and again on every return to the foreground.
import { useEffect } from 'react';
import { AppState } from 'react-native';
import { useContent } from '@/content/ContentProvider';
import { dropErrorOf } from '@/services/backgroundErrors';
import { useReminderReplans } from '@/services/reminderReplans';
import { syncMeditationReminder, syncReminders } from '@/services/reminderScheduler';
import { useAppStore } from '@/state/appStore';
import { useDeviceStore } from '@/state/deviceStore';
import { useProgressPart, type ProgressRecord } from '@/state/progress';

const dropError = dropErrorOf('reminders');

/** Runs the job now and each time the app becomes active; gives the remover of the listener. */
export function runNowAndOnReturn(job: () => Promise<unknown>): () => void {
  const run = () => {
    job().catch(dropError);
  };
  run();
  const subscription = AppState.addEventListener('change', (status) => {
    if (status === 'active') run();
  });
  return () => subscription.remove();
}

export function useAwarenessReminderSync(): void {
  const { content, getPractice } = useContent();
  const owner = useAppStore((s) => s.ownerUid);
  const onboardingComplete = useAppStore((s) => s.onboardingComplete);
  const settings = useAppStore((s) => s.reminders);
  const plan = useAppStore((s) => s.awareness);
  const sound = useDeviceStore((s) => s.reminderSound);
  const replans = useReminderReplans((s) => s.count);

  useEffect(() => {
    if (!content || !onboardingComplete || !plan) return undefined;
    const practice = getPractice(plan.practiceId) ?? null;
    return runNowAndOnReturn(() => syncReminders({ owner, settings, practice, sound }));
  }, [content, getPractice, owner, onboardingComplete, settings, plan, sound, replans]);
}

export function useMeditationReminderSync(): void {
  const { content, getMeditation } = useContent();
  const owner = useAppStore((s) => s.ownerUid);
  const onboardingComplete = useAppStore((s) => s.onboardingComplete);
  const time = useAppStore((s) => s.meditationTime);
  const plan = useAppStore((s) => s.meditation);
  const doneToday = useProgressPart(meditationDoneToday);
  const sound = useDeviceStore((s) => s.reminderSound);
  const replans = useReminderReplans((s) => s.count);

  useEffect(() => {
    if (!content || !onboardingComplete || !plan) return undefined;
    const meditation = getMeditation(plan.practiceId) ?? null;
    const { minutes, remind } = time;
    return runNowAndOnReturn(() => syncMeditationReminder({ owner, minutes, remind, meditation, doneToday, sound }));
  }, [content, getMeditation, owner, onboardingComplete, time, plan, doneToday, sound, replans]);
}

const meditationDoneToday = (record: ProgressRecord) => record.meditationDoneToday;
