import { useCallback, useRef, useState } from 'react';
import { continueAfterSignIn } from '@/features/auth/afterSignIn';
import { errorKindOf, type SignInErrorKind } from '@/features/auth/signInErrors';
import type { AuthUser } from '@/services/signIn';

export interface SignInAttempt {
  busy: boolean;
  error: SignInErrorKind | null;
  /** How many times an error has been set, for the error line to say the same error again. */
  failures: number;
  setError: (kind: SignInErrorKind | null) => void;
  /** Whether an attempt is under way right now, before the screen has re-rendered. */
  running: () => boolean;
  /** Signs in and continues into the app; a failure becomes the error line. Nothing while one runs. */
  run: (signIn: () => Promise<AuthUser>) => Promise<void>;
}

/** The busy flag and error kind of one sign-in screen, with the guard against a second attempt. */
export function useSignInAttempt(): SignInAttempt {
  const [busy, setBusy] = useState(false);
  const [error, setErrorKind] = useState<SignInErrorKind | null>(null);
  const [failures, setFailures] = useState(0);
  const underWay = useRef(false);

  const setError = useCallback((kind: SignInErrorKind | null) => {
    setErrorKind(kind);
    if (kind) setFailures((count) => count + 1);
  }, []);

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
  }, [setError]);

  return { busy, error, failures, setError, running, run };
}
