import { showsError, type SignInErrorKind } from '@/features/auth/signInErrors';
import { AppText } from '@/ui/AppText';

export type AuthErrorTextProps = {
  kind: SignInErrorKind | null | undefined | '';
  /** The text of a kind: the lookup of "auth.errors." followed by it. */
  message: (kind: SignInErrorKind) => string;
};

/** The line under a sign-in form that says what went wrong; nothing at all for none or a cancel. */
export function AuthErrorText({ kind, message }: AuthErrorTextProps) {
  if (!showsError(kind)) return null;
  return (
    <AppText variant="caption" color="error" align="center" accessibilityLiveRegion="polite">
      {message(kind)}
    </AppText>
  );
}
