// One tap, one screen: the buttons of a screen that lead elsewhere take the first press and let
// the rest go by until the screen has lost focus, so a quick double tap never opens two screens.
import { useCallback, useRef } from 'react';
import { useFocusEffect, useNavigation } from 'expo-router';

/** Wraps a handler that navigates; the wrapped one runs only while the screen is focused and unlocked. */
export type NavigationGuard = <A extends unknown[]>(handler: (...args: A) => unknown) => (...args: A) => void;

/**
 * The lock of the screen that calls it, shared by all its navigating buttons. A press locks it;
 * it opens again when the screen comes back into focus, or at once when the handler answers
 * `false` (or a promise of `false`, or fails): nothing was opened, so the button stays usable.
 */
export function useNavigationLock(): NavigationGuard {
  const navigation = useNavigation();
  const locked = useRef(false);

  useFocusEffect(
    useCallback(() => {
      locked.current = false;
    }, []),
  );

  return useCallback(
    <A extends unknown[]>(handler: (...args: A) => unknown) =>
      (...args: A) => {
        // A screen under another, still on its way out, takes no presses either.
        if (locked.current || !navigation.isFocused()) return;
        locked.current = true;
        const unlock = () => {
          locked.current = false;
        };
        let result: unknown;
        try {
          result = handler(...args);
        } catch (error) {
          unlock();
          throw error;
        }
        if (result === false) unlock();
        else if (result instanceof Promise) {
          result.then(
            (answer) => {
              if (answer === false) unlock();
            },
            (error: unknown) => {
              unlock();
              throw error;
            },
          );
        }
      },
    [navigation],
  );
}
