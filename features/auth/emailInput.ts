// The rough checks the e-mail form makes before anything is sent.
import type { SignInErrorKind } from '@/features/auth/signInErrors';

const EMAIL_SHAPE = /^\S+@\S+\.\S+$/;

/** One or more characters, "@", one or more, ".", one or more, with no white space after trimming. */
export function looksLikeEmail(text: string): boolean {
  return EMAIL_SHAPE.test(text.trim());
}

/** What is wrong with the typed texts, the address judged first; the password is not trimmed. */
export function emailInputError(email: string, password: string): SignInErrorKind | null {
  if (!looksLikeEmail(email)) return 'invalidEmail';
  if (password.length === 0) return 'missingPassword';
  return null;
}
