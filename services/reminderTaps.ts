// The user-facing side of notifications: taps on reminders become targets for the navigator,
// exactly once each; the notification permission; foreground push messages; the tray; the owner.
import { notificationService, type NotificationResponse } from '@/services/notifications';
import {
  ACTION_BEGIN,
  ACTION_DISMISS,
  channelsConfigured,
  configureNotifications,
  notificationGate,
  notificationQueue,
  UPDATES_CHANNEL_ID,
  type ReminderData,
} from '@/services/reminderScheme';

export interface ReminderTarget {
  kind: 'awareness' | 'meditation';
  /** The practice id or the meditation id. */
  id: string;
}

export interface ParsedReminderResponse extends ReminderTarget {
  /** "begin-practice", "dismiss", or the platform's identifier for a tap on the notification. */
  action: string;
}

/** Keys (request identifier, ":", delivery date) of the responses already handled in this process. */
const handledTapKeys = new Set<string>();

export function parseReminderResponse(
  response: NotificationResponse | null | undefined,
): ParsedReminderResponse | null {
  if (!response) return null;
  const data = (response.notification.request.content.data ?? {}) as ReminderData;
  const action = response.actionIdentifier;
  if (data.type === 'awareness-reminder' && nonEmpty(data.practiceId)) {
    return { kind: 'awareness', id: data.practiceId, action };
  }
  if (data.type === 'meditation-reminder' && nonEmpty(data.meditationId)) {
    return { kind: 'meditation', id: data.meditationId, action };
  }
  return null;
}

/** The target of the response that launched the app, unless dismissed or already handled. Marks nothing. */
export async function peekReminderLaunch(): Promise<ReminderTarget | null> {
  const service = notificationService();
  if (!service) return null;
  const response = await service.lastResponse().catch(() => null);
  const parsed = parseReminderResponse(response);
  if (!response || !parsed || parsed.action === ACTION_DISMISS || handledTapKeys.has(tapKey(response))) {
    return null;
  }
  return { kind: parsed.kind, id: parsed.id };
}

/**
 * Calls the handler once for every reminder tap: the one that launched the app and every later
 * one. An action button also removes its notification from the tray; "dismiss" opens nothing.
 */
export function subscribeToReminderTaps(onTap: (kind: ReminderTarget['kind'], id: string) => void): () => void {
  const service = notificationService();
  if (!service) return () => {};
  let active = true;

  const handle = (response: NotificationResponse | null) => {
    if (!active || !response) return;
    const parsed = parseReminderResponse(response);
    if (parsed && (parsed.action === ACTION_BEGIN || parsed.action === ACTION_DISMISS)) {
      service.dismiss(response.notification.request.identifier).catch(ignore);
    }
    if (!parsed || parsed.action === ACTION_DISMISS) return;
    const key = tapKey(response);
    if (handledTapKeys.has(key)) return;
    handledTapKeys.add(key);
    onTap(parsed.kind, parsed.id);
    service.clearLastResponse().catch(ignore);
  };

  service.lastResponse().then(handle).catch(ignore);
  const remove = service.onResponse(handle);
  return () => {
    active = false;
    remove();
  };
}

export async function getPermissionGranted(): Promise<boolean> {
  const service = notificationService();
  if (!service) return false;
  return (await service.getPermission()).granted;
}

/** Asks the system for notification permission, with the channels set up first; gives whether granted. */
export async function requestPermission(): Promise<boolean> {
  const service = notificationService();
  if (!service) return false;
  if (!channelsConfigured()) await configureNotifications();
  return (await service.requestPermission()).granted;
}

/**
 * Granted: true. Else asks while the system still lets the app ask; otherwise opens the app's
 * page in the system settings and gives false.
 */
export async function askOrOpenSettings(): Promise<boolean> {
  const service = notificationService();
  if (!service) return false;
  const permission = await service.getPermission();
  if (permission.granted) return true;
  if (permission.canAskAgain) return requestPermission();
  await service.openAppSettings();
  return false;
}

/** Posts a push message that arrived while the app is open, on the updates channel. */
export function showUpdate(title: string, body: string): void {
  const service = notificationService();
  if (!service) return;
  service.present({ title, body }, UPDATES_CHANNEL_ID).catch(ignore);
}

/** Clears the app's delivered notifications from the tray (sign-out, account deletion). */
export async function dismissDelivered(): Promise<void> {
  if (!notificationService()) return;
  return notificationQueue.enqueue(async () => {
    await notificationService()?.dismissAll();
  });
}

/** Sets whose notifications may be scheduled; none allows nobody. Only the account session calls it. */
export function setNotificationOwner(owner: string | null | undefined): void {
  notificationGate.set(owner ?? null);
}

function tapKey(response: NotificationResponse): string {
  return `${response.notification.request.identifier}:${response.notification.date}`;
}

function nonEmpty(value: unknown): value is string {
  return typeof value === 'string' && value !== '';
}

function ignore(): void {}
