// An in-memory notification service for tests, with the platform's rules: an identifier
// replaces what was scheduled under it, listing gives what is armed, and calls answer on a later turn.
import type {
  CategoryAction,
  ChannelSettings,
  NotificationContent,
  NotificationResponse,
  NotificationService,
  NotificationTrigger,
  PermissionState,
  PresentationBehavior,
} from '@/services/notifications';

/** An in-memory service for tests, with the platform's rules: an identifier replaces what was scheduled under it. */
export interface MemoryNotifications extends NotificationService {
  readonly scheduled: Map<string, { content: NotificationContent; trigger: NotificationTrigger }>;
  readonly channels: Map<string, ChannelSettings>;
  readonly deletedChannels: string[];
  readonly categories: Map<string, CategoryAction[]>;
  /** Identifiers of delivered notifications still in the tray. */
  readonly tray: Set<string>;
  /** Notifications posted at once, in order. */
  readonly presented: { content: NotificationContent; channelId: string }[];
  /** Every call that changed something, as "operation identifier", in order. */
  readonly changes: string[];
  presentation: PresentationBehavior | null;
  permission: PermissionState;
  /** What a request makes of the permission when the system still lets the app ask. */
  grantOnRequest: boolean;
  settingsOpened: number;
  launchResponse: NotificationResponse | null;
  /** Delivers a response to every listener, as a tap would. */
  respond(response: NotificationResponse): void;
  /** Makes the next `times` calls of an operation fail. */
  failNext(operation: keyof NotificationService, times?: number): void;
}

export function createMemoryNotifications(): MemoryNotifications {
  const listeners = new Set<(response: NotificationResponse) => void>();
  const failures = new Map<string, number>();

  const fail = (operation: keyof NotificationService) => {
    const left = failures.get(operation) ?? 0;
    if (left > 0) {
      failures.set(operation, left - 1);
      throw new Error(`${operation} failed`);
    }
  };
  const call = async <T>(operation: keyof NotificationService, work: () => T): Promise<T> => {
    await Promise.resolve();
    fail(operation);
    return work();
  };

  const memory: MemoryNotifications = {
    scheduled: new Map(),
    channels: new Map(),
    deletedChannels: [],
    categories: new Map(),
    tray: new Set(),
    presented: [],
    changes: [],
    presentation: null,
    permission: { granted: true, canAskAgain: true },
    grantOnRequest: true,
    settingsOpened: 0,
    launchResponse: null,

    setPresentation(behavior) {
      fail('setPresentation');
      memory.presentation = behavior;
    },
    setChannel: (id, channel) => call('setChannel', () => void memory.channels.set(id, channel)),
    deleteChannel: (id) =>
      call('deleteChannel', () => {
        memory.channels.delete(id);
        memory.deletedChannels.push(id);
      }),
    setCategory: (id, actions) => call('setCategory', () => void memory.categories.set(id, actions)),
    schedule: (identifier, content, trigger) =>
      call('schedule', () => {
        memory.scheduled.set(identifier, { content, trigger });
        memory.changes.push(`schedule ${identifier}`);
      }),
    present: (content, channelId) => call('present', () => void memory.presented.push({ content, channelId })),
    listScheduled: () =>
      call('listScheduled', () =>
        [...memory.scheduled].map(([identifier, { content, trigger }]) => ({
          identifier,
          data: content.data ?? null,
          at: trigger.type === 'date' ? trigger.date.getTime() : null,
        })),
      ),
    cancel: (identifier) =>
      call('cancel', () => {
        memory.scheduled.delete(identifier);
        memory.changes.push(`cancel ${identifier}`);
      }),
    cancelAll: () =>
      call('cancelAll', () => {
        memory.scheduled.clear();
        memory.changes.push('cancelAll');
      }),
    dismiss: (identifier) => call('dismiss', () => void memory.tray.delete(identifier)),
    dismissAll: () => call('dismissAll', () => memory.tray.clear()),
    lastResponse: () => call('lastResponse', () => memory.launchResponse),
    clearLastResponse: () => call('clearLastResponse', () => void (memory.launchResponse = null)),
    onResponse(listener) {
      listeners.add(listener);
      return () => void listeners.delete(listener);
    },
    getPermission: () => call('getPermission', () => ({ ...memory.permission })),
    requestPermission: () =>
      call('requestPermission', () => {
        if (memory.permission.canAskAgain && !memory.permission.granted) {
          memory.permission = { granted: memory.grantOnRequest, canAskAgain: memory.grantOnRequest };
        }
        return { ...memory.permission };
      }),
    openAppSettings: () => call('openAppSettings', () => void (memory.settingsOpened += 1)),

    respond(response) {
      memory.launchResponse = response;
      for (const listener of [...listeners]) listener(response);
    },
    failNext(operation, times = 1) {
      failures.set(operation, times);
    },
  };
  return memory;
}
