import { startRoute } from '@/features/shell/startRoute';

describe('startRoute', () => {
  it.each([
    // needsSignIn, onboardingComplete, hasSignedInBefore, welcomeSeen
    [true, true, false, false, '/auth'],
    [true, false, true, false, '/auth'],
    [true, false, false, true, '/auth'],
    [true, true, true, true, '/auth'],
    [true, false, false, false, '/onboarding/welcome'],
    [false, true, false, false, '/(tabs)/home'],
    [false, true, true, true, '/(tabs)/home'],
    [false, false, true, true, '/onboarding/welcome'],
    [false, false, false, false, '/onboarding/welcome'],
  ])('sign-in needed %s, onboarded %s, signed in before %s, welcome seen %s: %s', (needsSignIn, onboardingComplete, hasSignedInBefore, welcomeSeen, path) => {
    expect(startRoute({ needsSignIn, onboardingComplete, hasSignedInBefore, welcomeSeen })).toBe(path);
  });
});
