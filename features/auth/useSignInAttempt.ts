import { useCallback, useRef, useState } from 'react';
import { continueAfterSignIn } from '@/features/auth/afterSignIn';
import { errorKindOf, type SignInErrorKind } from '@/features/auth/signInErrors';
import type { AuthUser } from '@/services/signIn';

export interface SignInAttempt {
  busy: boolean;
  error: SignInErrorKind | null;
  setError: (kind: SignInErrorKind | null) => void;
  /** Whether an attempt is under way right now, before the screen has re-rendered. */
  running: () => boolean;
  /** Signs in and continues into the app; a failure becomes the error line. Nothing while one runs. */
  run: (signIn: () => Promise<AuthUser>) => Promise<void>;
}

/** The busy flag and error kind of one sign-in screen, with the guard against a second attempt. */
export function useSignInAttempt(): SignInAttempt {
  const [busy, setBusy] = useState(false);
  const [error, setError] = useState<SignInErrorKind | null>(null);
  const underWay = useRef(false);

  const running = useCallback(() => underWay.current, []);
  const run = useCallback(async (signIn: () => Promise<AuthUser>) => {
    if (underWay.current) return;
    underWay.current = true;
    setError(null);
    setBusy(true);
    try {
      await continueAfterSignIn(await signIn());
    } catch (failure) {
      setError(errorKindOf(failure));
    } finally {
      underWay.current = false;
      setBusy(false);
    }
  }, []);

  return { busy, error, setError, running, run };
}
