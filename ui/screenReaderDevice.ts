// Android: the platform speaks the text and moves TalkBack's focus to the element's view.
import { AccessibilityInfo, type HostInstance } from 'react-native';
import type { ScreenReader } from '@/ui/screenReader';

export const deviceScreenReader: ScreenReader = {
  announce: (text) => AccessibilityInfo.announceForAccessibility(text),
  focus: (target) => {
    if (target) AccessibilityInfo.sendAccessibilityEvent(target as HostInstance, 'focus');
  },
};
