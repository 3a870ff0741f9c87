// The arrow keys of an adjustable control on the web build, as the slider pattern has them.

/** A key press as the web build hands it over (the platform's types leave key events out). */
export type KeyPress = { nativeEvent: { key: string }; preventDefault: () => void };

/** The step an arrow key makes: up and right one step on, down and left one step back; other keys none. */
export function arrowStep(key: string): number {
  if (key === 'ArrowUp' || key === 'ArrowRight') return 1;
  if (key === 'ArrowDown' || key === 'ArrowLeft') return -1;
  return 0;
}
