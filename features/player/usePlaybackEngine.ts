// The playback of one meditation: a platform audio player for its recording, or a simulated
// clock that keeps time by the wall clock when it has none. It counts the seconds really listened
// to (natural forward play only), reports the natural end once, tells when a recording has not
// loaded in time, and sets the audio mode and the lock-screen session.
import { useEffect, useState, useSyncExternalStore } from 'react';

import {
  audioPlatform,
  NO_STATUS,
  type AudioStatus,
  type LockScreenMetadata,
  type MeditationAudio,
} from '@/features/player/audioPlatform';
import { dropErrorOf } from '@/services/backgroundErrors';

const dropError = dropErrorOf('player');

/** How often the audio player reports its status, ms. */
export const STATUS_INTERVAL_MS = 500;
/** How often the simulated clock moves on, ms. */
export const SIMULATED_TICK_MS = 250;
/** A recording that has not loaded after this long counts as stalled, ms. */
export const STALL_LIMIT_MS = 20_000;
/** A position this close to the duration is the end, seconds. */
export const END_TOLERANCE_SECONDS = 0.25;
/** A forward jump the engine did not make counts at most the time passed plus this, seconds. */
export const STEP_ALLOWANCE_SECONDS = 1;

export interface PlaybackHandle {
  /** Seconds. */
  position: number;
  /** Seconds: the recording's own length once known, else the catalogue duration. */
  duration: number;
  playing: boolean;
  /** Seconds of natural forward play since the last reset, at most the duration. */
  listened: number;
  hasAudio: boolean;
  /** The recording can be played; always so without a recording. */
  loaded: boolean;
  /** The recording has not loaded within the stall limit and still has not. */
  stalled: boolean;
  muted: boolean;
  play(): void;
  pause(): void;
  seekTo(seconds: number): void;
  seekBy(seconds: number): void;
  setMuted(muted: boolean): void;
  setRate(rate: number): void;
  resetListened(): void;
}

/** Called once per natural end, with the handle as it stands at that moment. */
export type CompletionCallback = (handle: PlaybackHandle) => void;

/**
 * Plays one recording address, or the simulated clock when there is none. A new address needs a
 * new engine: the screen builds a new body for every source.
 */
export function usePlaybackEngine(
  address: string | null,
  fallbackDuration: number,
  onComplete: CompletionCallback,
  metadata: LockScreenMetadata | null,
): PlaybackHandle {
  const [engine] = useState(() => createPlaybackEngine(address, { fallbackDuration, onComplete, metadata }));
  const handle = useSyncExternalStore(engine.subscribe, engine.handle);

  useEffect(() => {
    engine.configure({ fallbackDuration, onComplete, metadata });
  });

  useEffect(() => {
    engine.start();
    return () => engine.stop();
  }, [engine]);

  return handle;
}

export interface EngineSettings {
  fallbackDuration: number;
  onComplete: CompletionCallback;
  metadata: LockScreenMetadata | null;
}

export interface PlaybackEngine {
  /** The current handle; a new record after every change. */
  handle(): PlaybackHandle;
  subscribe(listener: () => void): () => void;
  configure(settings: EngineSettings): void;
  /** Makes the player and runs the timers. */
  start(): void;
  /** Stops the timers, undoes the lock-screen session and releases the player. */
  stop(): void;
}

