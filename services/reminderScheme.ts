// The scheme every local notification of the app follows: channels, the awareness category,
// the foreground presentation, identifiers that say what fires when, the data that says who
// planned it from which inputs, and the reconciliation that brings a plan in with the fewest calls.
import { createOwnerGate } from '@/state/ownerGate';
import { createSerialQueue } from '@/lib/serialQueue';
import { t } from '@/translations';
import { colors } from '@/ui/theme';
import {
  notificationService,
  type CategoryAction,
  type ChannelSettings,
  type NotificationContent,
  type NotificationData,
  type NotificationTrigger,
  type PresentationBehavior,
  type ScheduledNotification,
} from '@/services/notifications';

export type ReminderKind = 'awareness' | 'meditation';
export type ReminderSoundNumber = 1 | 2;

export interface ReminderSound {
  /** The bundled sound file the channel plays. */
  file: string;
  slug: string;
}

export const REMINDER_SOUNDS: Record<ReminderSoundNumber, ReminderSound> = {
  1: { file: 'reminder_zen.mp3', slug: 'zen' },
  2: { file: 'reminder_ding.mp3', slug: 'ding' },
};

export const AWARENESS_CHANNEL_BASE = 'awareness-reminders';
export const MEDITATION_CHANNEL_BASE = 'meditation-reminders';
export const UPDATES_CHANNEL_ID = 'updates';
/** Channel ids of earlier builds, removed at set-up. */
export const OLD_CHANNEL_IDS = ['awareness-reminders', 'meditation-reminders'] as const;

export const REMINDER_CATEGORY_ID = 'awareness-reminder';
export const ACTION_BEGIN = 'begin-practice';
export const ACTION_DISMISS = 'dismiss';

export const AWARENESS_ID_PREFIX = 'awareness-';
export const MEDITATION_ID_PREFIX = 'meditation-';
export const COMEBACK_ID_PREFIX = 'comeback-';

/** A daily reminder is re-armed only this long after its time of day, so one just delivered is left alone. */
export const DELIVERY_WINDOW_MINUTES = 60;

const REMINDER_VIBRATION = [0, 120];

export const FOREGROUND_PRESENTATION: PresentationBehavior = {
  shouldPlaySound: true,
  shouldShowBanner: true,
  shouldShowList: true,
  shouldSetBadge: false,
};

/** The data every scheduled notification carries. */
export interface ReminderData extends NotificationData {
  /** Absent on comeback nudges. */
  type?: 'awareness-reminder' | 'meditation-reminder';
  practiceId?: string;
  meditationId?: string;
  owner?: string;
  configKey?: string;
  /** Trigger instant, epoch ms; dated notifications only. */
  at?: number;
}

/** One notification of a plan. */
export interface PlannedReminder {
  identifier: string;
  content: NotificationContent;
  trigger: NotificationTrigger;
  /** Daily items: hour x 60 + minute. */
  minuteOfDay?: number;
  /** Dated items: the trigger instant, epoch ms. */
  at?: number;
}

export interface Reconciliation {
  cancel: string[];
  schedule: string[];
}

/** The identifiers this process has scheduled; emptied only by a re-arm. */
export const armedReminderIds = new Set<string>();

/** Whose notifications may be scheduled; only the account session moves it. */
export const notificationGate = createOwnerGate();

/** Every scheduling, cancelling and dismissing job runs here, one after another. */
export const notificationQueue = createSerialQueue();

let configured = false;

/** Whether the channels, category and presentation have been set up in this process. */
export function channelsConfigured(): boolean {
  return configured;
}

/** Sound 1 or 2; anything else is sound 1. */
export function soundNumber(sound: number | null | undefined): ReminderSoundNumber {
  return sound === 2 ? 2 : 1;
}

export function reminderSound(sound: number | null | undefined): ReminderSound {
  return REMINDER_SOUNDS[soundNumber(sound)];
}

export function reminderChannelId(kind: ReminderKind, sound: number | null | undefined): string {
  const base = kind === 'awareness' ? AWARENESS_CHANNEL_BASE : MEDITATION_CHANNEL_BASE;
  return `${base}-${reminderSound(sound).slug}`;
}

/** The identifier of a daily reminder: prefix, "d-", HHmm. */
export function dailyId(prefix: string, hour: number, minute: number): string {
  return `${prefix}d-${pad(hour)}${pad(minute)}`;
}

/** The identifier of a dated reminder: prefix and the local YYYYMMDDHHmm. */
export function dateId(prefix: string, date: Date): string {
  return (
    prefix +
    String(date.getFullYear()).padStart(4, '0') +
    pad(date.getMonth() + 1) +
    pad(date.getDate()) +
    pad(date.getHours()) +
    pad(date.getMinutes())
  );
}

/** The four reminder channels and the updates channel, in the order they are set up. */
export function notificationChannels(): { id: string; settings: ChannelSettings }[] {
  const reminder = (kind: ReminderKind, sound: ReminderSoundNumber) => ({
    id: reminderChannelId(kind, sound),
    settings: {
      name: t(kind === 'awareness' ? 'notifications.channelName' : 'notifications.meditationChannelName', {
        sound: t(`notifications.sound${sound}`),
      }),
      importance: 'high' as const,
      lightColor: colors.indigo,
      vibrationPattern: REMINDER_VIBRATION,
      sound: REMINDER_SOUNDS[sound].file,
    },
  });
  return [
    reminder('awareness', 1),
    reminder('awareness', 2),
    reminder('meditation', 1),
    reminder('meditation', 2),
    {
      id: UPDATES_CHANNEL_ID,
      settings: { name: t('notifications.updatesChannelName'), importance: 'default', lightColor: colors.indigo },
    },
  ];
}

