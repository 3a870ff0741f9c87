// What shows nothing a screen reader needs (a drawing without a name, a text that a control's
// label already speaks) stays out of the accessibility tree on both platforms.
import { Platform } from 'react-native';

/**
 * Props that hide an element and everything inside it from screen readers. The web build reads
 * ARIA only; Android's own prop also reaches views that are not React Native's (the drawings).
 */
export const hiddenFromReaders =
  Platform.OS === 'web'
    ? ({ 'aria-hidden': true } as const)
    : ({ importantForAccessibility: 'no-hide-descendants', accessibilityElementsHidden: true } as const);
