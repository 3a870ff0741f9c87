// One listening as the player runs it: the playback engine, and the meditation session that the
// first play opens in the app store, that each new band of the position saves and that every way
// out of the listening (the natural end, Close, the body's removal) closes in one place.
import { useEffect, useRef, useState, type RefObject } from 'react';

import type { LockScreenMetadata } from '@/features/player/audioPlatform';
import { usePlaybackEngine, type PlaybackHandle } from '@/features/player/usePlaybackEngine';
import { saveListening, useAppStore } from '@/state/appStore';

/** Seconds of position between two saves of the session while playing. */
export const SAVE_BAND_SECONDS = 5;

export interface ListeningSessionInput {
  meditationId: string;
  /** The address to play, or none for the simulated clock; a new one needs a new hook. */
  source: string | null;
  /** The catalogue duration in seconds (0 when there is none). */
  duration: number;
  metadata: LockScreenMetadata | null;
  /** Called once for each listening that ends complete on its own, with its session's id. */
  onComplete(sessionId: string): void;
}

export interface ListeningSession {
  /** The playback engine's latest handle. */
  engine: PlaybackHandle;
  /** The last session ended on its own without completing. */
  incomplete: boolean;
  /** Plays; when no session is held it first opens one, from the start after an end. */
  play(): void;
  /** Pauses and closes the held session at the real position. */
  close(): void;
}

export function useListeningSession({
  meditationId,
  source,
  duration,
  metadata,
  onComplete,
}: ListeningSessionInput): ListeningSession {
  // The session this listening opened and has not closed.
  const held = useRef<string | null>(null);
  const [incomplete, setIncomplete] = useState(false);

  const naturalEnd = (handle: PlaybackHandle) => {
    const ended = endHeld(held, handle.duration, handle);
    if (!ended) return;
    // Written at once: the body may go in this same update, before its save on stopping runs,
    // and with the screen locked no frame comes to start the write.
    saveListening();
    if (ended.complete) onComplete(ended.session);
    else setIncomplete(true);
  };

  const engine = usePlaybackEngine(source, duration, naturalEnd, metadata);
  // The latest handle, for the taps and for the end on removal.
  const latest = useRef(engine);
  latest.current = engine;

  // A save for every new five-second band of the position while playing, seeks included.
  const band = Math.floor(engine.position / SAVE_BAND_SECONDS);
  useEffect(() => {
    const handle = latest.current;
    const session = held.current;
    if (!session || !handle.playing) return;
    useAppStore
      .getState()
      .updateMeditationSession(session, handle.position, handle.listened, recordedDuration(handle));
  }, [band]);

  // Between bands the progress goes only to its small record; the whole bucket takes it when
  // playback stops (and, through the store, when the app leaves the foreground).
  useEffect(() => {
    if (!engine.playing) saveListening();
  }, [engine.playing]);

  // Whatever removes the body (close, the system back, a new source) ends the session it holds.
  useEffect(
    () => () => {
      const handle = latest.current;
      endHeld(held, handle.position, handle);
    },
    [],
  );

  const play = () => {
    const handle = latest.current;
    if (!held.current) {
      held.current = useAppStore.getState().startMeditationSession(meditationId, Math.round(handle.duration));
      handle.resetListened();
      setIncomplete(false);
      if (handle.position >= handle.duration - 1) handle.seekTo(0);
    }
    handle.play();
  };

  const close = () => {
    const handle = latest.current;
    handle.pause();
    endHeld(held, handle.position, handle);
  };

  return { engine, incomplete, play, close };
}

/**
 * The one place a listening's session ends: closes the held session at `position` and lets it
 * go; none when no session was held.
 */
function endHeld(held: RefObject<string | null>, position: number, handle: PlaybackHandle) {
  const session = held.current;
  if (!session) return null;
  held.current = null;
  const complete = useAppStore
    .getState()
    .endMeditationSession(session, position, handle.listened, recordedDuration(handle));
  return { session, complete };
}

/** The duration to store: the recording's own once it plays one, else none (the record keeps its own). */
function recordedDuration(handle: PlaybackHandle): number | undefined {
  return handle.hasAudio ? handle.duration : undefined;
}
