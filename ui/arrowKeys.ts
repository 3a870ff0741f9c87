// An adjustable control's steps: a screen reader's increment and decrement, and on the web build
// the arrow keys, as the slider pattern has them.
import type { AccessibilityActionEvent } from 'react-native';

/** A key press as the web build hands it over (the platform's types leave key events out). */
export type KeyPress = { nativeEvent: { key: string }; preventDefault: () => void };

/** The actions an adjustable control offers a screen reader. */
export const ADJUSTABLE_ACTIONS = [{ name: 'increment' }, { name: 'decrement' }] as const;

/** The step an arrow key makes: up and right one step on, down and left one step back; other keys none. */
export function arrowStep(key: string): number {
  if (key === 'ArrowUp' || key === 'ArrowRight') return 1;
  if (key === 'ArrowDown' || key === 'ArrowLeft') return -1;
  return 0;
}

/** The handlers that move an adjustable control one step on (1) or back (-1). */
export function adjustableHandlers(step: (direction: number) => void) {
  return {
    onAccessibilityAction: (event: AccessibilityActionEvent) => {
      const name = event.nativeEvent.actionName;
      if (name === 'increment') step(1);
      else if (name === 'decrement') step(-1);
    },
    onKeyDown: (event: KeyPress) => {
      const direction = arrowStep(event.nativeEvent.key);
      if (direction === 0) return;
      // The arrows step the control instead of scrolling the page.
      event.preventDefault();
      step(direction);
    },
  };
}
