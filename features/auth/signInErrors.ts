// The error kinds a sign-in screen can show, and the text each one picks.
import { AuthError, type AuthErrorKind } from '@/services/signIn';
import type { TranslationKey } from '@/translations';

/** A failure of the sign-in service, or the e-mail form's own "no password typed". */
export type SignInErrorKind = AuthErrorKind | 'missingPassword';

/** A kind that puts a line on screen: all but a cancelled sign-in. */
export type ShownErrorKind = Exclude<SignInErrorKind, 'cancelled'>;

/** The catalogue key of an error kind's text. */
export function signInErrorKey(kind: ShownErrorKind): TranslationKey {
  return `auth.errors.${kind}`;
}

/** The kind a failed attempt shows: an `AuthError`'s own kind, "unknown" for anything else. */
export function errorKindOf(error: unknown): AuthErrorKind {
  return error instanceof AuthError ? error.kind : 'unknown';
}

/** Whether a kind puts a line on screen; a cancelled sign-in shows nothing. */
export function showsError(kind: SignInErrorKind | null | undefined | ''): kind is ShownErrorKind {
  return Boolean(kind) && kind !== 'cancelled';
}
