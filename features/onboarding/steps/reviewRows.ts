// The values shown by the rows of the setup review.
import type { Translate } from '@/translations';
import { formatTime } from '@/ui/dateFormats';
import type { ContentCatalogue } from '@/content/types';
import { reminderFrequency } from '@/state/reminderSlots';
import { remindersNeedFix, type ReviewRowKey } from '@/state/setupFlow';
import type { MeditationTimeSetting, ReminderSettings, SetupDraft } from '@/state/types';

export interface ReviewInputs {
  draft: SetupDraft;
  reminders: ReminderSettings;
  meditationTime: MeditationTimeSetting;
  /** The device's notification answer: true, false or not yet known. */
  notificationsGranted: boolean | null;
  content: Pick<ContentCatalogue, 'awarenessPractices' | 'meditations'> | null;
}

/**
 * The reminders row: what to fix while reminders are on over a window that gives none, else
 * frequency and window while reminders can come, else "Not enabled".
 */
export function remindersSummary(
  reminders: ReminderSettings,
  notificationsGranted: boolean | null,
  t: Translate,
): string {
  if (remindersNeedFix(reminders)) return t('onboarding.reminders.invalidRange');
  if (!reminders.enabled || notificationsGranted === false) return t('onboarding.setupComplete.remindersOff');
  const range = t('onboarding.reminders.rangeSummary', {
    start: formatTime(reminders.startMinutes, t),
    end: formatTime(reminders.endMinutes, t),
  });
  return `${reminderFrequency(reminders, t)} · ${range}`;
}

/** The value shown under a review row's label. */
export function reviewRowValue(key: ReviewRowKey, inputs: ReviewInputs, t: Translate): string {
  const { draft, meditationTime, content } = inputs;
  switch (key) {
    case 'practice':
      return content?.awarenessPractices.find((p) => p.id === draft.awarenessPracticeId)?.title ?? '';
    case 'duration':
      return t('common.secondsCount', { count: draft.awarenessDuration ?? 0 });
    case 'reminders':
      return remindersSummary(inputs.reminders, inputs.notificationsGranted, t);
    case 'meditation':
      return content?.meditations.find((m) => m.id === draft.meditationId)?.title ?? '';
    case 'time': {
      const remind = meditationTime.remind ? 'onboarding.setupComplete.reminderOn' : 'onboarding.setupComplete.reminderNone';
      return `${formatTime(meditationTime.minutes, t)} · ${t(remind)}`;
    }
    case 'commitment':
      return t('common.days', { count: draft.awarenessCommitment ?? draft.meditationCommitment ?? 0 });
  }
}

/** Whether a row holds a choice the set-up cannot finish with; the review's begin button opens it. */
export function reviewRowNeedsFix(key: ReviewRowKey, inputs: Pick<ReviewInputs, 'reminders'>): boolean {
  return key === 'reminders' && remindersNeedFix(inputs.reminders);
}

/** Whether the review warns that notifications are not allowed. */
export function showsNotificationNotice(reminders: ReminderSettings, notificationsGranted: boolean | null): boolean {
  return reminders.enabled && notificationsGranted !== true;
}
