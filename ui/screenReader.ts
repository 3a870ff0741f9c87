// What a screen reader is told outside the drawn tree: a text to speak once, and where its focus
// goes. Screens take it from context, so their tests read what was spoken and focused.
import { createContext, useContext } from 'react';
import { deviceScreenReader } from '@/ui/screenReaderDevice';

export interface ScreenReader {
  /** Speaks a text once, politely, wherever the focus is; the same text again is spoken again. */
  announce: (text: string) => void;
  /** Moves the screen reader's focus (and, on the web build, the keyboard's) to a drawn element. */
  focus: (target: unknown) => void;
}

export const ScreenReaderContext = createContext<ScreenReader>(deviceScreenReader);

/** The screen reader of the app, or the one a test hands in. */
export function useScreenReader(): ScreenReader {
  return useContext(ScreenReaderContext);
}
