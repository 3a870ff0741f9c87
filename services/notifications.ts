// The app's one door to local notifications: a small interface and its Android implementation
// over expo-notifications (tests use the in-memory one of notificationsMemory.ts).
// Inside the shared development host, and wherever the native module is missing (tests), there is
// no service: `remindersSupported` is false and callers do nothing.
import { isRunningInExpoGo } from 'expo';
import { requireOptionalNativeModule } from 'expo-modules-core';
import { Linking } from 'react-native';

/** What a channel is made with. Unset vibration or sound leave the platform's default. */
export interface ChannelSettings {
  name: string;
  importance: 'high' | 'default';
  lightColor: string;
  vibrationPattern?: number[];
  /** A sound file bundled with the app, by file name. */
  sound?: string;
}

export interface CategoryAction {
  identifier: string;
  buttonTitle: string;
  opensAppToForeground: boolean;
}

/** How a notification that arrives while the app is open is shown. */
export interface PresentationBehavior {
  shouldPlaySound: boolean;
  shouldShowBanner: boolean;
  shouldShowList: boolean;
  shouldSetBadge: boolean;
}

export type NotificationData = Record<string, unknown>;

export interface NotificationContent {
  title: string;
  body: string;
  sound?: string;
  categoryIdentifier?: string;
  data?: NotificationData;
}

export type NotificationTrigger =
  | { type: 'daily'; hour: number; minute: number; channelId: string }
  | { type: 'date'; date: Date; channelId: string };

/** A scheduled notification as listed: its identifier and its data (none when it carries none). */
export interface ScheduledNotification {
  identifier: string;
  data: NotificationData | null;
  /** A one-off trigger's instant, epoch ms, as the platform holds it; none for other triggers or when not listed. */
  at?: number | null;
}

/** The part of a platform notification response the app reads. */
export interface NotificationResponse {
  actionIdentifier: string;
  notification: {
    /** Delivery date as the platform reports it. */
    date: number;
    request: { identifier: string; content: { data?: NotificationData | null } };
  };
}

export interface PermissionState {
  granted: boolean;
  canAskAgain: boolean;
}

export interface NotificationService {
  setPresentation(behavior: PresentationBehavior): void;
  setChannel(id: string, channel: ChannelSettings): Promise<void>;
  deleteChannel(id: string): Promise<void>;
  setCategory(id: string, actions: CategoryAction[]): Promise<void>;
  /** Schedules under the identifier; one already scheduled under it is replaced. */
  schedule(identifier: string, content: NotificationContent, trigger: NotificationTrigger): Promise<void>;
  /** Posts a notification at once on a channel. */
  present(content: NotificationContent, channelId: string): Promise<void>;
  listScheduled(): Promise<ScheduledNotification[]>;
  cancel(identifier: string): Promise<void>;
  cancelAll(): Promise<void>;
  /** Removes a delivered notification from the tray. */
  dismiss(identifier: string): Promise<void>;
  dismissAll(): Promise<void>;
  lastResponse(): Promise<NotificationResponse | null>;
  clearLastResponse(): Promise<void>;
  /** Calls the listener with every later response; gives the remover. */
  onResponse(listener: (response: NotificationResponse) => void): () => void;
  getPermission(): Promise<PermissionState>;
  requestPermission(): Promise<PermissionState>;
  /** Opens the app's page in the system settings. */
  openAppSettings(): Promise<void>;
}

const platformService: NotificationService | null = loadPlatform();

/** Fixed at start: false inside the development host and wherever the native module is absent. */
export const remindersSupported: boolean = platformService !== null;

let current: NotificationService | null = platformService;

/** The service in use, or none where local notifications are unavailable. */
export function notificationService(): NotificationService | null {
  return current;
}

/** Swaps the service in use (tests put an in-memory one in; none restores the absent case). */
export function setNotificationService(service: NotificationService | null): void {
  current = service;
}

