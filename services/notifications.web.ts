// The web build has no local notifications: there is no service, and every caller does nothing.
import type { NotificationService } from '@/services/notifications';

export type {
  CategoryAction,
  ChannelSettings,
  NotificationContent,
  NotificationData,
  NotificationResponse,
  NotificationService,
  NotificationTrigger,
  PermissionState,
  PresentationBehavior,
  ScheduledNotification,
} from '@/services/notifications';

export const remindersSupported = false;

let current: NotificationService | null = null;

export function notificationService(): NotificationService | null {
  return current;
}

export function setNotificationService(service: NotificationService | null): void {
  current = service;
}
