// Moving between signing in and creating an account.
import type { Href } from 'expo-router';

export type AuthMode = 'login' | 'create';

export const SIGN_IN_ROUTE = '/auth';
export const SIGN_UP_ROUTE = '/auth/sign-up';

/** What the mode switch does: stay, navigate to a path, replace the screen with a path, or go back. */
export type AuthSwitchDecision =
  | { action: 'none' }
  | { action: 'navigate'; href: Href }
  | { action: 'replace'; href: Href }
  | { action: 'back' };

export function authSwitchNavigation(current: AuthMode, target: AuthMode, canGoBack: boolean): AuthSwitchDecision {
  if (target === current) return { action: 'none' };
  if (target === 'create') return { action: 'navigate', href: SIGN_UP_ROUTE };
  return canGoBack ? { action: 'back' } : { action: 'replace', href: SIGN_IN_ROUTE };
}
