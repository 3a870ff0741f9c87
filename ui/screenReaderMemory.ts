// The screen reader of the tests: it keeps what was spoken and the name of each element that took
// the focus (its label, else its text), in order.
import type { ScreenReader } from '@/ui/screenReader';

export interface ScreenReaderMemory {
  reader: ScreenReader;
  spoken: string[];
  focused: string[];
}

export function createScreenReaderMemory(): ScreenReaderMemory {
  const spoken: string[] = [];
  const focused: string[] = [];
  return {
    reader: {
      announce: (text) => spoken.push(text),
      focus: (target) => focused.push(nameOf(target)),
    },
    spoken,
    focused,
  };
}

/** An element as a screen reader names it: its label, else the text it holds. */
function nameOf(target: unknown): string {
  const props = (target as { props?: { accessibilityLabel?: unknown; children?: unknown } } | null)?.props;
  if (typeof props?.accessibilityLabel === 'string') return props.accessibilityLabel;
  if (typeof props?.children === 'string') return props.children;
  return '(unnamed)';
}
