// The first screen after the splash: sign-in, the welcome slides of the first set-up, or home.
import { useAppStore } from '@/state/appStore';
import { needsSignIn } from '@/state/authStore';
import { useDeviceStore } from '@/state/deviceStore';
import { HOME_ROUTE } from '@/state/homeRoute';

export interface StartRouteInput {
  onboardingComplete: boolean;
  needsSignIn: boolean;
  hasSignedInBefore: boolean;
  welcomeSeen: boolean;
}

export type StartPath = '/auth' | '/onboarding/welcome' | typeof HOME_ROUTE;

export function startRoute({ onboardingComplete, needsSignIn, hasSignedInBefore, welcomeSeen }: StartRouteInput): StartPath {
  if (needsSignIn) {
    // Someone has been here before: they sign in again rather than set up from scratch.
    return onboardingComplete || hasSignedInBefore || welcomeSeen ? '/auth' : '/onboarding/welcome';
  }
  return onboardingComplete ? HOME_ROUTE : '/onboarding/welcome';
}

/** The start route for the stores as they stand now. */
export function currentStartRoute(): StartPath {
  const device = useDeviceStore.getState();
  return startRoute({
    onboardingComplete: useAppStore.getState().onboardingComplete,
    needsSignIn: needsSignIn(),
    hasSignedInBefore: device.hasSignedInBefore,
    welcomeSeen: device.welcomeSeen,
  });
}
