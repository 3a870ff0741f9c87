import { act, renderHook } from '@testing-library/react-native';

import { setAudioPlatform } from '@/features/player/audioPlatform';
import { createMemoryAudioPlatform } from '@/features/player/audioPlatformMemory';
import { useListeningSession, type ListeningSession } from '@/features/player/useListeningSession';
import { appStoreDefaults, useAppStore } from '@/state/appStore';

// Twenty minutes on the simulated clock.
const LENGTH = 1200;

function listening() {
  return renderHook(() =>
    useListeningSession({ meditationId: 'infinite-now', source: null, duration: LENGTH, metadata: null, onComplete: () => {} }),
  );
}

type Hook = ReturnType<typeof listening>;

function call(hook: Hook, action: (session: ListeningSession) => void) {
  act(() => action(hook.result.current));
}

function wait(ms: number) {
  act(() => jest.advanceTimersByTime(ms));
}

const stored = () => useAppStore.getState().meditationSessions[0];

beforeEach(() => {
  jest.useFakeTimers({ now: new Date(2026, 2, 20, 7, 0, 0) });
  useAppStore.setState(structuredClone(appStoreDefaults));
  setAudioPlatform(createMemoryAudioPlatform());
});

afterEach(() => {
  setAudioPlatform(null);
  jest.useRealTimers();
});

describe('the saves between the start and the end', () => {
  it('saves the band a seek reaches while playing at once', () => {
    const hook = listening();
    call(hook, (session) => session.play());
    wait(10_000);
    call(hook, (session) => session.engine.seekTo(600));
    expect(stored()).toMatchObject({ completionPercentage: 50, completed: false });
    expect(stored().listened).toBeCloseTo(10, 5);
  });

  it('saves nothing for a seek while paused, until playing reaches a new band', () => {
    const hook = listening();
    call(hook, (session) => session.play());
    wait(10_000);
    call(hook, (session) => session.engine.pause());
    call(hook, (session) => session.engine.seekTo(600));
    call(hook, (session) => session.play());
    expect(stored().completionPercentage).toBe(1);

    wait(5_000);
    expect(stored().completionPercentage).toBe(50);
    expect(stored().listened).toBeCloseTo(15, 5);
  });
});
