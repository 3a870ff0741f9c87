// One awareness pause as the screen runs it: the phase, the countdown, and the session record
// that each start opens in the app store and that every way out of the pause closes.
import { useCallback, useEffect, useRef, useState } from 'react';
import { AppState } from 'react-native';
import { leftElapsed, remainingSeconds, type PausePhase } from '@/features/practice/pauseRules';
import { useAppStore } from '@/state/appStore';
import type { SessionSource } from '@/state/types';

/** How often the countdown looks at the clock. */
export const PAUSE_TICK_MS = 250;

export interface PauseSessionInput {
  practiceId: string;
  duration: number;
  source: SessionSource;
  /** Called once for each pause that ends complete on its own. */
  onComplete?: () => void;
}

export interface PauseSession {
  phase: PausePhase;
  /** Whole seconds left while running; the duration in every other phase. */
  remaining: number;
  /** The id of the session that ended complete, for the milestone offer. */
  completedSession: string | null;
  /** Starts a new session and the countdown ("Start Practice", "Start Again"). */
  begin(): void;
  /** Records a running pause with its real elapsed time and stops the countdown (Cancel). */
  cancel(): void;
}

export function usePauseSession({ practiceId, duration, source, onComplete }: PauseSessionInput): PauseSession {
  const [phase, setPhase] = useState<PausePhase>('ready');
  const [remaining, setRemaining] = useState(duration);
  const [completedSession, setCompletedSession] = useState<string | null>(null);
  // The session this screen started and has not given up, and when its countdown began.
  const held = useRef<string | null>(null);
  const startedAt = useRef(0);
  // After Cancel the screen is on its way out: no tick may finish the pause meanwhile.
  const [stopped, setStopped] = useState(false);

  const latest = useRef({ duration, onComplete });
  latest.current = { duration, onComplete };

  const elapsedNow = () => (Date.now() - startedAt.current) / 1000;

  const begin = useCallback(() => {
    held.current = useAppStore.getState().startAwarenessSession(practiceId, duration, source);
    startedAt.current = 0;
    setRemaining(duration);
    setStopped(false);
    setPhase('running');
  }, [practiceId, duration, source]);

  const cancel = useCallback(() => {
    if (phase !== 'running' || stopped) return;
    setStopped(true);
    if (held.current && startedAt.current) {
      useAppStore.getState().endAwarenessSession(held.current, elapsedNow());
    }
  }, [phase, stopped]);

  useEffect(() => {
    if (phase !== 'running' || stopped) return undefined;
    if (startedAt.current === 0) startedAt.current = Date.now();

    const timer = setInterval(() => {
      const elapsed = elapsedNow();
      setRemaining(remainingSeconds(duration, elapsed));
      const session = held.current;
      if (elapsed < duration || !session) return;
      clearInterval(timer);
      const complete = useAppStore.getState().endAwarenessSession(session, elapsed);
      if (complete) {
        setCompletedSession(session);
        latest.current.onComplete?.();
      }
      setPhase(complete ? 'complete' : 'incomplete');
    }, PAUSE_TICK_MS);

    const subscription = AppState.addEventListener('change', (state) => {
      const session = held.current;
      if (state === 'active' || !session) return;
      useAppStore.getState().endAwarenessSession(session, leftElapsed(elapsedNow(), duration));
      held.current = null;
      setPhase('incomplete');
    });

    return () => {
      clearInterval(timer);
      subscription.remove();
    };
  }, [phase, stopped, duration]);

  // Closing the screen, whatever the reason, records a held session as left.
  useEffect(
    () => () => {
      const session = held.current;
      if (session && startedAt.current) {
        useAppStore.getState().endAwarenessSession(session, leftElapsed(elapsedNow(), latest.current.duration));
      }
    },
    [],
  );

  const shown = phase === 'running' ? remaining : duration;
  return { phase, remaining: shown, completedSession, begin, cancel };
}
