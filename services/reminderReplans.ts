// The count of times every reminder plan was asked to run again in this process: after a change
// of the exact-alarm permission or of the time zone the local times were planned in. The plans
// depend on it, so raising it schedules their notifications anew; it only grows.
import { create } from 'zustand';
import { rearmAllReminders } from '@/services/reminderScheme';

export interface ReminderReplansState {
  count: number;
}

export const useReminderReplans = create<ReminderReplansState>()(() => ({ count: 0 }));

/** Forgets what was armed and raises the count, so every plan schedules its notifications anew. */
export function replanAllReminders(): void {
  rearmAllReminders();
  useReminderReplans.setState((state) => ({ count: state.count + 1 }));
}