function loadPlatform(): NotificationService | null {
  try {
    if (isRunningInExpoGo()) return null;
    if (!requireOptionalNativeModule('ExpoNotificationScheduler')) return null;
    // Loaded only here: importing it where its native side is missing throws.
    const Notifications = require('expo-notifications') as typeof import('expo-notifications');
    return expoNotifications(Notifications);
  } catch {
    return null;
  }
}

function expoNotifications(N: typeof import('expo-notifications')): NotificationService {
  const content = (c: NotificationContent) => ({
    title: c.title,
    body: c.body,
    ...(c.sound !== undefined && { sound: c.sound }),
    ...(c.categoryIdentifier !== undefined && { categoryIdentifier: c.categoryIdentifier }),
    ...(c.data !== undefined && { data: c.data }),
  });
  const permission = (status: { granted: boolean; canAskAgain: boolean }): PermissionState => ({
    granted: status.granted,
    canAskAgain: status.canAskAgain,
  });

  return {
    setPresentation(behavior) {
      N.setNotificationHandler({ handleNotification: async () => behavior });
    },
    async setChannel(id, channel) {
      await N.setNotificationChannelAsync(id, {
        name: channel.name,
        importance: channel.importance === 'high' ? N.AndroidImportance.HIGH : N.AndroidImportance.DEFAULT,
        enableLights: true,
        lightColor: channel.lightColor,
        ...(channel.vibrationPattern && { enableVibrate: true, vibrationPattern: channel.vibrationPattern }),
        ...(channel.sound !== undefined && { sound: channel.sound }),
      });
    },
    async deleteChannel(id) {
      await N.deleteNotificationChannelAsync(id);
    },
    async setCategory(id, actions) {
      await N.setNotificationCategoryAsync(
        id,
        actions.map((action) => ({
          identifier: action.identifier,
          buttonTitle: action.buttonTitle,
          options: { opensAppToForeground: action.opensAppToForeground },
        })),
      );
    },
    async schedule(identifier, c, trigger) {
      await N.scheduleNotificationAsync({
        identifier,
        content: content(c),
        trigger:
          trigger.type === 'daily'
            ? {
                type: N.SchedulableTriggerInputTypes.DAILY,
                hour: trigger.hour,
                minute: trigger.minute,
                channelId: trigger.channelId,
              }
            : { type: N.SchedulableTriggerInputTypes.DATE, date: trigger.date, channelId: trigger.channelId },
      });
    },
    async present(c, channelId) {
      await N.scheduleNotificationAsync({ content: content(c), trigger: { channelId } });
    },
    async listScheduled() {
      const requests = await N.getAllScheduledNotificationsAsync();
      return requests.map((request) => ({
        identifier: request.identifier,
        data: request.content.data ?? null,
        at: triggerInstant(request.trigger),
      }));
    },
    cancel: (identifier) => N.cancelScheduledNotificationAsync(identifier),
    cancelAll: () => N.cancelAllScheduledNotificationsAsync(),
    dismiss: (identifier) => N.dismissNotificationAsync(identifier),
    dismissAll: () => N.dismissAllNotificationsAsync(),
    lastResponse: () => N.getLastNotificationResponseAsync(),
    clearLastResponse: () => N.clearLastNotificationResponseAsync(),
    onResponse(listener) {
      const subscription = N.addNotificationResponseReceivedListener(listener);
      return () => subscription.remove();
    },
    getPermission: async () => permission(await N.getPermissionsAsync()),
    requestPermission: async () => permission(await N.requestPermissionsAsync()),
    openAppSettings: () => Linking.openSettings(),
  };
}

/**
 * The instant of a listed one-off trigger. Android lists a date trigger as
 * { type: "date", value: epoch ms, repeats: false, channelId }; the other shapes are read too.
 */
export function triggerInstant(trigger: unknown): number | null {
  if (trigger === null || typeof trigger !== 'object') return null;
  const fields = trigger as Record<string, unknown>;
  if (fields.type !== 'date') return null;
  for (const value of [fields.value, fields.timestamp, fields.date]) {
    const instant = value instanceof Date ? value.getTime() : value;
    if (typeof instant === 'number' && Number.isFinite(instant)) return instant;
  }
  return null;
}
