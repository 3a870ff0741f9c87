// The three schedulers: awareness reminders over the active window, the meditation reminder
// before the chosen time, and comeback nudges after a pause in practice. Each builds its whole
// plan from its inputs and hands it to `applyPlan`, so it can run again at any time.
import { useEffect, useMemo } from 'react';
import type { AwarenessPractice, Meditation } from '@/content/types';
import { useReminderReplans } from '@/services/reminderReplans';
import { notificationService } from '@/services/notifications';
import {
  applyPlan,
  AWARENESS_ID_PREFIX,
  channelsConfigured,
  COMEBACK_ID_PREFIX,
  configKeyOf,
  configureNotifications,
  dailyId,
  dateId,
  MEDITATION_ID_PREFIX,
  notificationGate,
  notificationQueue,
  notOwnedBy,
  REMINDER_CATEGORY_ID,
  reminderChannelId,
  reminderSound,
  soundNumber,
  UPDATES_CHANNEL_ID,
  type PlannedReminder,
} from '@/services/reminderScheme';
import { useAppStore } from '@/state/appStore';
import { completedDays } from '@/state/completeDays';
import { minutesToDate, toDayKey } from '@/state/dayKeys';
import { comebackDays, lastPracticeDay } from '@/state/engagement';
import { completionsPart, sameCompletionsPart, useProgressPart } from '@/state/progress';
import { planReminders } from '@/state/reminderSlots';
import { engagementRules, meditationTimeRules } from '@/state/rules';
import type { ReminderSettings } from '@/state/types';
import { t } from '@/translations';
import { dropErrorOf } from '@/services/backgroundErrors';

const dropError = dropErrorOf('reminders');

export { rearmAllReminders } from '@/services/reminderScheme';

type Owner = string | null | undefined;

export interface AwarenessReminderInput {
  owner: Owner;
  settings: ReminderSettings;
  practice: AwarenessPractice | null | undefined;
  /** 1 or 2; 1 when not given. */
  sound?: number;
}

export interface MeditationReminderInput {
  owner: Owner;
  /** The meditation time, minutes after midnight. */
  minutes: number;
  remind: boolean;
  meditation: Meditation | null | undefined;
  doneToday: boolean;
  sound?: number;
}

export interface ComebackInput {
  owner: Owner;
  /** Local date-times of the nudges. */
  dates: readonly Date[];
  /** The profile name. */
  name: string;
}

/** Keeps the awareness reminders in line with the settings; gives how many are planned. */
export async function syncReminders(input: AwarenessReminderInput): Promise<number> {
  return gated(input.owner, 0, async (owner, stillOwner) => {
    const service = notificationService();
    if (!service) return 0;
    const { settings, practice } = input;
    const sound = soundNumber(input.sound);
    const granted = (await service.getPermission()).granted;
    const active = settings.enabled && !!practice && granted;
    if (active && !channelsConfigured()) await configureNotifications();
    if (!stillOwner()) return 0;

    const content = practice ? awarenessContent(practice, sound) : null;
    const configKey = configKeyOf({ active, settings: settingsRecord(settings), content, sound });
    const now = new Date();
    const plan = planReminders(settings, now, toDayKey(now));
    const channelId = reminderChannelId('awareness', sound);

    let items: PlannedReminder[] = [];
    if (active && content) {
      items =
        plan.kind === 'daily'
          ? plan.times.map(({ hour, minute }) => ({
              identifier: dailyId(AWARENESS_ID_PREFIX, hour, minute),
              content,
              trigger: { type: 'daily', hour, minute, channelId },
              minuteOfDay: hour * 60 + minute,
            }))
          : plan.dates.map((date) => datedItem(AWARENESS_ID_PREFIX, date, content, channelId));
    }
    await applyPlan(AWARENESS_ID_PREFIX, items, owner, configKey, stillOwner);
    return items.length;
  });
}

/** Keeps the meditation reminders (today when still ahead, then the next days) in line. */
export async function syncMeditationReminder(input: MeditationReminderInput): Promise<void> {
  return gated(input.owner, undefined, async (owner, stillOwner) => {
    const service = notificationService();
    if (!service) return;
    const { meditation, minutes } = input;
    const sound = soundNumber(input.sound);
    const granted = (await service.getPermission()).granted;
    const active = input.remind && !!meditation && granted;
    if (active && !channelsConfigured()) await configureNotifications();
    if (!stillOwner()) return;

    const content = meditation ? meditationContent(meditation, sound) : null;
    const configKey = configKeyOf({ active, minutes, content, sound });
    const channelId = reminderChannelId('meditation', sound);
    const items =
      active && content
        ? planMeditationReminders(minutes, new Date(), input.doneToday).map((date) =>
            datedItem(MEDITATION_ID_PREFIX, date, content, channelId),
          )
        : [];
    await applyPlan(MEDITATION_ID_PREFIX, items, owner, configKey, stillOwner);
  });
}

