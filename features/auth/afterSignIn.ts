// What follows a successful sign-in: the account opens on the device, the empty profile fields
// are filled from the signed-in user, and the signed-in welcome takes the screen's place.
import { useCallback } from 'react';
import { router } from 'expo-router';
import { openSignedInAccount } from '@/services/accountSession';
import type { AuthUser } from '@/services/signIn';
import { useAppStore } from '@/state/appStore';
import { HOME_ROUTE } from '@/state/homeRoute';
import { SETUP_STEPS, type SetupRoute } from '@/state/setupFlow';
import type { UserProfile } from '@/state/types';
import { useReturnHome } from '@/features/shell/returnHome';

export const WELCOME_ROUTE = '/auth/welcome';

/** The profile with its empty fields filled from the user; stored values win, an empty photo address included. */
export function profileAfterSignIn(profile: UserProfile, user: AuthUser): UserProfile {
  return {
    name: profile.name || user.displayName || '',
    email: profile.email || user.email || '',
    photoUri: profile.photoUri ?? user.photoURL ?? null,
  };
}

/** Opens the user's account, fills its profile and replaces the screen with the welcome; a failed open changes nothing. */
export async function continueAfterSignIn(user: AuthUser): Promise<void> {
  await openSignedInAccount(user);
  const store = useAppStore.getState();
  store.setProfile(profileAfterSignIn(store.profile, user));
  router.replace(WELCOME_ROUTE);
}

/** Where the welcome goes: home once set up, else the first set-up step (not the welcome slides). */
export function welcomeExit(onboardingComplete: boolean): typeof HOME_ROUTE | SetupRoute {
  return onboardingComplete ? HOME_ROUTE : SETUP_STEPS[0];
}

/**
 * The welcome's way on, as the store stands when it runs. Home leaves nothing stacked behind it:
 * a sign-in begun on the welcome slides has the slides and the start choice below it.
 */
export function useLeaveWelcome(): () => void {
  const returnHome = useReturnHome();
  return useCallback(() => {
    if (useAppStore.getState().onboardingComplete) returnHome();
    else router.replace(welcomeExit(false));
  }, [returnHome]);
}
