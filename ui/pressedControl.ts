// The control whose press is being answered, so that a sheet it opens can give the focus back to it
// on closing: Android tells the app nothing of where TalkBack's focus is. What a press changes is
// drawn before the next turn of the event loop, so a sheet that opens later was not opened by it.
import type { RefObject } from 'react';

export type PressedControl = RefObject<unknown>;

let answering: PressedControl | null = null;

/** Called by the pressable widget as a press begins to be answered. */
export function notePress(control: PressedControl): void {
  answering = control;
  setTimeout(() => {
    if (answering === control) answering = null;
  }, 0);
}

/** The control whose press is being answered now, if any. */
export function pressedControl(): PressedControl | null {
  return answering;
}
