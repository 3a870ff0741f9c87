import { act, renderHook } from '@testing-library/react-native';

import { setAudioPlatform } from '@/features/player/audioPlatform';
import {
  createMemoryAudioPlatform,
  MEMORY_LOAD_MS,
  type MemoryAudioPlatform,
} from '@/features/player/audioPlatformMemory';
import {
  STALL_LIMIT_MS,
  STATUS_INTERVAL_MS,
  usePlaybackEngine,
  type CompletionCallback,
  type PlaybackHandle,
} from '@/features/player/usePlaybackEngine';
import type { LockScreenMetadata } from '@/features/player/audioPlatform';

const RECORDING = 'https://cdn.example.test/infinite-now.mp3';
const METADATA: LockScreenMetadata = {
  title: 'Infinite Now',
  artist: 'Guided Meditation by Tavrin Kelmont',
  albumTitle: 'solvarenity',
};

let platform: MemoryAudioPlatform;
let ends: PlaybackHandle[];
const onComplete: CompletionCallback = (handle) => ends.push(handle);

type EngineProps = { source: string | null; length: number; meta: LockScreenMetadata | null };

function engine(address: string | null, fallback = 1200, metadata: LockScreenMetadata | null = METADATA) {
  return renderHook<PlaybackHandle, EngineProps>(
    ({ source, length, meta }) => usePlaybackEngine(source, length, onComplete, meta),
    { initialProps: { source: address, length: fallback, meta: metadata } },
  );
}

type Hook = ReturnType<typeof engine>;

function wait(ms: number) {
  act(() => jest.advanceTimersByTime(ms));
}

/** Lets a known recording load, up to its player's next status report. */
function load() {
  wait(STATUS_INTERVAL_MS);
}

function call(hook: Hook, action: (handle: PlaybackHandle) => void) {
  act(() => action(hook.result.current));
}

beforeEach(() => {
  jest.useFakeTimers({ now: new Date(2026, 2, 20, 7, 0, 0) });
  platform = createMemoryAudioPlatform();
  platform.addRecording(RECORDING, 600);
  setAudioPlatform(platform);
  ends = [];
});

afterEach(() => {
  setAudioPlatform(null);
  jest.useRealTimers();
});

describe('the simulated clock of a meditation without a recording', () => {
  it('runs by the wall clock from play, counts natural play and is loaded at once', () => {
    const hook = engine(null);
    expect(hook.result.current).toMatchObject({ position: 0, duration: 1200, playing: false, hasAudio: false, loaded: true, stalled: false });

    call(hook, (h) => h.play());
    expect(hook.result.current.playing).toBe(true);
    wait(15_000);
    expect(hook.result.current.position).toBeCloseTo(15, 5);
    expect(hook.result.current.listened).toBeCloseTo(15, 5);

    call(hook, (h) => h.pause());
    wait(10_000);
    expect(hook.result.current.playing).toBe(false);
    expect(hook.result.current.position).toBeCloseTo(15, 5);
  });

  it('counts a skip forward as nothing and the next natural play in full', () => {
    const hook = engine(null);
    call(hook, (h) => h.play());
    wait(15_000);
    call(hook, (h) => h.seekBy(15));
    expect(hook.result.current.position).toBeCloseTo(30, 5);
    expect(hook.result.current.listened).toBeCloseTo(15, 5);
    wait(15_000);
    expect(hook.result.current.position).toBeCloseTo(45, 5);
    expect(hook.result.current.listened).toBeCloseTo(30, 5);
  });

  it('never counts moving backwards, and counts a part heard twice twice', () => {
    const hook = engine(null);
    call(hook, (h) => h.play());
    wait(20_000);
    call(hook, (h) => h.seekBy(-15));
    wait(15_000);
    expect(hook.result.current.position).toBeCloseTo(20, 5);
    expect(hook.result.current.listened).toBeCloseTo(35, 5);
  });

  it('stays at 0 and never ends without a catalogue duration', () => {
    const hook = engine(null, 0);
    call(hook, (h) => h.play());
    wait(60_000);
    expect(hook.result.current).toMatchObject({ position: 0, duration: 0, listened: 0 });
    expect(ends).toEqual([]);
  });

  it('runs at the chosen rate', () => {
    const hook = engine(null);
    call(hook, (h) => h.play());
    call(hook, (h) => h.setRate(2));
    wait(10_000);
    expect(hook.result.current.position).toBeCloseTo(20, 5);
  });

  it('stops its ticks when the engine goes', () => {
    const hook = engine(null);
    call(hook, (h) => h.play());
    hook.unmount();
    expect(jest.getTimerCount()).toBe(0);
  });
});

