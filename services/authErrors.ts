// Sign-in failures as a small set of kinds; a screen shows "auth.errors." followed by the kind.

export type AuthErrorKind =
  | 'invalidEmail'
  | 'wrongPassword'
  | 'emailInUse'
  | 'weakPassword'
  | 'tooManyRequests'
  | 'recentLogin'
  | 'network'
  | 'cancelled'
  | 'unknown';

/** A sign-in failure; its message and its `kind` both hold the kind. */
export class AuthError extends Error {
  readonly kind: AuthErrorKind;

  constructor(kind: AuthErrorKind) {
    super(kind);
    // Keeps `instanceof` working where classes are compiled down to functions.
    Object.setPrototypeOf(this, new.target.prototype);
    this.name = 'AuthError';
    this.kind = kind;
  }
}

/** The auth service's error codes and the kind each one shows. */
export const AUTH_CODE_KINDS: Readonly<Record<string, AuthErrorKind>> = {
  'auth/invalid-email': 'invalidEmail',
  'auth/wrong-password': 'wrongPassword',
  'auth/invalid-credential': 'wrongPassword',
  'auth/user-not-found': 'wrongPassword',
  'auth/email-already-in-use': 'emailInUse',
  'auth/weak-password': 'weakPassword',
  'auth/too-many-requests': 'tooManyRequests',
  'auth/requires-recent-login': 'recentLogin',
  'auth/network-request-failed': 'network',
};

/**
 * Any failure of a sign-in call as an `AuthError`: an `AuthError` stays as it is, Google Sign-In's
 * cancelled status (when its code is known) gives "cancelled", an auth code gives its kind, and
 * everything else "unknown".
 */
export function toAuthError(error: unknown, googleCancelledCode?: string | null): AuthError {
  if (error instanceof AuthError) return error;
  const code = codeOf(error);
  if (googleCancelledCode && code === googleCancelledCode) return new AuthError('cancelled');
  const known = Object.prototype.hasOwnProperty.call(AUTH_CODE_KINDS, code);
  return new AuthError(known ? AUTH_CODE_KINDS[code] : 'unknown');
}

function codeOf(error: unknown): string {
  if (error && typeof error === 'object' && 'code' in error) {
    const code = (error as { code: unknown }).code;
    if (typeof code === 'string') return code;
  }
  return '';
}