export function reminderActions(): CategoryAction[] {
  return [
    { identifier: ACTION_BEGIN, buttonTitle: t('notifications.begin'), opensAppToForeground: true },
    { identifier: ACTION_DISMISS, buttonTitle: t('notifications.dismiss'), opensAppToForeground: false },
  ];
}

/** Sets up the foreground presentation, the channels and the awareness category. */
export async function configureNotifications(): Promise<void> {
  const service = notificationService();
  if (!service) return;
  service.setPresentation(FOREGROUND_PRESENTATION);
  for (const channel of notificationChannels()) {
    await service.setChannel(channel.id, channel.settings);
  }
  await Promise.allSettled(OLD_CHANNEL_IDS.map((id) => service.deleteChannel(id)));
  await service.setCategory(REMINDER_CATEGORY_ID, reminderActions());
  configured = true;
}

/**
 * The config key of a record: its compact JSON hashed with 32-bit FNV-1a over UTF-16 code
 * units, unsigned, in base 36. Stored in every notification and compared at later launches.
 */
export function configKeyOf(value: unknown): string {
  const text = JSON.stringify(value) ?? 'undefined';
  let hash = 0x811c9dc5;
  for (let i = 0; i < text.length; i += 1) {
    hash ^= text.charCodeAt(i);
    hash = Math.imul(hash, 0x01000193);
  }
  return (hash >>> 0).toString(36);
}

/** What the reconciliation needs of a planned item: its identifier and, when dated, its instant. */
export type PlannedSlot = Pick<PlannedReminder, 'identifier' | 'at'>;

/**
 * Which existing notifications of one prefix stay: those with the current key that are
 * planned (a dated one at the planned instant too), or whose dated time has passed. The rest
 * are cancelled; the planned ones that did not stay are scheduled, in plan order.
 */
export function reconcile(
  existing: readonly ScheduledNotification[],
  planned: readonly PlannedSlot[],
  configKey: string,
  now: number,
): Reconciliation {
  const plannedById = new Map(planned.map((slot) => [slot.identifier, slot]));
  const stays = new Set<string>();
  const cancel: string[] = [];
  for (const notification of existing) {
    const { identifier, data } = notification;
    const at = data?.at;
    const slot = plannedById.get(identifier);
    const keep =
      data != null &&
      data.configKey === configKey &&
      ((slot !== undefined && sameInstant(slot, notification)) || (typeof at === 'number' && at <= now));
    if (keep) stays.add(identifier);
    else cancel.push(identifier);
  }
  return {
    cancel,
    schedule: planned.map((slot) => slot.identifier).filter((identifier) => !stays.has(identifier)),
  };
}

/**
 * A dated identifier names the local wall-clock time only, so after a change of time zone the
 * same identifier stands for another instant: a dated item stays only at the planned instant.
 * The platform's listed trigger counts first, then the instant kept in the data.
 */
function sameInstant(slot: PlannedSlot, notification: ScheduledNotification): boolean {
  if (typeof slot.at !== 'number') return true;
  const listed = typeof notification.at === 'number' ? notification.at : notification.data?.at;
  return listed === slot.at;
}

/** A dated item while ahead; a daily item once an hour has passed since its time of day. */
export function canRearm(item: PlannedReminder, now: Date): boolean {
  if (typeof item.at === 'number') return item.at > now.getTime();
  if (typeof item.minuteOfDay === 'number') {
    const minute = now.getHours() * 60 + now.getMinutes();
    return (minute - item.minuteOfDay + 1440) % 1440 >= DELIVERY_WINDOW_MINUTES;
  }
  return false;
}

/** Identifiers of the items another owner (or nobody) scheduled; all of them without an owner. */
export function notOwnedBy(items: readonly ScheduledNotification[], owner: string | null | undefined): string[] {
  if (!owner) return items.map((item) => item.identifier);
  return items.filter((item) => item.data?.owner !== owner).map((item) => item.identifier);
}

/**
 * Brings the scheduled notifications of one prefix in line with a plan. Runs inside a queued
 * job; `stillOwner` is asked before every schedule call and stops the plan when the owner left.
 */
export async function applyPlan(
  prefix: string,
  items: readonly PlannedReminder[],
  owner: string,
  configKey: string,
  stillOwner: () => boolean,
): Promise<void> {
  const service = notificationService();
  if (!service) return;
  const existing = (await service.listScheduled()).filter((n) => n.identifier.startsWith(prefix));
  const now = new Date();
  const { cancel, schedule } = reconcile(existing, items, configKey, now.getTime());
  await Promise.all(cancel.map((identifier) => service.cancel(identifier)));

  const toSchedule = new Set(schedule);
  for (const item of items) {
    if (!armedReminderIds.has(item.identifier) && canRearm(item, now)) toSchedule.add(item.identifier);
  }
  for (const item of items) {
    if (!toSchedule.has(item.identifier)) continue;
    if (!stillOwner()) return;
    const data: ReminderData = {
      ...item.content.data,
      owner,
      configKey,
      ...(typeof item.at === 'number' && { at: item.at }),
    };
    await service.schedule(item.identifier, { ...item.content, data }, item.trigger);
    armedReminderIds.add(item.identifier);
  }
}

/** Forgets what this process has armed, so the next plans schedule every item that can be re-armed. */
export function rearmAllReminders(): void {
  armedReminderIds.clear();
}

function pad(value: number): string {
  return String(value).padStart(2, '0');
}
