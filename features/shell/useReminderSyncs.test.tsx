// The two reminder syncs of the root navigator against the in-memory notification service: which
// changes of the store, the content and the exact-alarm permission schedule the reminders again.
import { act, renderHook, waitFor } from '@testing-library/react-native';
import { createElement } from 'react';
import { AppState, type AppStateStatus } from 'react-native';
import { ContentProvider } from '@/content/ContentProvider';
import { defaultContent } from '@/content/defaultContent';
import { CloudContentRepository } from '@/content/repository';
import type { RemoteContentEdits } from '@/services/backend';
import { setNotificationService } from '@/services/notifications';
import { createMemoryNotifications, type MemoryNotifications } from '@/services/notificationsMemory';
import { useReminderReplans } from '@/services/reminderReplans';
import { rearmAllReminders } from '@/services/reminderScheduler';
import { setNotificationOwner } from '@/services/reminderTaps';
import { setTimeZoneReader, useTimeZoneWatch } from '@/services/timeZone';
import { createMemoryKeyValueStore } from '@/services/keyValueStoreMemory';
import { useAwarenessReminderSync, useMeditationReminderSync } from '@/features/shell/useReminderSyncs';
import { appStoreDefaults, useAppStore } from '@/state/appStore';
import type { MeditationSession } from '@/state/types';

const practice = defaultContent.awarenessPractices[0];
const meditation = defaultContent.meditations[0];
const NOW = new Date(2026, 5, 10, 9, 0);

let memory: MemoryNotifications;
let lifecycle: Array<(state: AppStateStatus) => void>;
let deliver: (edits: RemoteContentEdits, fromServer: boolean) => void;
let view: ReturnType<typeof renderHook> | null = null;

const bodies = (prefix: string) =>
  [...memory.scheduled].filter(([id]) => id.startsWith(prefix)).map(([, n]) => n.content.body);
const meditationInstants = () =>
  [...memory.scheduled]
    .filter(([id]) => id.startsWith('meditation-'))
    .map(([, n]) => (n.trigger.type === 'date' ? n.trigger.date.getTime() : null))
    .sort();
const meditationDays = () =>
  [...memory.scheduled]
    .filter(([id]) => id.startsWith('meditation-'))
    .map(([, n]) => (n.trigger.type === 'date' ? n.trigger.date.getDate() : null))
    .sort();

function mount() {
  const repository = new CloudContentRepository({
    storage: createMemoryKeyValueStore(),
    watchRemote: (listener) => {
      deliver = listener;
      return () => {};
    },
  });
  view = renderHook(
    () => {
      useTimeZoneWatch();
      useAwarenessReminderSync();
      useMeditationReminderSync();
    },
    { wrapper: ({ children }) => createElement(ContentProvider, { repository }, children) },
  );
}

/** Both tracks are planned: the awareness pauses of the day and three meditation reminders. */
async function untilScheduled() {
  await waitFor(() => expect(bodies('awareness-').length).toBeGreaterThan(0));
  await waitFor(() => expect(meditationDays()).toEqual([10, 11, 12]));
}

beforeEach(() => {
  // Only the clock is fixed; timers and ticks stay real.
  jest.useFakeTimers({
    now: NOW,
    doNotFake: ['nextTick', 'queueMicrotask', 'setImmediate', 'clearImmediate', 'setTimeout', 'clearTimeout', 'setInterval', 'clearInterval'],
  });
  memory = createMemoryNotifications();
  setNotificationService(memory);
  setNotificationOwner('u1');
  rearmAllReminders();
  lifecycle = [];
  jest.spyOn(AppState, 'addEventListener').mockImplementation((_type, listener) => {
    const handler = listener as (state: AppStateStatus) => void;
    lifecycle.push(handler);
    return { remove: () => void (lifecycle = lifecycle.filter((l) => l !== handler)) } as never;
  });
  useAppStore.setState({
    ...appStoreDefaults,
    hydrated: true,
    ownerUid: 'u1',
    onboardingComplete: true,
    joinedAt: '2026-06-01',
    reminders: { ...appStoreDefaults.reminders, enabled: true },
    meditationTime: { minutes: 20 * 60, remind: true },
    awareness: { userId: 'u1', kind: 'awareness', practiceId: practice.id, startDate: '2026-06-01', commitmentDays: 14, selectedDuration: 30 },
    meditation: { userId: 'u1', kind: 'meditation', practiceId: meditation.id, startDate: '2026-06-01', commitmentDays: 14, selectedDuration: null },
  });
});

afterEach(() => {
  view?.unmount();
  view = null;
  setTimeZoneReader(null);
  setNotificationService(null);
  setNotificationOwner(null);
  jest.restoreAllMocks();
  jest.useRealTimers();
  useAppStore.setState({ ...appStoreDefaults, hydrated: false });
});

