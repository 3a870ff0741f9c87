// A change that shows no line of its own (a ring's new value, the next slide) is spoken when it
// happens; what a screen first shows is not, since the reader meets it there.
import { useEffect, useRef } from 'react';
import { useScreenReader } from '@/ui/screenReader';

/** Speaks `text` once each time `trigger` changes after the first render; a null text says nothing. */
export function useSpokenChange(trigger: unknown, text: string | null): void {
  const reader = useScreenReader();
  const seen = useRef(trigger);
  useEffect(() => {
    if (Object.is(seen.current, trigger)) return;
    seen.current = trigger;
    if (text) reader.announce(text);
  }, [trigger, text, reader]);
}
