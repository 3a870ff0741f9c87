// The error kinds a sign-in screen can show, and the text each one picks.
import { AuthError, type AuthErrorKind } from '@/services/signIn';

/** A failure of the sign-in service, or the e-mail form's own "no password typed". */
export type SignInErrorKind = AuthErrorKind | 'missingPassword';

/** The catalogue key of an error kind's text. */
export function signInErrorKey(kind: SignInErrorKind): string {
  return `auth.errors.${kind}`;
}

/** The kind a failed attempt shows: an `AuthError`'s own kind, "unknown" for anything else. */
export function errorKindOf(error: unknown): AuthErrorKind {
  return error instanceof AuthError ? error.kind : 'unknown';
}

/** Whether a kind puts a line on screen; a cancelled sign-in shows nothing. */
export function showsError(kind: SignInErrorKind | null | undefined | ''): kind is SignInErrorKind {
  return Boolean(kind) && kind !== 'cancelled';
}
