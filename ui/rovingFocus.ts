// A row of choices is one stop of the keyboard, as the platform has it: Tab enters the row on its
// chosen entry and leaves it, the arrow keys move within it. In a tab list the arrows only move the
// focus and Enter or Space chooses (a choice there may open a sheet or another page); in a radio
// group the arrows choose as they move. Android moves its own focus by the arrows; this is the
// web build's part.
import { useRef } from 'react';
import { Platform } from 'react-native';
import type { KeyPress } from '@/ui/arrowKeys';

/** Which keys move within the row: a tab list's, or a radio group's. */
export type RovingKind = 'tabs' | 'radios';

/**
 * The entry a key moves to from `index` among `count`, going round at the ends; null for a key
 * that does not move. A tab list runs left and right, with Home and End to its ends; a radio
 * group takes all four arrows, down and right on, up and left back.
 */
export function rovingStep(key: string, index: number, count: number, kind: RovingKind): number | null {
  if (count <= 0) return null;
  const on = (index + 1) % count;
  const back = (index - 1 + count) % count;
  switch (key) {
    case 'ArrowRight':
      return on;
    case 'ArrowLeft':
      return back;
    case 'ArrowDown':
      return kind === 'radios' ? on : null;
    case 'ArrowUp':
      return kind === 'radios' ? back : null;
    case 'Home':
      return kind === 'tabs' ? 0 : null;
    case 'End':
      return kind === 'tabs' ? count - 1 : null;
    default:
      return null;
  }
}

/** The entry that holds the row's one Tab stop: the chosen one, else the first. */
export function rovingStop(chosen: number): number {
  return chosen >= 0 ? chosen : 0;
}

/** What one entry of the row takes on the web build; nothing on Android. */
export type RovingEntryProps = {
  ref?: (element: unknown) => void;
  tabIndex?: -1;
  onKeyDown?: (event: KeyPress) => void;
};

/**
 * The props of each entry of a row of `count` choices whose chosen entry is `chosen` (-1 for
 * none). In a radio group `choose` is called with the entry the arrows move to.
 */
export function useRovingFocus(
  count: number,
  chosen: number,
  kind: RovingKind,
  choose?: (index: number) => void,
): (index: number) => RovingEntryProps {
  const elements = useRef<unknown[]>([]);
  if (Platform.OS !== 'web') return () => ({});
  const stop = rovingStop(chosen);
  return (index) => ({
    ref: (element) => {
      elements.current[index] = element;
    },
    // The stop keeps the tab order its control would have (none while it is disabled).
    tabIndex: index === stop ? undefined : -1,
    onKeyDown: (event) => {
      const next = rovingStep(event.nativeEvent.key, index, count, kind);
      if (next === null) return;
      // The keys move within the row instead of scrolling the page.
      event.preventDefault();
      (elements.current[next] as { focus?: () => void } | undefined)?.focus?.();
      if (kind === 'radios') choose?.(next);
    },
  });
}
