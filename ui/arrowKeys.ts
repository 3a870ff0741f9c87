// An adjustable control's steps: a screen reader's increment and decrement, and on the web build
// the keys. A slider grows up and to the right, Page Up and End towards its maximum; a wheel's
// rows run down the screen, so its keys move the way it scrolls: down, Page Down and End towards
// its last row.
import type { AccessibilityActionEvent } from 'react-native';

/** A key press as the web build hands it over (the platform's types leave key events out). */
export type KeyPress = { nativeEvent: { key: string }; preventDefault: () => void };

/** The actions an adjustable control offers a screen reader. */
export const ADJUSTABLE_ACTIONS = [{ name: 'increment' }, { name: 'decrement' }] as const;

/** Which way a control's keys run: a slider's or a wheel's (rows down the screen), and how many steps a Page key makes. */
export type KeyLayout = { kind: 'slider' | 'wheel'; /** steps one Page key moves */ page: number };

const SLIDER: KeyLayout = { kind: 'slider', page: 1 };

/**
 * The steps a key makes: for a slider, up and right one on, down and left one back, Page Up a page
 * on; for a wheel, down one row on, up one back, Page Down a page of rows on; right and left as
 * down and up. Home and End go to the ends (an unbounded step the control clamps). Other keys none.
 */
export function keyStep(key: string, layout: KeyLayout = SLIDER): number {
  const wheel = layout.kind === 'wheel';
  switch (key) {
    case 'ArrowRight':
      return 1;
    case 'ArrowLeft':
      return -1;
    case 'ArrowDown':
      return wheel ? 1 : -1;
    case 'ArrowUp':
      return wheel ? -1 : 1;
    case 'PageDown':
      return wheel ? layout.page : -layout.page;
    case 'PageUp':
      return wheel ? -layout.page : layout.page;
    case 'End':
      return Infinity;
    case 'Home':
      return -Infinity;
    default:
      return 0;
  }
}

/** The handlers that move an adjustable control by a number of steps, on (positive) or back. */
export function adjustableHandlers(step: (direction: number) => void, layout: KeyLayout = SLIDER) {
  return {
    onAccessibilityAction: (event: AccessibilityActionEvent) => {
      const name = event.nativeEvent.actionName;
      if (name === 'increment') step(1);
      else if (name === 'decrement') step(-1);
    },
    onKeyDown: (event: KeyPress) => {
      const direction = keyStep(event.nativeEvent.key, layout);
      if (direction === 0) return;
      // The keys step the control instead of scrolling it or the page.
      event.preventDefault();
      step(direction);
    },
  };
}