describe('the natural end', () => {
  it('is reported once at the end, pauses, and play starts again from 0', () => {
    const hook = engine(null, 60);
    call(hook, (h) => h.play());
    wait(61_000);
    expect(ends).toHaveLength(1);
    expect(ends[0]).toMatchObject({ duration: 60, playing: false });
    expect(ends[0].position).toBeGreaterThanOrEqual(59.75);
    // Played to the end, the last quarter second counts as heard.
    expect(ends[0].listened).toBeCloseTo(60, 5);
    expect(hook.result.current.playing).toBe(false);
    wait(10_000);
    expect(ends).toHaveLength(1);

    call(hook, (h) => h.play());
    expect(hook.result.current.position).toBe(0);
    expect(hook.result.current.playing).toBe(true);
    wait(5_000);
    expect(hook.result.current.position).toBeCloseTo(5, 5);
  });

  it('counts the last quarter second before the end as heard, so a tenth skipped still leaves nine tenths', () => {
    const hook = engine(null, 1200);
    call(hook, (h) => h.play());
    wait(60_000);
    call(hook, (h) => h.seekBy(120));
    wait(1_020_000);
    expect(ends).toHaveLength(1);
    expect(ends[0].listened).toBeCloseTo(1080, 5);
    expect(ends[0].listened).toBeGreaterThanOrEqual(0.9 * 1200);
  });

  it('is reported for a seek into the last quarter second, paused, with listened unchanged', () => {
    const hook = engine(null, 1200);
    call(hook, (h) => h.play());
    wait(180_000);
    call(hook, (h) => h.pause());
    call(hook, (h) => h.seekTo(1199.8));
    expect(ends).toHaveLength(1);
    expect(ends[0].listened).toBeCloseTo(180, 5);

    // Another seek to the end reports nothing until a seek back below the end allows it again.
    call(hook, (h) => h.seekTo(1200));
    expect(ends).toHaveLength(1);
    call(hook, (h) => h.seekTo(600));
    call(hook, (h) => h.seekTo(1200));
    expect(ends).toHaveLength(2);
  });

  it('clamps seeks to the recording, so a step past the end reports the end', () => {
    const hook = engine(null, 1200);
    call(hook, (h) => h.seekTo(1190));
    call(hook, (h) => h.seekBy(15));
    expect(hook.result.current.position).toBe(1200);
    expect(ends).toHaveLength(1);
    call(hook, (h) => h.seekTo(-30));
    expect(hook.result.current.position).toBe(0);
  });

  it('calls the latest callback the screen has given', () => {
    const later: PlaybackHandle[] = [];
    const { result, rerender } = renderHook<PlaybackHandle, { done: CompletionCallback }>(({ done }) => usePlaybackEngine(null, 10, done, null), {
      initialProps: { done: onComplete },
    });
    rerender({ done: (handle: PlaybackHandle) => later.push(handle) });
    act(() => result.current.seekTo(10));
    expect(later).toHaveLength(1);
    expect(ends).toHaveLength(0);
  });
});

