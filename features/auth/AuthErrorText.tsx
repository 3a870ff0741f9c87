import { showsError, type ShownErrorKind, type SignInErrorKind } from '@/features/auth/signInErrors';
import { LiveText } from '@/ui/LiveText';

export type AuthErrorTextProps = {
  kind: SignInErrorKind | null | undefined | '';
  /** The text of a kind: the lookup of "auth.errors." followed by it. */
  message: (kind: ShownErrorKind) => string;
  /** Moves on with every failed attempt, so that the same error a second time is heard too. */
  attempt?: number;
};

/**
 * The line under a sign-in form that says what went wrong; nothing to see for none or a cancel.
 * Its live region stays drawn, so the error is spoken when it comes.
 */
export function AuthErrorText({ kind, message, attempt }: AuthErrorTextProps) {
  return (
    <LiveText
      text={showsError(kind) ? message(kind) : null}
      sayAgain={attempt}
      variant="caption"
      color="error"
      align="center"
    />
  );
}
