import { needsSignIn, useAuthStore } from '@/state/authStore';
import { setAuthPlatform } from '@/services/signIn';
import { createMemoryAuth } from '@/services/signInMemory';

afterEach(() => {
  setAuthPlatform(null);
  useAuthStore.setState({ user: null, ready: false });
});

describe('auth store', () => {
  it('starts with nobody and not ready', () => {
    expect(useAuthStore.getState()).toMatchObject({ user: null, ready: false });
  });

  it('never asks for a sign-in without cloud services', () => {
    expect(needsSignIn()).toBe(false);
  });

  it('asks for a sign-in with cloud services only while nobody is held', () => {
    const auth = createMemoryAuth();
    setAuthPlatform(auth);
    expect(needsSignIn()).toBe(true);
    useAuthStore.setState({ user: auth.addAccount({ email: 'a@example.com' }), ready: true });
    expect(needsSignIn()).toBe(false);
  });
});