/** The engine behind the hook, free of React. */
export function createPlaybackEngine(address: string | null, initial: EngineSettings): PlaybackEngine {
  const hasAudio = Boolean(address);
  let settings = initial;
  const listeners = new Set<() => void>();

  let player: MeditationAudio | null = null;
  let stopStatus: (() => void) | null = null;
  let status: AudioStatus = NO_STATUS;
  let started = false;
  let modeSet = false;
  let lockedTitle: string | null = null;

  let simPosition = 0;
  let simRunning = false;
  let simTimer: ReturnType<typeof setInterval> | null = null;
  let muted = false;
  let listened = 0;
  let stallFlag = false;
  let stallTimer: ReturnType<typeof setTimeout> | null = null;
  let everReady = false;
  let wasReady: boolean | null = null;
  let rate = 1;
  let anchor = { position: 0, time: 0 };
  let lastPosition = 0;
  let lastStepTime: number | null = null;
  let justSought = false;
  let finished = false;

  const position = () => (hasAudio ? status.currentTime : simPosition);
  const duration = () => {
    if (hasAudio && status.duration > 0) return status.duration;
    return settings.fallbackDuration;
  };
  const ready = () => !hasAudio || status.isLoaded;

  const snapshot = (): PlaybackHandle => ({
    position: position(),
    duration: duration(),
    playing: hasAudio ? status.playing : simRunning,
    listened,
    hasAudio,
    loaded: ready() || (everReady && status.isBuffering),
    stalled: stallFlag && !ready(),
    muted,
    ...operations,
  });

  let current: PlaybackHandle;
  const changed = () => {
    current = snapshot();
    for (const listener of [...listeners]) listener();
  };

  // The accounting step, after every change of the position and of the just-finished flag.
  const step = (at: number, playing: boolean, justFinished: boolean) => {
    const now = Date.now();
    const allowance =
      lastStepTime !== null ? ((now - lastStepTime) / 1000) * rate + STEP_ALLOWANCE_SECONDS : STEP_ALLOWANCE_SECONDS;
    lastStepTime = now;
    const length = duration();
    const ends = !finished && length > 0 && (at >= length - END_TOLERANCE_SECONDS || (hasAudio && justFinished));
    // Played to the end: the stretch short of it (the end tolerance, or the report that finishes
    // a recording and no longer plays) was heard too, so nine tenths heard really is nine tenths.
    const heard = playing || (ends && hasAudio && justFinished);
    const reached = ends ? length : at;
    const advance = Math.min(reached - lastPosition, allowance);
    if (!justSought && heard && advance > 0) listened = Math.min(length, listened + advance);
    justSought = false;
    lastPosition = at;
    if (ends) {
      finished = true;
      halt();
      changed();
      settings.onComplete(current);
    }
  };

  const halt = () => {
    if (hasAudio) {
      guard(() => player?.pause());
    } else {
      simRunning = false;
      syncSimTimer();
    }
  };

  const moveSimulated = (to: number) => {
    if (to === simPosition) return;
    simPosition = to;
    step(to, simRunning, false);
    changed();
  };

  const tick = () => {
    const to = anchor.position + ((Date.now() - anchor.time) / 1000) * rate;
    moveSimulated(Math.min(settings.fallbackDuration, to));
  };

  const syncSimTimer = () => {
    const wanted = started && simRunning;
    if (wanted && !simTimer) simTimer = setInterval(tick, SIMULATED_TICK_MS);
    if (!wanted && simTimer) {
      clearInterval(simTimer);
      simTimer = null;
    }
  };

  // A stall timer runs from every moment the recording stops being ready until it is ready again.
  const syncReadiness = () => {
    const now = ready();
    if (now) everReady = true;
    if (now === wasReady) return;
    wasReady = now;
    if (stallTimer) clearTimeout(stallTimer);
    stallTimer = null;
    if (!now && started) {
      stallTimer = setTimeout(() => {
        stallTimer = null;
        stallFlag = true;
        changed();
      }, STALL_LIMIT_MS);
    }
  };

  const onStatus = (next: AudioStatus) => {
    const previous = status;
    status = next;
    syncReadiness();
    if (next.currentTime !== previous.currentTime || next.didJustFinish !== previous.didJustFinish) {
      step(next.currentTime, next.playing, next.didJustFinish);
    }
    changed();
  };

  // Shows the lock-screen session for the current player and title, undoing any other.
  const syncLockScreen = () => {
    const wanted = started && player && hasAudio && settings.metadata ? settings.metadata.title : null;
    if (wanted === lockedTitle) return;
    if (lockedTitle !== null && player) {
      const shown = player;
      guard(() => shown.hideFromLockScreen());
    }
    lockedTitle = null;
    if (wanted !== null && player && settings.metadata) {
      const shown = player;
      const metadata = settings.metadata;
      guard(() => shown.showOnLockScreen(metadata));
      lockedTitle = wanted;
    }
  };

  const operations = {
    play() {
      const at = position();
      const start = at >= duration() - END_TOLERANCE_SECONDS ? 0 : at;
      if (start !== at) {
        justSought = true;
        lastPosition = start;
      }
      finished = false;
      lastStepTime = Date.now();
      if (hasAudio) {
        const audio = player;
        if (!audio) return;
        guard(() => {
          if (start !== at) audio.seekTo(start);
          audio.play();
        });
        return;
      }
      anchor = { position: start, time: Date.now() };
      lastPosition = start;
      moveSimulated(start);
      simRunning = true;
      syncSimTimer();
      changed();
    },
    pause() {
      if (hasAudio) {
        guard(() => player?.pause());
        return;
      }
      simRunning = false;
      syncSimTimer();
      changed();
    },
    seekTo(seconds: number) {
      const length = duration();
      const target = Math.max(0, Math.min(length, seconds));
      justSought = true;
      lastPosition = target;
      if (target < length - END_TOLERANCE_SECONDS) finished = false;
      if (hasAudio) {
        guard(() => player?.seekTo(target));
        return;
      }
      anchor = { position: target, time: Date.now() };
      moveSimulated(target);
    },
    seekBy(seconds: number) {
      operations.seekTo(position() + seconds);
    },
    setMuted(next: boolean) {
      muted = next;
      guard(() => player?.setMuted(next));
      changed();
    },
    setRate(next: number) {
      anchor = { position: simPosition, time: Date.now() };
      rate = next;
      guard(() => player?.setRate(next));
    },
    resetListened() {
      listened = 0;
      changed();
    },
  };

  current = snapshot();

  return {
    handle: () => current,
    subscribe(listener) {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
    configure(next) {
      const lengthChanged = next.fallbackDuration !== settings.fallbackDuration;
      settings = next;
      syncLockScreen();
      if (lengthChanged) changed();
    },
    start() {
      if (started) return;
      started = true;
      if (!modeSet) {
        modeSet = true;
        guard(() => audioPlatform().setPlaybackMode().catch(dropError));
      }
      if (address) {
        guard(() => {
          const audio = audioPlatform().createPlayer(address, STATUS_INTERVAL_MS);
          player = audio;
          status = audio.status();
          stopStatus = audio.onStatus(onStatus);
          if (muted) audio.setMuted(true);
          if (rate !== 1) audio.setRate(rate);
        });
      }
      wasReady = null;
      syncReadiness();
      syncSimTimer();
      syncLockScreen();
      changed();
    },
    stop() {
      if (!started) return;
      started = false;
      syncLockScreen();
      syncSimTimer();
      if (stallTimer) clearTimeout(stallTimer);
      stallTimer = null;
      stopStatus?.();
      stopStatus = null;
      const audio = player;
      player = null;
      if (audio) guard(() => audio.release());
    },
  };
}

function guard(action: () => void): void {
  try {
    action();
  } catch (error) {
    dropError(error);
  }
}
