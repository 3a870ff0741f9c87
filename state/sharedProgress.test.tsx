// The progress record with the app's readers mounted together, as the running app holds them:
// screens that read the whole record and the background syncs that read a part of it.
import { act, renderHook } from '@testing-library/react-native';
import { createElement } from 'react';
import { ContentProvider } from '@/content/ContentProvider';
import { CloudContentRepository } from '@/content/repository';
import { createMemoryKeyValueStore } from '@/services/keyValueStoreMemory';
import { useCloudSync } from '@/services/cloudSync';
import { useComebackNudges } from '@/services/reminderScheduler';
import { useMeditationReminderSync } from '@/features/shell/useReminderSyncs';
import { appStoreDefaults, useAppStore } from '@/state/appStore';
import { fullDays, practicedSeconds } from '@/state/completeDays';
import { toDayKey } from '@/state/dayKeys';
import { computeStats } from '@/state/planStats';
import { useProgress } from '@/state/progress';
import { heavyHistory } from '@/state/testing/heavyHistory';

// Every derivation of the record works out the complete days once.
jest.mock('@/state/completeDays', () => {
  const actual = jest.requireActual('@/state/completeDays');
  return { ...actual, fullDays: jest.fn(actual.fullDays) };
});
const derivations = () => (fullDays as jest.Mock).mock.calls.length;
jest.mock('@/state/planStats', () => {
  const actual = jest.requireActual('@/state/planStats');
  return { ...actual, computeStats: jest.fn(actual.computeStats) };
});
const statsWorkedOut = () => (computeStats as jest.Mock).mock.calls.length;

const SCREENS = 4;
const store = () => useAppStore.getState();

let syncRenders = 0;

function mount() {
  const repository = new CloudContentRepository({ storage: createMemoryKeyValueStore(), watchRemote: () => () => {} });
  const wrapper = ({ children }: { children: React.ReactNode }) => createElement(ContentProvider, { repository }, children);
  const screens = Array.from({ length: SCREENS }, () => renderHook(() => useProgress(), { wrapper }));
  const syncs = renderHook(
    () => {
      syncRenders += 1;
      useCloudSync();
      useMeditationReminderSync();
      useComebackNudges();
    },
    { wrapper },
  );
  return { screens, syncs };
}

let views: ReturnType<typeof mount> | null = null;

/** The syncs hear of a change once the frame that answers it has painted: its callback, then the timer it leaves. */
const paint = () =>
  act(() => {
    jest.advanceTimersToNextTimer(2);
  });

beforeEach(async () => {
  jest.useFakeTimers({ now: new Date(2026, 4, 10, 12, 0) });
  useAppStore.setState({ ...appStoreDefaults, ...heavyHistory(toDayKey(new Date()), 60, 'local') });
  syncRenders = 0;
  views = mount();
  await act(async () => {
    for (let i = 0; i < 10; i += 1) await Promise.resolve();
  });
});

afterEach(() => {
  views?.screens.forEach((view) => view.unmount());
  views?.syncs.unmount();
  views = null;
  jest.useRealTimers();
});

describe('the shared progress record', () => {
  it.each([
    ['a new pause', () => void store().startAwarenessSession('breath-awareness', 60, 'manual')],
    ['new reminder settings', () => store().setReminders({ randomCount: 12 })],
    ['a changed plan', () => store().setAwarenessPlan({ commitmentDays: 30 })],
  ])('is worked out once for every reader after %s', (_name, change) => {
    const first = views!.screens[0].result.current;
    const before = derivations();
    act(change);
    expect(derivations() - before).toBe(1);
    const records = views!.screens.map((view) => view.result.current);
    expect(records[0]).not.toBe(first);
    records.forEach((record) => expect(record).toBe(records[0]));
  });

  it('is worked out once per change, and a listening save does not wake the syncs', () => {
    let id = '';
    act(() => {
      id = store().startMeditationSession('infinite-now', 1200);
    });
    const renders = syncRenders;
    // Listening that leaves the summary's whole minutes as they were wakes no sync.
    const { aSessions, mSessions } = views!.screens[0].result.current;
    const total = practicedSeconds(aSessions) + practicedSeconds(mSessions);
    const room = (Math.round(total / 60) + 0.5) * 60 - total - 1;
    for (let band = 1; band <= 5; band += 1) {
      const before = derivations();
      const listened = Math.min(band * 5, room);
      act(() => store().updateMeditationSession(id, band * 5, listened, 1200));
      expect(derivations() - before).toBe(1);
    }
    expect(syncRenders).toBe(renders);
    expect(views!.screens[0].result.current.mSessions.at(-1)?.seconds).toBe(Math.min(25, room));

    // A minute more listened changes the cloud summary's minutes, so it wakes the sync.
    act(() => store().updateMeditationSession(id, 90, Math.min(25, room) + 60, 1200));
    paint();
    expect(syncRenders).toBeGreaterThan(renders);

    const listened = syncRenders;
    act(() => {
      store().endMeditationSession(id, 1200, 1200, 1200);
    });
    paint();
    expect(syncRenders).toBeGreaterThan(listened);
  });

  it.each([
    ['a new listening session', () => void store().startMeditationSession('infinite-now', 1200)],
    [
      'a completed pause',
      () => {
        const id = store().startAwarenessSession('breath-awareness', 60, 'manual');
        store().endAwarenessSession(id, 60);
      },
    ],
  ])('reaches the screens within %s and the syncs only after its frame, still worked out once', (_name, change) => {
    const renders = syncRenders;
    const before = derivations();
    act(change);
    const record = views!.screens[0].result.current;
    expect(record.aSessions.length + record.mSessions.length).toBe(
      store().awarenessSessions.length + store().meditationSessions.length,
    );
    expect(syncRenders).toBe(renders);
    paint();
    expect(syncRenders).toBeGreaterThan(renders);
    expect(derivations() - before).toBe(1);
  });

  it("works out each plan's statistics when first read, once for every reader", () => {
    const before = statsWorkedOut();
    act(() => {
      const id = store().startAwarenessSession('breath-awareness', 60, 'manual');
      store().endAwarenessSession(id, 60);
    });
    // The screens hold the record without reading the statistics yet: none are worked out.
    expect(statsWorkedOut()).toBe(before);
    const records = views!.screens.map((view) => view.result.current);
    const stats = records.map((record) => record.awarenessStats);
    expect(statsWorkedOut()).toBe(before + 1);
    stats.forEach((value) => expect(value).toBe(stats[0]));
    expect(stats[0]?.completedSessions).toBeGreaterThan(0);
  });

  it('costs nothing when fields it is not made of change', () => {
    const before = derivations();
    const renders = syncRenders;
    act(() => {
      store().setProfile({ email: 'a@example.com' });
      store().toggleFavorite('infinite-now');
    });
    expect(derivations()).toBe(before);
    expect(syncRenders).toBe(renders);
  });
});