/** Keeps the comeback nudges on the given dates, three texts in turn. */
export async function scheduleComebackNudges(input: ComebackInput): Promise<void> {
  return gated(input.owner, undefined, async (owner, stillOwner) => {
    const service = notificationService();
    if (!service) return;
    const granted = (await service.getPermission()).granted;
    const active = input.dates.length > 0 && granted;
    if (active && !channelsConfigured()) await configureNotifications();
    if (!stillOwner()) return;

    const first = firstWord(input.name);
    const items = active
      ? input.dates.map((date, i) =>
          datedItem(COMEBACK_ID_PREFIX, date, comebackContent(COMEBACK_TEXTS[i % 3], first), UPDATES_CHANNEL_ID),
        )
      : [];
    await applyPlan(COMEBACK_ID_PREFIX, items, owner, configKeyOf({ active, first }), stillOwner);
  });
}

/**
 * The meditation reminder times: `leadMinutes` before the meditation time on today (while
 * ahead and not yet done) and the following days, three in all. A time before the lead
 * falls on the evening before.
 */
export function planMeditationReminders(minutes: number, now: Date, doneToday: boolean): Date[] {
  const reminderMinute = minutes - meditationTimeRules.leadMinutes;
  const dates: Date[] = [];
  const wanted = meditationTimeRules.planAheadDays;
  for (let offset = 0; offset <= wanted && dates.length < wanted; offset += 1) {
    // Built from calendar fields, so a daylight-saving change keeps the local time of day.
    const date = new Date(now.getFullYear(), now.getMonth(), now.getDate() + offset, 0, reminderMinute);
    if (offset === 0 && (doneToday || date.getTime() <= now.getTime())) continue;
    dates.push(date);
  }
  return dates;
}

/** Plans the comeback nudges from the last practice day, once onboarding is complete. */
export function useComebackNudges(): void {
  const owner = useAppStore((s) => s.ownerUid);
  const onboardingComplete = useAppStore((s) => s.onboardingComplete);
  const name = useAppStore((s) => s.profile.name);
  // Only completions move the last practice day: a listening save does not wake the nudges.
  const { aSessions, mSessions, today } = useProgressPart(completionsPart, sameCompletionsPart);
  const replans = useReminderReplans((s) => s.count);
  const last = useMemo(
    () => lastPracticeDay(completedDays([...aSessions, ...mSessions], 1)),
    [aSessions, mSessions],
  );

  useEffect(() => {
    if (!onboardingComplete) return;
    const dates = comebackDays(last, today).map((day) => minutesToDate(day, engagementRules.comebackAtMinutes));
    scheduleComebackNudges({ owner, dates, name }).catch(dropError);
  }, [owner, onboardingComplete, name, last, today, replans]);
}

/**
 * Cancels, for an account switch, every scheduled notification not owned by the given
 * owner, or every one without an owner. Queued but not gated.
 */
export async function cancelScheduledExcept(owner: Owner): Promise<void> {
  if (!notificationService()) return;
  return notificationQueue.enqueue(async () => {
    const service = notificationService();
    if (!service) return;
    if (!owner) {
      await service.cancelAll();
      return;
    }
    const ids = notOwnedBy(await service.listScheduled(), owner);
    await Promise.all(ids.map((identifier) => service.cancel(identifier)));
  });
}

/** Refuses at once for an owner the gate does not allow; otherwise queues the job, which asks again when it starts. */
function gated<T>(
  owner: Owner,
  refused: T,
  job: (owner: string, stillOwner: () => boolean) => Promise<T>,
): Promise<T> {
  if (!notificationService() || !owner || !notificationGate.allows(owner)) return Promise.resolve(refused);
  const stillOwner = () => notificationGate.allows(owner);
  return notificationQueue.enqueue(() => (stillOwner() ? job(owner, stillOwner) : refused));
}

function awarenessContent(practice: AwarenessPractice, sound: number) {
  return {
    title: t('notifications.awarenessTitle'),
    body: t('notifications.awarenessBody', { practice: practice.title }),
    sound: reminderSound(sound).file,
    categoryIdentifier: REMINDER_CATEGORY_ID,
    data: { type: 'awareness-reminder', practiceId: practice.id },
  };
}

function meditationContent(meditation: Meditation, sound: number) {
  return {
    title: t('notifications.meditationTitle'),
    body: t('notifications.meditationBody', { title: meditation.title, minutes: meditationTimeRules.leadMinutes }),
    sound: reminderSound(sound).file,
    data: { type: 'meditation-reminder', meditationId: meditation.id },
  };
}

/** The numbers of the comeback texts in the catalogue, used in turn. */
const COMEBACK_TEXTS = [1, 2, 3] as const;

function comebackContent(n: (typeof COMEBACK_TEXTS)[number], first: string) {
  const title = `notifications.comeback${n}Title` as const;
  return {
    title: first ? t(title, { name: first }) : t(title, { context: 'anon' }),
    body: t(`notifications.comeback${n}Body`),
  };
}

function datedItem(
  prefix: string,
  date: Date,
  content: PlannedReminder['content'],
  channelId: string,
): PlannedReminder {
  return {
    identifier: dateId(prefix, date),
    content,
    trigger: { type: 'date', date, channelId },
    at: date.getTime(),
  };
}

/** The settings in their field order, so the key does not depend on how the record was stored. */
function settingsRecord(settings: ReminderSettings) {
  const { enabled, startMinutes, endMinutes, mode, intervalMinutes, preset, randomCount } = settings;
  return { enabled, startMinutes, endMinutes, mode, intervalMinutes, preset, randomCount };
}

/** The first word of a name as written, or empty for a blank name. */
function firstWord(name: string): string {
  return name.trim().split(/\s+/)[0] ?? '';
}
