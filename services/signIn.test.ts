import {
  AuthError,
  authAvailable,
  deleteAccount,
  sendPasswordReset,
  setAuthPlatform,
  signInWithEmail,
  signInWithGoogle,
  signOut,
  signedInRecently,
  subscribeToAuth,
  toAuthError,
} from '@/services/signIn';
import type { SignedInUser } from '@/services/signIn';
import { createMemoryAuth, MEMORY_GOOGLE_CANCELLED } from '@/services/signInMemory';
import type { MemoryAuth } from '@/services/signInMemory';

async function kindOf(promise: Promise<unknown>): Promise<string> {
  try {
    await promise;
    return 'resolved';
  } catch (error) {
    return error instanceof AuthError ? error.kind : `not an AuthError: ${String(error)}`;
  }
}

afterEach(() => setAuthPlatform(null));

describe('error kinds', () => {
  it.each([
    ['auth/invalid-email', 'invalidEmail'],
    ['auth/wrong-password', 'wrongPassword'],
    ['auth/invalid-credential', 'wrongPassword'],
    ['auth/user-not-found', 'wrongPassword'],
    ['auth/email-already-in-use', 'emailInUse'],
    ['auth/weak-password', 'weakPassword'],
    ['auth/too-many-requests', 'tooManyRequests'],
    ['auth/requires-recent-login', 'recentLogin'],
    ['auth/network-request-failed', 'network'],
    ['auth/internal-error', 'unknown'],
    ['toString', 'unknown'],
  ])('code %s gives %s', (code, kind) => {
    const error = toAuthError(Object.assign(new Error('x'), { code }));
    expect(error).toBeInstanceOf(AuthError);
    expect(error.kind).toBe(kind);
    expect(error.message).toBe(kind);
  });

  it('keeps an AuthError and maps errors without a code to "unknown"', () => {
    const recent = new AuthError('recentLogin');
    expect(toAuthError(recent)).toBe(recent);
    expect(toAuthError(new Error('boom')).kind).toBe('unknown');
    expect(toAuthError('boom').kind).toBe('unknown');
  });

  it("recognises Google's cancelled status once Google Sign-In is there", () => {
    const cancelled = Object.assign(new Error('closed'), { code: MEMORY_GOOGLE_CANCELLED });
    expect(toAuthError(cancelled).kind).toBe('unknown');
    setAuthPlatform(createMemoryAuth());
    expect(toAuthError(cancelled).kind).toBe('cancelled');
  });
});

describe('without cloud services', () => {
  it('reports nobody at once, fails every sign-in with "unknown" and signs out quietly', async () => {
    expect(authAvailable).toBe(false);
    const reports: Array<SignedInUser | null> = [];
    subscribeToAuth((user) => reports.push(user))();
    expect(reports).toEqual([null]);

    expect(await kindOf(signInWithGoogle())).toBe('unknown');
    expect(await kindOf(signInWithEmail('a@b.co', 'pw'))).toBe('unknown');
    expect(await kindOf(sendPasswordReset('a@b.co'))).toBe('unknown');
    expect(await kindOf(deleteAccount())).toBe('unknown');
    await expect(signOut()).resolves.toBeUndefined();
    expect(signedInRecently()).toBe(false);
  });
});

