// The whole second shown by the player's clock. Position reports come every half second and may
// lag the running clock a little, so between reports the clock runs on an estimate from the last
// report and never steps back by a single second while playing; a real jump shows at once.
import { useEffect, useLayoutEffect, useRef, useState } from 'react';

/** A position in seconds and the wall time (epoch ms) at which playback stood there. */
export interface ClockAnchor {
  position: number;
  time: number;
}

/** The position now, run on from the anchor while playing, capped at a known duration. */
export function estimatePosition(anchor: ClockAnchor, now: number, playing: boolean, duration: number): number {
  if (!playing) return anchor.position;
  const estimate = anchor.position + Math.max(0, now - anchor.time) / 1000;
  return duration > 0 ? Math.min(estimate, duration) : estimate;
}

/** Milliseconds until the position passes its next whole second, never under 16. */
export function msUntilNextSecond(position: number): number {
  return Math.max(16, Math.ceil((1 - (position - Math.floor(position))) * 1000));
}

/** The second to show for a position: one second back while playing keeps the previous second. */
export function steadySecond(position: number, previous: number, playing: boolean): number {
  const second = Math.floor(position);
  return playing && second === previous - 1 ? previous : second;
}

/** The whole second to show for the reported position, redrawn once a second while playing. */
export function useSmoothPosition(position: number, playing: boolean, duration: number): number {
  const [shown, setShown] = useState(() => Math.floor(position));
  // Stamped with the wall time by the layout effect below, before any timer reads it.
  const anchor = useRef<ClockAnchor>({ position, time: 0 });
  const playingNow = useRef(playing);
  playingNow.current = playing;

  // Before the frame is drawn, so that a seek shows at once.
  useLayoutEffect(() => {
    anchor.current = { position, time: Date.now() };
    setShown((previous) => steadySecond(position, previous, playingNow.current));
  }, [position]);

  useEffect(() => {
    if (!playing) return undefined;
    let timer: ReturnType<typeof setTimeout>;
    const schedule = () => {
      const estimate = estimatePosition(anchor.current, Date.now(), true, duration);
      timer = setTimeout(tick, msUntilNextSecond(estimate));
    };
    const tick = () => {
      const second = Math.floor(estimatePosition(anchor.current, Date.now(), true, duration));
      setShown((previous) => (second === previous - 1 ? previous : second));
      schedule();
    };
    schedule();
    return () => clearTimeout(timer);
  }, [playing, duration]);

  return shown;
}
