// The way back to the one tab shell with home selected, leaving nothing stacked behind it: the
// end of the set-up, of a sign-in and of a finished meditation all go home this way.
import { useCallback } from 'react';
import { router, useNavigationContainerRef } from 'expo-router';
import { HOME_ROUTE } from '@/state/homeRoute';

/** A navigator's state, as far as the way to its screen on top goes. */
export type StackLevel = {
  type?: string;
  index?: number;
  routes?: readonly { state?: StackLevel }[];
};

/**
 * How many stacks on the way to the screen on top hold more than one screen. Each dismissal pops
 * the deepest of them to its first screen (a stack with nothing to pop hands it to the one above),
 * so one dismissal per level leaves nothing stacked: the set-up can sit on the welcome slides in a
 * stack of its own, below the sign-in screens it replaced.
 */
function stackedLevels(state: StackLevel | undefined): number {
  let levels = 0;
  let level = state;
  while (level?.routes) {
    if (level.type === 'stack' && level.routes.length > 1) levels += 1;
    if (level.index === undefined) break;
    level = level.routes[level.index]?.state;
  }
  return levels;
}

/** Dismisses every stacked level, then replaces what is left with the home tab. */
export function useReturnHome(): () => void {
  const navigation = useNavigationContainerRef();
  return useCallback(() => {
    const levels = navigation.isReady() ? stackedLevels(navigation.getRootState() as StackLevel) : 0;
    for (let i = 0; i < levels; i += 1) router.dismissAll();
    router.replace(HOME_ROUTE);
  }, [navigation]);
}