describe('with cloud services', () => {
  let auth: MemoryAuth;
  let now: number;

  beforeEach(() => {
    now = Date.parse('2026-03-10T09:00:00.000Z');
    auth = createMemoryAuth(() => now);
    setAuthPlatform(auth);
  });

  it('marks cloud services present', () => {
    expect(authAvailable).toBe(true);
  });

  describe('e-mail sign-in', () => {
    beforeEach(() => {
      auth.addAccount({ email: 'mira@example.com', password: ' open sesame ', displayName: 'Mira' });
    });

    it('trims the e-mail and sends the password as typed', async () => {
      const user = await signInWithEmail('  mira@example.com ', ' open sesame ');
      expect(user).toEqual({
        uid: expect.any(String),
        email: 'mira@example.com',
        displayName: 'Mira',
        photoURL: null,
      });
      expect(auth.currentUser()?.uid).toBe(user.uid);
    });

    it.each([
      ['a trimmed password', 'mira@example.com', 'open sesame', 'wrongPassword'],
      ['an e-mail without an account', 'nobody@example.com', 'x', 'wrongPassword'],
      ['a malformed e-mail', 'mira@', 'x', 'invalidEmail'],
    ])('fails for %s', async (_case, email, password, kind) => {
      expect(await kindOf(signInWithEmail(email, password))).toBe(kind);
    });

    it('turns repeated failures and a lost network into their kinds', async () => {
      for (let i = 0; i < 5; i += 1) await kindOf(signInWithEmail('mira@example.com', 'guess'));
      expect(await kindOf(signInWithEmail('mira@example.com', 'guess'))).toBe('tooManyRequests');
      auth.setOffline(true);
      expect(await kindOf(signInWithEmail('mira@example.com', ' open sesame '))).toBe('network');
    });

    it('mails the reset link to the trimmed address', async () => {
      await sendPasswordReset(' mira@example.com  ');
      expect(auth.resetMails).toEqual(['mira@example.com']);
      expect(await kindOf(sendPasswordReset('not-an-email'))).toBe('invalidEmail');
    });
  });

  describe('Google sign-in', () => {
    it('signs in with the chosen account, configuring Google Sign-In only once', async () => {
      auth.google.chooseOnPicker('ravi@example.com');
      const first = await signInWithGoogle();
      expect(first.email).toBe('ravi@example.com');
      await signOut();
      auth.google.chooseOnPicker('ravi@example.com');
      const second = await signInWithGoogle();
      expect(second.uid).toBe(first.uid);
      expect(auth.google.configureCalls).toBe(1);
    });

    it('gives "cancelled" when the picker is closed or no identity token comes back', async () => {
      auth.google.chooseOnPicker(null);
      expect(await kindOf(signInWithGoogle())).toBe('cancelled');
      auth.google.chooseOnPicker('ravi@example.com');
      auth.dropNextIdToken();
      expect(await kindOf(signInWithGoogle())).toBe('cancelled');
      expect(auth.currentUser()).toBeNull();
    });

    it('fails with "unknown" without Play services', async () => {
      auth.setPlayServices(false);
      auth.google.chooseOnPicker('ravi@example.com');
      expect(await kindOf(signInWithGoogle())).toBe('unknown');
    });
  });

  describe('sign-out', () => {
    it('signs out of Google in a later process too, so the next sign-in shows the chooser', async () => {
      auth.google.chooseOnPicker('ravi@example.com');
      await signInWithGoogle();
      expect(auth.google.pickerShown).toBe(1);

      // The next launch: the auth service and Google both still hold the account.
      auth.restartProcess();
      setAuthPlatform(auth);
      await signOut();
      expect(auth.currentUser()).toBeNull();
      expect(auth.google.deviceAccount).toBeNull();

      auth.google.chooseOnPicker('asha@example.com');
      const next = await signInWithGoogle();
      expect(auth.google.pickerShown).toBe(2);
      expect(next.email).toBe('asha@example.com');
    });

    it("passes the auth service's own failure on unchanged", async () => {
      auth.google.chooseOnPicker('ravi@example.com');
      await signInWithGoogle();
      auth.setOffline(true);
      const failure = await signOut().catch((error: unknown) => error);
      expect(failure).not.toBeInstanceOf(AuthError);
      expect(failure).toMatchObject({ code: 'auth/network-request-failed' });
      expect(auth.currentUser()).not.toBeNull();
    });
  });

  describe('account deletion and recent sign-in', () => {
    it.each([
      [3 * 60_000 + 59_000, true],
      [4 * 60_000, false],
    ])('a sign-in %i ms ago counts as recent: %s', async (ago, recent) => {
      auth.google.chooseOnPicker('ravi@example.com');
      await signInWithGoogle();
      expect(signedInRecently(now + ago)).toBe(recent);
    });

    it('is false with nobody signed in', () => {
      expect(signedInRecently(now)).toBe(false);
    });

    it('deletes the signed-in user and signs out of Google', async () => {
      auth.google.chooseOnPicker('ravi@example.com');
      const user = await signInWithGoogle();
      await deleteAccount();
      expect(auth.accountExists(user.uid)).toBe(false);
      expect(auth.currentUser()).toBeNull();
      expect(auth.google.deviceAccount).toBeNull();
    });

    it('reports "recentLogin" when the auth service refuses an old sign-in', async () => {
      auth.google.chooseOnPicker('ravi@example.com');
      const user = await signInWithGoogle();
      now += 10 * 60_000;
      expect(await kindOf(deleteAccount())).toBe('recentLogin');
      expect(auth.accountExists(user.uid)).toBe(true);
    });

    it('does nothing with nobody signed in', async () => {
      await expect(deleteAccount()).resolves.toBeUndefined();
    });
  });

  it('reports the current user at registration and every change until stopped', async () => {
    const reports: Array<string | null> = [];
    const stop = subscribeToAuth((user) => reports.push(user?.email ?? null));
    await Promise.resolve();
    auth.google.chooseOnPicker('ravi@example.com');
    await signInWithGoogle();
    stop();
    await signOut();
    expect(reports).toEqual([null, 'ravi@example.com']);
  });
});
