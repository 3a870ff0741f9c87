// An in-memory audio platform for tests. It plays by the (fake) wall clock: a known recording
// loads shortly after its player is made, its position runs while playing, each player reports
// its status on its interval and at every play, pause and load, and the end of the recording
// stops it with one just-finished report. An unknown address never loads, as with no network.
import type { AudioPlatform, AudioStatus, LockScreenMetadata, MeditationAudio } from '@/features/player/audioPlatform';

/** After this long a known recording has loaded, ms. */
export const MEMORY_LOAD_MS = 100;

export interface MemoryAudioPlayer extends MeditationAudio {
  readonly address: string;
  readonly muted: boolean;
  readonly rate: number;
  readonly released: boolean;
  /** The metadata while this is the lock screen's player. */
  readonly lockScreen: LockScreenMetadata | null;
  /** A seek made outside the app, such as a lock-screen button. */
  jumpBy(seconds: number): void;
  /**
   * A status report now, as the native player sends them on its own clock: that clock runs on
   * in the background, where the interval that reports in the foreground stands still.
   */
  report(): void;
  /** The connection drops: the player stops and buffers, and no longer counts as loaded. */
  loseConnection(): void;
  regainConnection(): void;
}

export interface MemoryAudioPlatform extends AudioPlatform {
  /** Makes an address playable, with its length in seconds. */
  addRecording(address: string, durationSeconds: number): void;
  /** Every player made, oldest first. */
  readonly players: readonly MemoryAudioPlayer[];
  /** The most recent player. */
  latest(): MemoryAudioPlayer;
  readonly playbackModeSets: number;
  /** From now on the audio mode and the lock screen refuse, as a platform can. */
  refuseSessionCalls(): void;
}

export function createMemoryAudioPlatform(): MemoryAudioPlatform {
  const recordings = new Map<string, number>();
  const players: MemoryAudioPlayer[] = [];
  let playbackModeSets = 0;
  let refusing = false;

  const platform: MemoryAudioPlatform = {
    addRecording(address, durationSeconds) {
      recordings.set(address, durationSeconds);
    },
    get players() {
      return players;
    },
    latest() {
      const player = players[players.length - 1];
      if (!player) throw new Error('No player has been made');
      return player;
    },
    get playbackModeSets() {
      return playbackModeSets;
    },
    refuseSessionCalls() {
      refusing = true;
    },
    async setPlaybackMode() {
      if (refusing) throw new Error('Audio mode refused');
      playbackModeSets += 1;
    },
    createPlayer(address, updateIntervalMs) {
      const player = memoryPlayer(address, updateIntervalMs, recordings.get(address), () => refusing);
      players.push(player);
      return player;
    },
  };
  return platform;
}

function memoryPlayer(
  address: string,
  updateIntervalMs: number,
  length: number | undefined,
  refusing: () => boolean,
): MemoryAudioPlayer {
  const listeners = new Set<(status: AudioStatus) => void>();
  let loaded = false;
  // The length is known from the first load on, also while buffering later.
  let known = false;
  let buffering = length !== undefined;
  let playing = false;
  // The position at `since`, and how fast it runs while playing.
  let base = 0;
  let since = Date.now();
  let muted = false;
  let rate = 1;
  let released = false;
  let lockScreen: LockScreenMetadata | null = null;

  const duration = () => (known && length !== undefined ? length : 0);
  const position = () => {
    if (!playing) return base;
    return Math.min(duration(), base + ((Date.now() - since) / 1000) * rate);
  };
  const settle = () => {
    base = position();
    since = Date.now();
  };
  const status = (didJustFinish = false): AudioStatus => ({
    currentTime: position(),
    duration: duration(),
    playing,
    isLoaded: loaded,
    isBuffering: buffering,
    didJustFinish,
  });
  const report = () => {
    if (released) return;
    let finished = false;
    if (playing && duration() > 0 && position() >= duration()) {
      settle();
      playing = false;
      finished = true;
    }
    const now = status(finished);
    for (const listener of [...listeners]) listener(now);
  };

  const ticker = setInterval(report, updateIntervalMs);
  const loading =
    length === undefined
      ? null
      : setTimeout(() => {
          loaded = true;
          known = true;
          buffering = false;
          report();
        }, MEMORY_LOAD_MS);

  return {
    address,
    get muted() {
      return muted;
    },
    get rate() {
      return rate;
    },
    get released() {
      return released;
    },
    get lockScreen() {
      return lockScreen;
    },
    status: () => status(),
    onStatus(listener) {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
    play() {
      if (!loaded || playing) return;
      if (position() >= duration()) base = 0;
      since = Date.now();
      playing = true;
      report();
    },
    pause() {
      if (!playing) return;
      settle();
      playing = false;
      report();
    },
    seekTo(seconds) {
      if (!loaded) return;
      settle();
      base = Math.max(0, Math.min(duration(), seconds));
    },
    setMuted(next) {
      muted = next;
    },
    setRate(next) {
      settle();
      rate = next;
    },
    showOnLockScreen(metadata) {
      if (refusing()) throw new Error('Lock screen refused');
      lockScreen = metadata;
    },
    hideFromLockScreen() {
      if (refusing()) throw new Error('Lock screen refused');
      lockScreen = null;
    },
    release() {
      released = true;
      playing = false;
      lockScreen = null;
      clearInterval(ticker);
      if (loading) clearTimeout(loading);
      listeners.clear();
    },
    report,
    jumpBy(seconds) {
      settle();
      base = Math.max(0, Math.min(duration(), base + seconds));
    },
    loseConnection() {
      settle();
      loaded = false;
      playing = false;
      buffering = true;
      report();
    },
    regainConnection() {
      loaded = true;
      buffering = false;
      report();
    },
  };
}