describe('reminder syncs', () => {
  it("drops today's meditation reminder once today's meditation is done", async () => {
    mount();
    await untilScheduled();

    const session: MeditationSession = {
      id: 's1',
      userId: 'u1',
      meditationId: meditation.id,
      startedAt: NOW.toISOString(),
      completedAt: NOW.toISOString(),
      duration: meditation.duration,
      listened: meditation.duration,
      completionPercentage: 100,
      completed: true,
    };
    act(() => useAppStore.setState({ meditationSessions: [session] }));
    // Three reminders in all, from tomorrow on.
    await waitFor(() => expect(meditationDays()).toEqual([11, 12, 13]));
  });

  it('plans both tracks again with every content delivery', async () => {
    mount();
    await untilScheduled();

    act(() =>
      deliver(
        {
          awarenessPractices: [{ id: practice.id, title: 'Renamed Pause' }],
          meditations: [{ id: meditation.id, title: 'Renamed Sitting' }],
        },
        true,
      ),
    );
    await waitFor(() => expect(bodies('awareness-').every((body) => body?.includes('Renamed Pause'))).toBe(true));
    await waitFor(() => expect(bodies('meditation-').every((body) => body?.includes('Renamed Sitting'))).toBe(true));
  });

  it('plans both tracks again when the exact-alarm permission has changed', async () => {
    mount();
    await untilScheduled();

    memory.scheduled.clear();
    act(() => useReminderReplans.setState((state) => ({ count: state.count + 1 })));
    await untilScheduled();
  });

  it('schedules the reminders anew on a return to the foreground in another time zone', async () => {
    let zone = 'Europe/Berlin|-120';
    setTimeZoneReader(() => zone);
    const reminders = { ...appStoreDefaults.reminders, enabled: true, mode: 'interval' as const, startMinutes: 480, endMinutes: 1200, intervalMinutes: 120 };
    useAppStore.setState({ reminders });
    mount();
    await untilScheduled();
    const comeBack = async () => {
      await act(async () => {
        lifecycle.forEach((listener) => listener('active'));
        await new Promise((resolve) => setTimeout(resolve, 50));
      });
    };

    // A plain return finds everything in place.
    memory.changes.length = 0;
    await comeBack();
    expect(memory.changes).toEqual([]);

    // Daily alarms were set by the old zone's clock: each one whose hour is not just past is set again.
    zone = 'Europe/London|-60';
    await comeBack();
    await waitFor(() =>
      expect(memory.changes.filter((change) => change.startsWith('schedule awareness-d-')).sort()).toEqual([
        'schedule awareness-d-0800',
        'schedule awareness-d-1000',
        'schedule awareness-d-1200',
        'schedule awareness-d-1400',
        'schedule awareness-d-1600',
        'schedule awareness-d-1800',
        'schedule awareness-d-2000',
      ]),
    );
  });

  // On a phone the engine keeps the old zone's offset while the app stays in memory, so a move
  // takes effect at the next start: that start must find the old plan and put it right.
  it('puts every reminder into this zone at a start after the last plan was made in another one', async () => {
    mount();
    await untilScheduled();
    const dated = meditationInstants();
    const identifiers = [...memory.scheduled.keys()].sort();
    view?.unmount();
    view = null;

    // What the last run planned an hour further west: same wall-clock texts, later instants.
    for (const [identifier, entry] of memory.scheduled) {
      if (entry.trigger.type !== 'date') continue;
      const date = new Date(entry.trigger.date.getTime() + 3_600_000);
      memory.scheduled.set(identifier, { content: { ...entry.content, data: { ...entry.content.data, at: date.getTime() } }, trigger: { ...entry.trigger, date } });
    }
    // A new process: nothing armed by it yet, and the zone it reads is the one it started in.
    rearmAllReminders();
    memory.changes.length = 0;
    mount();

    await waitFor(() => expect(meditationInstants()).toEqual(dated));
    expect([...memory.scheduled.keys()].sort()).toEqual(identifiers);
    // Daily alarms are set again too, except the one just delivered (09:00, at 09:00).
    const daily = identifiers.filter((id) => id.startsWith('awareness-d-') && id !== 'awareness-d-0900');
    await waitFor(() =>
      expect(memory.changes.filter((change) => change.startsWith('schedule awareness-')).sort()).toEqual(daily.map((id) => `schedule ${id}`)),
    );
  });

  it('stops, with no foreground listener left, while the store holds no plans', async () => {
    mount();
    await untilScheduled();
    const listening = lifecycle.length;

    // As between two accounts: the store is empty until the next one is open.
    act(() => useAppStore.setState({ ...appStoreDefaults, hydrated: true }));
    // The readers hear of it after the frame; until then their wait listens for the app leaving.
    await waitFor(() => expect(lifecycle).toHaveLength(listening - 2));
  });
});