describe('a recording', () => {
  it('loads, takes the recording’s own duration and plays on the platform player', () => {
    const hook = engine(RECORDING);
    expect(hook.result.current).toMatchObject({ hasAudio: true, loaded: false, stalled: false, duration: 1200 });
    wait(MEMORY_LOAD_MS);
    expect(hook.result.current).toMatchObject({ loaded: true, duration: 600, position: 0 });
    wait(STATUS_INTERVAL_MS - MEMORY_LOAD_MS);

    call(hook, (h) => h.play());
    expect(hook.result.current.playing).toBe(true);
    wait(10_000);
    expect(hook.result.current.position).toBeCloseTo(10, 5);
    expect(hook.result.current.listened).toBeCloseTo(10, 5);
  });

  it('counts a skip as nothing and a jump made outside the app at most by the time passed plus a second', () => {
    const hook = engine(RECORDING);
    load();
    call(hook, (h) => h.play());
    wait(10_000);
    call(hook, (h) => h.seekBy(15));
    wait(500);
    const afterSkip = hook.result.current.listened;
    expect(afterSkip).toBeCloseTo(10, 5);

    // A lock-screen button moves the recording on a minute.
    act(() => platform.latest().jumpBy(60));
    wait(500);
    expect(hook.result.current.position).toBeCloseTo(86, 5);
    expect(hook.result.current.listened).toBeCloseTo(afterSkip + 0.5 + 1, 5);
  });

  it('does not count what the player reports while paused', () => {
    const hook = engine(RECORDING);
    load();
    call(hook, (h) => h.play());
    wait(5_000);
    call(hook, (h) => h.pause());
    act(() => platform.latest().jumpBy(30));
    wait(1_000);
    expect(hook.result.current.position).toBeCloseTo(35, 5);
    expect(hook.result.current.listened).toBeCloseTo(5, 5);
  });

  it('reports the natural end once when the recording finishes', () => {
    const hook = engine(RECORDING);
    load();
    call(hook, (h) => h.seekTo(590));
    call(hook, (h) => h.play());
    wait(12_000);
    expect(ends).toHaveLength(1);
    expect(ends[0]).toMatchObject({ position: 600, playing: false });
    // The report that finishes it no longer plays, yet the half second before it was heard.
    expect(ends[0].listened).toBeCloseTo(10, 5);
    expect(hook.result.current.playing).toBe(false);
  });

  it('is stalled when it has not loaded within the limit, and stays so', () => {
    const hook = engine('https://cdn.example.test/missing.mp3');
    wait(STALL_LIMIT_MS - 1);
    expect(hook.result.current).toMatchObject({ loaded: false, stalled: false });
    wait(1);
    expect(hook.result.current).toMatchObject({ loaded: false, stalled: true });
  });

  it('stays loaded while it buffers after having loaded, and stalls when that lasts too long', () => {
    const hook = engine(RECORDING);
    load();
    act(() => platform.latest().loseConnection());
    expect(hook.result.current).toMatchObject({ loaded: true, stalled: false });
    wait(STALL_LIMIT_MS);
    expect(hook.result.current.stalled).toBe(true);
    act(() => platform.latest().regainConnection());
    expect(hook.result.current).toMatchObject({ loaded: true, stalled: false });
  });

  it('mutes the platform player and keeps the setting across pause and play', () => {
    const hook = engine(RECORDING);
    load();
    call(hook, (h) => h.setMuted(true));
    call(hook, (h) => h.play());
    call(hook, (h) => h.pause());
    expect(hook.result.current.muted).toBe(true);
    expect(platform.latest().muted).toBe(true);
  });

  it('sets the audio mode once and shows the lock-screen session until the engine goes', () => {
    const hook = engine(RECORDING);
    const player = platform.latest();
    expect(platform.playbackModeSets).toBe(1);
    expect(player.lockScreen).toEqual(METADATA);

    hook.rerender({ source: RECORDING, length: 1200, meta: { ...METADATA, title: 'Infinite Space' } });
    expect(player.lockScreen?.title).toBe('Infinite Space');

    hook.unmount();
    expect(player.lockScreen).toBeNull();
    expect(player.released).toBe(true);
    expect(platform.playbackModeSets).toBe(1);
  });

  it('plays on when the platform refuses the audio mode and the lock screen', async () => {
    const warnings = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    platform.refuseSessionCalls();
    const hook = engine(RECORDING);
    load();
    call(hook, (h) => h.play());
    wait(2_000);
    expect(hook.result.current.position).toBeCloseTo(2, 5);
    expect(() => hook.unmount()).not.toThrow();
    await act(async () => undefined);
    // Dropped, and logged in development: the refused mode, lock-screen show and hide.
    expect(warnings).toHaveBeenCalledTimes(3);
    warnings.mockRestore();
  });

  it('starts no lock-screen session without metadata', () => {
    engine(RECORDING, 1200, null);
    expect(platform.latest().lockScreen).toBeNull();
  });
});

describe('resetListened', () => {
  it('sets the count back to 0 and counts on from there', () => {
    const hook = engine(null);
    call(hook, (h) => h.play());
    wait(10_000);
    call(hook, (h) => h.resetListened());
    expect(hook.result.current.listened).toBe(0);
    wait(5_000);
    expect(hook.result.current.listened).toBeCloseTo(5, 5);
  });
});
