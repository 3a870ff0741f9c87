// The first set-up is closed once it is done: its screens (the slides, the steps opened in
// first-time mode, the review) send an account whose set-up is complete home, so that nothing
// left in the stack or in the browser's history runs `finishOnboarding` again over its plans.
// Steps opened to edit or to review keep working.
import { useCallback, useState, type ReactNode } from 'react';
import { useFocusEffect } from 'expo-router';
import { useAppStore } from '@/state/appStore';
import { setupModeOf, type SetupParams } from '@/state/setupFlow';
import { useReturnHome } from '@/features/shell/returnHome';

/** Whether a screen of the onboarding group, opened with these parameters, belongs to the first set-up. */
export function isFirstSetupScreen(params: object | undefined): boolean {
  const { edit, review } = setupModeOf((params ?? {}) as SetupParams);
  return !edit && !review;
}

/**
 * Shows a screen of the onboarding group, or, for a first-set-up screen of a finished set-up,
 * nothing and the way home. Judged when the screen opens and each time it comes into focus, not
 * while it is in front: the review's own begin button completes the set-up and goes home itself.
 */
export function FirstSetupGuard({ firstTime, children }: { firstTime: boolean; children: ReactNode }) {
  const returnHome = useReturnHome();
  const [closed, setClosed] = useState(() => firstTime && useAppStore.getState().onboardingComplete);

  useFocusEffect(
    useCallback(() => {
      const done = firstTime && useAppStore.getState().onboardingComplete;
      setClosed(done);
      if (done) returnHome();
    }, [firstTime, returnHome]),
  );

  return closed ? null : children;
}
