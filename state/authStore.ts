// Who is signed in, held in memory only. The account session is its only writer: it hands over
// the user only once that user's data is open, and marks the store ready after the first report.
import { create } from 'zustand';
import { authAvailable } from '@/services/signIn';
import type { SignedInUser } from '@/services/signIn';

export interface AuthState {
  /** The auth service's signed-in user, or none when signed out. */
  user: SignedInUser | null;
  /** True for good once the first sign-in state of the run has been handled. */
  ready: boolean;
}

export const useAuthStore = create<AuthState>()(() => ({
  user: null,
  ready: false,
}));

/** True when cloud services exist and nobody is signed in; ask again after each change of `user`. */
export function needsSignIn(): boolean {
  return authAvailable && useAuthStore.getState().user === null;
}
