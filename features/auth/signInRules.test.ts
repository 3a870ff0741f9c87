import { profileAfterSignIn, welcomeExit } from '@/features/auth/afterSignIn';
import { authSwitchNavigation } from '@/features/auth/authSwitch';
import { emailInputError, looksLikeEmail } from '@/features/auth/emailInput';
import { errorKindOf, showsError } from '@/features/auth/signInErrors';
import { firstName } from '@/features/auth/welcomeName';
import { AuthError, type AuthUser } from '@/services/signIn';

describe('authSwitchNavigation', () => {
  it.each([
    ['login', 'login', true, { action: 'none' }],
    ['create', 'create', false, { action: 'none' }],
    ['login', 'create', true, { action: 'navigate', href: '/auth/sign-up' }],
    ['login', 'create', false, { action: 'navigate', href: '/auth/sign-up' }],
    ['create', 'login', true, { action: 'back' }],
    ['create', 'login', false, { action: 'replace', href: '/auth' }],
  ] as const)('from %s to %s (can go back: %s)', (current, target, canGoBack, decision) => {
    expect(authSwitchNavigation(current, target, canGoBack)).toEqual(decision);
  });
});

describe('looksLikeEmail', () => {
  it.each(['a@b.co', '  asha@example.com  ', 'first.last@mail.example.org', 'a@b.c'])('passes %j', (text) => {
    expect(looksLikeEmail(text)).toBe(true);
  });

  it.each(['', '   ', '@example.com', 'asha@example', 'asha@.com', 'asha@example.', 'as ha@example.com', 'a.b@c'])(
    'fails %j',
    (text) => {
      expect(looksLikeEmail(text)).toBe(false);
    },
  );
});

describe('emailInputError', () => {
  it.each([
    ['', '', 'invalidEmail'],
    ['not-an-address', '', 'invalidEmail'],
    ['not-an-address', 'secret', 'invalidEmail'],
    ['asha@example.com', '', 'missingPassword'],
    ['asha@example.com', '   ', null],
    [' asha@example.com ', 'secret', null],
  ])('%j with password %j gives %s', (email, password, kind) => {
    expect(emailInputError(email, password)).toBe(kind);
  });
});

describe('profileAfterSignIn', () => {
  const user = (patch: Partial<AuthUser> = {}): AuthUser => ({
    uid: 'uid-1',
    email: 'asha@example.com',
    displayName: 'Asha Rao',
    photoURL: 'https://example.com/asha.png',
    ...patch,
  });

  it('keeps every stored field that is filled in', () => {
    const stored = { name: 'Mira', email: 'mira@example.com', photoUri: 'file:///mira.jpg' };
    expect(profileAfterSignIn(stored, user())).toEqual(stored);
  });

  it('fills empty fields from the signed-in user', () => {
    expect(profileAfterSignIn({ name: '', email: '', photoUri: null }, user())).toEqual({
      name: 'Asha Rao',
      email: 'asha@example.com',
      photoUri: 'https://example.com/asha.png',
    });
  });

  it('leaves fields empty when the user has nothing either, and keeps an empty stored photo address', () => {
    expect(
      profileAfterSignIn(
        { name: '', email: '', photoUri: '' },
        user({ displayName: null, email: '', photoURL: 'https://example.com/asha.png' }),
      ),
    ).toEqual({ name: '', email: '', photoUri: '' });
    expect(profileAfterSignIn({ name: '', email: '', photoUri: null }, user({ displayName: '', photoURL: null }))).toEqual({
      name: '',
      email: 'asha@example.com',
      photoUri: null,
    });
  });
});

describe('welcomeExit', () => {
  it('goes home once set up, else to the first set-up step', () => {
    expect(welcomeExit(true)).toBe('/(tabs)/home');
    expect(welcomeExit(false)).toBe('/onboarding/awareness-practice');
  });
});

describe('error kinds', () => {
  it('shows an AuthError by its kind and anything else as unknown', () => {
    expect(errorKindOf(new AuthError('network'))).toBe('network');
    expect(errorKindOf(new Error('disk full'))).toBe('unknown');
    expect(errorKindOf('nope')).toBe('unknown');
  });

  it.each([
    [null, false],
    [undefined, false],
    ['', false],
    ['cancelled', false],
    ['missingPassword', true],
    ['unknown', true],
  ] as const)('a line for %j: %s', (kind, shown) => {
    expect(showsError(kind)).toBe(shown);
  });
});

describe('firstName', () => {
  it.each([
    ['Asha Rao', 'Asha'],
    ['  Mira \t  Devi ', 'Mira'],
    ['Ravi', 'Ravi'],
    ['   ', ''],
    ['', ''],
  ])('%j gives %j', (name, first) => {
    expect(firstName(name)).toBe(first);
  });
});
