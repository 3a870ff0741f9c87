// One tap, one screen: the presses of a screen that lead elsewhere take the first one and let the
// rest go by until the screen has lost focus and come back, so a quick double tap never opens two
// screens. Every press-driven move goes through `useNavigator`, whose calls carry the lock; the
// page header's back and close take it too, so it lives with the interface kit.
import { useCallback, useMemo } from 'react';
import { router, useFocusEffect, useNavigation, type Href } from 'expo-router';

/** Wraps a handler that navigates; the wrapped one runs only while the screen is focused and unlocked. */
export type NavigationGuard = <A extends unknown[]>(handler: (...args: A) => unknown) => (...args: A) => void;

/** The moves a press can make, each one taken at most once per visit of the screen. */
export interface ScreenNavigator {
  push: (href: Href) => void;
  navigate: (href: Href) => void;
  replace: (href: Href) => void;
  back: () => void;
  /** Back where the screen was opened from; with nothing to go back to (opened by its address), to `fallback`. */
  backOr: (fallback: Href) => void;
  /** Wraps a handler of the screen's own that navigates (one that also stores a choice, say). */
  guard: NavigationGuard;
}

// One lock per screen, whichever of its widgets asks: the screen's cards and its buttons share it,
// so two presses on two different cards of one screen still open one screen.
const locks = new WeakMap<object, { locked: boolean }>();

function lockOf(navigation: object): { locked: boolean } {
  let lock = locks.get(navigation);
  if (!lock) {
    lock = { locked: false };
    locks.set(navigation, lock);
  }
  return lock;
}

/**
 * The lock of the screen that calls it. A press locks it; it opens again when the screen comes
 * back into focus, or at once when the handler answers `false` (or a promise of `false`, or
 * fails): nothing was opened, so the button stays usable. A failed promise ends here: the press
 * handles its own errors, and what it lets through must not surface as an unhandled rejection.
 */
export function useNavigationLock(): NavigationGuard {
  const navigation = useNavigation();

  useFocusEffect(
    useCallback(() => {
      lockOf(navigation).locked = false;
    }, [navigation]),
  );

  return useCallback(
    <A extends unknown[]>(handler: (...args: A) => unknown) =>
      (...args: A) => {
        const lock = lockOf(navigation);
        // A screen under another, still on its way out, takes no presses either.
        if (lock.locked || !navigation.isFocused()) return;
        lock.locked = true;
        const unlock = () => {
          lock.locked = false;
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
              if (__DEV__) console.warn('[navigation]', error);
            },
          );
        }
      },
    [navigation],
  );
}

/** The router of a screen's presses: every move passes through the screen's lock. */
export function useNavigator(): ScreenNavigator {
  const guard = useNavigationLock();
  return useMemo(
    () => ({
      push: guard((href: Href) => router.push(href)),
      navigate: guard((href: Href) => router.navigate(href)),
      replace: guard((href: Href) => router.replace(href)),
      back: guard(() => router.back()),
      backOr: guard(goBackOr),
      guard,
    }),
    [guard],
  );
}

/**
 * Back where the screen was opened from, or, when the stack has nothing under it (a page opened by
 * its address, a reload), to the page it is reached from. Unguarded: for inside a guarded press.
 */
export function goBackOr(fallback: Href): void {
  if (canGoBack()) router.back();
  else router.replace(fallback);
}

/** Whether the stack can go back; false while no navigator is mounted. */
export function canGoBack(): boolean {
  try {
    return router.canGoBack();
  } catch {
    return false;
  }
}
