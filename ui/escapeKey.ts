// On the web build Escape closes the screen in front, as the phone's back does there: the
// screen names what closing means (the pause's Cancel). Only the focused screen listens.
import { useCallback, useRef } from 'react';
import { Platform } from 'react-native';
import { useFocusEffect } from 'expo-router';

/** Calls `close` when Escape is pressed while the calling screen is in front (web build only). */
export function useEscapeKey(close: () => void): void {
  const latest = useRef(close);
  latest.current = close;
  useFocusEffect(
    useCallback(() => {
      if (Platform.OS !== 'web' || typeof document === 'undefined') return undefined;
      const onKey = (event: KeyboardEvent) => {
        // A key some control already took (a sheet that closes itself) is not the screen's.
        if (event.key !== 'Escape' || event.defaultPrevented) return;
        event.preventDefault();
        latest.current();
      };
      document.addEventListener('keydown', onKey);
      return () => document.removeEventListener('keydown', onKey);
    }, []),
  );
}
