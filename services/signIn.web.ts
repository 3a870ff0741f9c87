// Sign-in on the web build: there are no cloud services, so nobody is ever signed in.
import { AuthError, toAuthError as mapAuthError } from '@/services/authErrors';
import type { AuthUser, SignedInUser } from '@/services/signIn';

export { AuthError, AUTH_CODE_KINDS } from '@/services/authErrors';
export type { AuthErrorKind } from '@/services/authErrors';
export type {
  AuthPlatform,
  AuthUser,
  GoogleSignInPort,
  GoogleSignInResult,
  SignedInUser,
} from '@/services/signIn';

export const authConfig = { googleWebClientId: '' };
export const RECENT_SIGN_IN_MS = 240_000;
/**
 * Fixed at false, so the module needs no way to swap platforms, and a caller that checks this flag
 * first avoids the rejections below.
 */
export const authAvailable = false;

export function toAuthError(error: unknown): AuthError {
  return mapAuthError(error);
}

export function currentUser(): SignedInUser | null {
  return null;
}

/**
 * Rejects instead of throwing, so a caller handles it as a failed promise, with the same kind the
 * native module gives when it has no platform.
 */
export function getIdToken(_user: SignedInUser): Promise<string> {
  return Promise.reject(new AuthError('unknown'));
}

/**
 * The listener runs before this returns, so it must not use the unsubscribe function it is about
 * to be given.
 */
export function subscribeToAuth(listener: (user: SignedInUser | null) => void): () => void {
  listener(null);
  return () => {};
}

export function signInWithGoogle(): Promise<AuthUser> {
  return Promise.reject(new AuthError('unknown'));
}

export function signInWithEmail(_email: string, _password: string): Promise<AuthUser> {
  return Promise.reject(new AuthError('unknown'));
}

export function sendPasswordReset(_email: string): Promise<void> {
  return Promise.reject(new AuthError('unknown'));
}

/**
 * Resolves where `deleteAccount` rejects, since signing out with nobody signed in is already done.
 */
export async function signOut(): Promise<void> {}

export function deleteAccount(): Promise<void> {
  return Promise.reject(new AuthError('unknown'));
}

export function signedInRecently(_now: number = Date.now()): boolean {
  return false;
}
