import type { ReactNode } from 'react';
import { Animated, Dimensions, Text } from 'react-native';
import { Stack } from 'expo-router';
import { act, fireEvent, renderRouter, screen, waitFor } from 'expo-router/testing-library';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { accountSession } from '@/services/accountSession';
import { createMemoryKeyValueStore, setKeyValueStore, type MemoryKeyValueStore } from '@/services/keyValueStore';
import { setNotificationService } from '@/services/notifications';
import { createMemoryNotifications } from '@/services/notificationsMemory';
import { setAuthPlatform, type AuthPlatform } from '@/services/signIn';
import { createMemoryAuth, type MemoryAuth } from '@/services/signInMemory';
import { appStoreDefaults, useAppStore } from '@/state/appStore';
import { useAuthStore } from '@/state/authStore';
import { deviceStoreDefaults, useDeviceStore } from '@/state/deviceStore';
import { bucketText } from '@/state/testing/fixtures';
import { animation, iconSize, typography } from '@/ui/theme';
import { ScreenReaderContext } from '@/ui/screenReader';
import { createScreenReaderMemory, type ScreenReaderMemory } from '@/ui/screenReaderMemory';
import AuthGroupLayout from '@/routes/auth/_layout';
import EmailSignInRoute from '@/routes/auth/email';
import SignInRoute from '@/routes/auth/index';
import SignUpRoute from '@/routes/auth/sign-up';
import StartRoute from '@/routes/auth/start';
import SignedInWelcomeRoute from '@/routes/auth/welcome';
import OnboardingGroupLayout from '@/routes/onboarding/_layout';
import WelcomeRoute from '@/routes/onboarding/welcome';
import { politeRegionHolding, politeRegions } from '@/features/testing/liveRegions';
import { TestStack } from '@/features/testing/renderScreen';
import { screensInStack } from '@/features/testing/screensInStack';

let reader: ScreenReaderMemory;

/** Queries of what is drawn, whether or not a screen reader hears it. */
const drawn = { includeHiddenElements: true };

function Root({ children }: { children?: ReactNode }) {
  return (
    <SafeAreaProvider
      initialMetrics={{ frame: { x: 0, y: 0, width: 412, height: 915 }, insets: { top: 24, bottom: 16, left: 0, right: 0 } }}
    >
      <ScreenReaderContext.Provider value={reader.reader}>{children}</ScreenReaderContext.Provider>
    </SafeAreaProvider>
  );
}

const routes = {
  _layout: () => (
    <Root>
      <Stack screenOptions={{ headerShown: false }} />
    </Root>
  ),
  index: () => <Text>splash</Text>,
  'auth/_layout': AuthGroupLayout,
  'auth/index': SignInRoute,
  'auth/email': EmailSignInRoute,
  'auth/sign-up': SignUpRoute,
  'auth/start': StartRoute,
  'auth/welcome': SignedInWelcomeRoute,
  '(tabs)/home': () => <Text>home tab</Text>,
  'onboarding/awareness-practice': () => <Text>practice step</Text>,
};

/** The in-memory auth service, with a count of the requests that reach it. */
function countingAuth(auth: MemoryAuth) {
  const calls = { google: 0, email: 0, reset: 0 };
  const platform: AuthPlatform = {
    ...auth,
    signInWithGoogleIdToken: (token) => {
      calls.google += 1;
      return auth.signInWithGoogleIdToken(token);
    },
    signInWithEmailAndPassword: (email, password) => {
      calls.email += 1;
      return auth.signInWithEmailAndPassword(email, password);
    },
    sendPasswordResetEmail: (email) => {
      calls.reset += 1;
      return auth.sendPasswordResetEmail(email);
    },
  };
  return { platform, calls };
}

const ASHA = { email: 'asha@example.com', displayName: 'Asha Rao', photoURL: 'https://example.com/asha.png' };
const bucketOf = (uid: string, patch: Record<string, unknown>) => bucketText({ ...appStoreDefaults, ownerUid: uid, ...patch });

let auth: MemoryAuth;
let calls: ReturnType<typeof countingAuth>['calls'];
let kv: MemoryKeyValueStore;

beforeEach(async () => {
  reader = createScreenReaderMemory();
  auth = createMemoryAuth();
  const counting = countingAuth(auth);
  calls = counting.calls;
  kv = createMemoryKeyValueStore();
  setKeyValueStore(kv);
  setNotificationService(createMemoryNotifications());
  setAuthPlatform(counting.platform);
  await accountSession.open(null);
  useDeviceStore.setState({ ...deviceStoreDefaults });
});

afterEach(async () => {
  jest.useRealTimers();
  jest.restoreAllMocks();
  await accountSession.open(null);
  useAuthStore.setState({ user: null, ready: false });
  setAuthPlatform(null);
  setNotificationService(null);
  setKeyValueStore(null);
});

const press = (name: string | RegExp) => fireEvent.press(screen.getByRole('button', { name }));

describe('SignIn', () => {
  it.each([
    ['a new device', {}, {}, 'Begin your journey', 'Sign in to be more aware'],
    ['a device signed in before', {}, { hasSignedInBefore: true }, 'Welcome back', 'Continue your journey'],
    ['a set-up account', { onboardingComplete: true }, {}, 'Welcome back', 'Continue your journey'],
  ])('greets %s', (_, app, device, title, subtitle) => {
    useAppStore.setState(app);
    useDeviceStore.setState(device);
    renderRouter(routes, { initialUrl: '/auth' });
    expect(screen.getByRole('header', { name: title })).toBeTruthy();
    expect(screen.getByText(subtitle)).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Continue with Google' })).toBeTruthy();
  });

  it('draws the wordmark unseen until it has been measured, then scaled with the mark', () => {
    renderRouter(routes, { initialUrl: '/auth' });
    const wordmark = () => screen.getByTestId('brand-wordmark', drawn);
    const styleOf = () => Object.assign({}, ...[wordmark().props.style].flat(3).filter(Boolean));
    expect(styleOf().opacity).toBe(0);
    expect(screen.queryByTestId('brand-mark')).toBeNull();

    // The width at which the intro leaves the wordmark in this window.
    const window = Dimensions.get('window');
    const target = 489.96 * Math.min(window.width / 939.1304347826087, window.height / 2107.826086956522);
    fireEvent(wordmark(), 'layout', { nativeEvent: { layout: { x: 0, y: 0, width: target / 2, height: 34 } } });
    expect(styleOf()).toMatchObject({ opacity: 1, fontSize: 56, lineHeight: 68, letterSpacing: 3 });
    const mark = Object.assign({}, ...[screen.getByTestId('brand-mark', drawn).props.style].flat(3).filter(Boolean));
    expect(mark.width).toBeCloseTo(target * 0.54);
    expect(mark.marginBottom).toBeCloseTo(target * 0.54 * 0.21);

    // Later layouts change nothing.
    fireEvent(wordmark(), 'layout', { nativeEvent: { layout: { x: 0, y: 0, width: target, height: 68 } } });
    expect(styleOf().fontSize).toBe(56);
  });

  it('signs in with Google, opens the account, fills its empty profile and welcomes the user into the set-up', async () => {
    jest.useFakeTimers();
    auth.addAccount(ASHA);
    auth.google.chooseOnPicker(ASHA.email);
    const app = renderRouter(routes, { initialUrl: '/auth' });
    press('Continue with Google');
    expect(await screen.findByText('Welcome, Asha')).toBeTruthy();
    expect(screen.getByText("Let's set up your practice.")).toBeTruthy();
    expect(app.getPathname()).toBe('/auth/welcome');
    expect(useAppStore.getState().ownerUid).toBe('uid-1');
    expect(useAppStore.getState().profile).toEqual({ name: 'Asha Rao', email: ASHA.email, photoUri: ASHA.photoURL });
    expect(accountSession.owner).toBe('uid-1');

    act(() => jest.advanceTimersByTime(1_999));
    expect(app.getPathname()).toBe('/auth/welcome');
    act(() => jest.advanceTimersByTime(1));
    expect(screen.getByText('practice step')).toBeTruthy();
    expect(app.getPathname()).toBe('/onboarding/awareness-practice');
  });

  it('opens a returning account as it was stored and takes it home after the welcome', async () => {
    jest.useFakeTimers();
    const user = auth.addAccount(ASHA);
    kv.entries.set(`solvarenity-user:${user.uid}`, bucketOf(user.uid, {
      onboardingComplete: true,
      profile: { name: 'Mira Devi', email: '', photoUri: null },
    }));
    auth.google.chooseOnPicker(ASHA.email);
    const app = renderRouter(routes, { initialUrl: '/auth' });
    press('Continue with Google');
    expect(await screen.findByText('Welcome, Mira')).toBeTruthy();
    expect(screen.getByText('Good to see you again.')).toBeTruthy();
    expect(useAppStore.getState().profile).toEqual({ name: 'Mira Devi', email: ASHA.email, photoUri: ASHA.photoURL });
    act(() => jest.advanceTimersByTime(2_000));
    expect(app.getPathname()).toBe('/home');
    expect(app.getRouterState()?.routes).toHaveLength(1);
  });

  it('ends quietly when the account chooser is closed', async () => {
    auth.google.chooseOnPicker(null);
    const app = renderRouter(routes, { initialUrl: '/auth' });
    press('Continue with Google');
    expect(screen.getByTestId('google-button-busy', drawn)).toBeTruthy();
    await waitFor(() => expect(screen.queryByTestId('google-button-busy')).toBeNull());
    expect(screen.getByTestId('google-mark', drawn)).toBeTruthy();
    expect(screen.queryByText(/Please try again|don't match/)).toBeNull();
    expect(app.getPathname()).toBe('/auth');
    expect(auth.google.pickerShown).toBe(1);
  });

  it('starts nothing on a second tap while an attempt runs', async () => {
    auth.google.chooseOnPicker(null);
    renderRouter(routes, { initialUrl: '/auth' });
    const button = screen.getByRole('button', { name: 'Continue with Google' });
    act(() => {
      fireEvent.press(button);
      fireEvent.press(button);
    });
    await waitFor(() => expect(screen.queryByTestId('google-button-busy')).toBeNull());
    expect(auth.google.pickerShown).toBe(1);
  });

  it.each([
    ['without a network', () => auth.setOffline(true), 'No internet connection. Please try again.'],
    ['without Google Play services', () => auth.setPlayServices(false), 'Something went wrong. Please try again.'],
    [
      'when the account cannot be opened on the device',
      () => jest.spyOn(accountSession, 'open').mockRejectedValueOnce(new Error('disk full')),
      'Something went wrong. Please try again.',
    ],
  ])('shows the failure %s and stays', async (_, arrange, text) => {
    auth.addAccount(ASHA);
    auth.google.chooseOnPicker(ASHA.email);
    arrange();
    const app = renderRouter(routes, { initialUrl: '/auth' });
    press('Continue with Google');
    expect(await screen.findByText(text)).toBeTruthy();
    expect(app.getPathname()).toBe('/auth');
    expect(useAppStore.getState().profile).toEqual(appStoreDefaults.profile);
    expect(screen.getByRole('button', { name: 'Continue with Google' }).props.accessibilityState).toMatchObject({
      busy: false,
      disabled: false,
    });
  });

  it('clears the last error when a new attempt starts', async () => {
    auth.addAccount(ASHA);
    auth.google.chooseOnPicker(ASHA.email);
    auth.setOffline(true);
    renderRouter(routes, { initialUrl: '/auth' });
    press('Continue with Google');
    expect(await screen.findByText('No internet connection. Please try again.')).toBeTruthy();
    auth.setOffline(false);
    press('Continue with Google');
    expect(screen.queryByText('No internet connection. Please try again.')).toBeNull();
    expect(await screen.findByText('Welcome, Asha')).toBeTruthy();
  });

  it('opens e-mail sign-in and account creation', () => {
    const app = renderRouter(routes, { initialUrl: '/auth' });
    press('Sign in with email instead');
    expect(app.getPathname()).toBe('/auth/email');
    expect(screen.getByRole('header', { name: 'Sign in with email' })).toBeTruthy();
    press('Back');
    expect(app.getPathname()).toBe('/auth');
    fireEvent.press(screen.getByRole('tab', { name: 'Create Account' }));
    expect(app.getPathname()).toBe('/auth/sign-up');
  });
});

describe('EmailSignIn', () => {
  const type = (label: string, text: string) => fireEvent.changeText(screen.getByLabelText(label), text);
  const open = () => renderRouter(routes, { initialUrl: '/auth/email' });

  it.each([
    ['', '', 'Please enter a valid email address.'],
    ['asha@example', 'secret-pw', 'Please enter a valid email address.'],
    ['asha@example.com', '', 'Please enter your password.'],
  ])('judges %j with password %j before sending anything', (email, password, text) => {
    open();
    type('Email address', email);
    type('Password', password);
    press('Sign in');
    expect(screen.getByText(text)).toBeTruthy();
    expect(screen.queryByTestId('primary-button-busy')).toBeNull();
    expect(calls.email).toBe(0);
  });

  it('signs in with the address and password, from the password field’s done key too', async () => {
    auth.addAccount({ email: 'ravi@example.com', password: '  pass word ', displayName: 'Ravi' });
    const app = open();
    type('Email address', '  ravi@example.com ');
    type('Password', '  pass word ');
    fireEvent(screen.getByLabelText('Password'), 'submitEditing');
    expect(await screen.findByText('Welcome, Ravi')).toBeTruthy();
    expect(app.getPathname()).toBe('/auth/welcome');
    expect(useAppStore.getState().profile.email).toBe('ravi@example.com');
  });

  it('shows a wrong password, then too many attempts', async () => {
    auth.addAccount({ email: 'ravi@example.com', password: 'right' });
    open();
    type('Email address', 'ravi@example.com');
    type('Password', 'wrong');
    press('Sign in');
    expect(await screen.findByText("That email and password don't match.")).toBeTruthy();
    for (let attempt = 2; attempt <= 5; attempt += 1) {
      press('Sign in');
      await waitFor(() => expect(calls.email).toBe(attempt));
      await waitFor(() => expect(screen.queryByTestId('primary-button-busy')).toBeNull());
    }
    press('Sign in');
    expect(await screen.findByText('Too many attempts. Please wait a moment and try again.')).toBeTruthy();
  });

  describe('the error and notice lines, for a screen reader', () => {
    it('speaks a wrong password through a region drawn before it, and the same error a second time too', async () => {
      auth.addAccount({ email: 'ravi@example.com', password: 'right' });
      open();
      const before = politeRegions();
      type('Email address', 'ravi@example.com');
      type('Password', 'wrong');
      press('Sign in');
      const text = "That email and password don't match.";
      await screen.findByText(text);
      expect(before).toContain(politeRegionHolding(text));
      // The attempt empties the line and fills it again: a change the region speaks by itself.
      press('Sign in');
      expect(screen.queryByText(text)).toBeNull();
      await screen.findByText(text);
      expect(reader.spoken).toEqual([]);
    });

    it('tells the reader the same error set again without a change to the line', () => {
      open();
      type('Email address', 'asha@example.com');
      press('Sign in');
      press('Sign in');
      expect(politeRegionHolding('Please enter your password.')).toBeTruthy();
      expect(reader.spoken).toEqual(['Please enter your password.']);
      press('Sign in');
      expect(reader.spoken).toEqual(['Please enter your password.', 'Please enter your password.']);
    });

    it('speaks the reset notice through a region drawn before it, as the error line is', async () => {
      auth.addAccount({ email: 'ravi@example.com', password: 'right' });
      open();
      const before = politeRegions();
      type('Email address', 'ravi@example.com');
      press('Forgot password?');
      const notice = 'We sent a reset link to ravi@example.com.';
      await screen.findByText(notice);
      expect(before).toContain(politeRegionHolding(notice));
    });
  });

  it('sends a reset link to the trimmed address, and asks for a valid one first', async () => {
    auth.addAccount({ email: 'ravi@example.com', password: 'right' });
    open();
    type('Email address', 'ravi@');
    press('Forgot password?');
    expect(screen.getByText('Please enter a valid email address.')).toBeTruthy();
    expect(calls.reset).toBe(0);

    type('Email address', 'ravi@example.com   ');
    press('Forgot password?');
    expect(screen.queryByText('Please enter a valid email address.')).toBeNull();
    expect(await screen.findByText('We sent a reset link to ravi@example.com.')).toBeTruthy();
    expect(auth.resetMails).toEqual(['ravi@example.com']);
  });

  it('gives the password toggle and "Forgot password?" touch areas of at least 48 points, drawn as small as before', () => {
    open();
    const slopOf = (name: string) => screen.getByRole('button', { name }).props.hitSlop;
    const toggle = slopOf('Show password');
    // The eye is drawn 18 points square; the link is one 18-point caption line, wider than 48.
    expect(iconSize.sm + toggle.left + toggle.right).toBeGreaterThanOrEqual(48);
    expect(iconSize.sm + toggle.top + toggle.bottom).toBeGreaterThanOrEqual(48);
    const forgot = slopOf('Forgot password?');
    expect(typography.caption.lineHeight + forgot.top + forgot.bottom).toBeGreaterThanOrEqual(48);
    expect(forgot.left).toBe(10);
  });

  it('keeps a reset notice beside a later failure and drops it when signing in starts', async () => {
    auth.addAccount({ email: 'ravi@example.com', password: 'right' });
    open();
    type('Email address', 'ravi@example.com');
    press('Forgot password?');
    expect(await screen.findByText('We sent a reset link to ravi@example.com.')).toBeTruthy();

    auth.setOffline(true);
    press('Forgot password?');
    expect(await screen.findByText('No internet connection. Please try again.')).toBeTruthy();
    expect(screen.getByText('We sent a reset link to ravi@example.com.')).toBeTruthy();

    press('Sign in');
    expect(screen.queryByText('We sent a reset link to ravi@example.com.')).toBeNull();
    expect(screen.getByText('Please enter your password.')).toBeTruthy();
  });
});

describe('SignUp', () => {
  it('creates the account with a first Google sign-in', async () => {
    auth.google.chooseOnPicker('new@example.com');
    const app = renderRouter(routes, { initialUrl: '/auth/sign-up' });
    expect(screen.getByRole('header', { name: 'Create your account' })).toBeTruthy();
    expect(screen.getByText('By creating an account you agree to the Terms and Privacy Policy.')).toBeTruthy();
    press('Sign up with Google');
    expect(await screen.findByText('Welcome')).toBeTruthy();
    expect(app.getPathname()).toBe('/auth/welcome');
    expect(auth.accountExists('uid-1')).toBe(true);
    expect(useAppStore.getState().profile.email).toBe('new@example.com');
  });

  it('ends quietly when Google gives no identity token', async () => {
    auth.google.chooseOnPicker('new@example.com');
    auth.dropNextIdToken();
    const app = renderRouter(routes, { initialUrl: '/auth/sign-up' });
    press('Sign up with Google');
    await waitFor(() => expect(screen.queryByTestId('google-button-busy')).toBeNull());
    expect(screen.queryByText(/Please try again/)).toBeNull();
    expect(app.getPathname()).toBe('/auth/sign-up');
  });
});

describe('Start', () => {
  it.each([
    ['Create Account', '/auth/sign-up'],
    ['I already have an account', '/auth'],
  ])('%s opens %s', (name, path) => {
    const app = renderRouter(routes, { initialUrl: '/auth/start' });
    expect(screen.getByText('New user')).toBeTruthy();
    expect(screen.getByText('Existing user')).toBeTruthy();
    press(name);
    expect(app.getPathname()).toBe(path);
  });
});

describe('signing in through the welcome slides', () => {
  // The app's shape: the slides in the onboarding stack, the sign-in screens pushed over them.
  const slideRoutes = {
    _layout: () => <TestStack delivered />,
    'onboarding/_layout': OnboardingGroupLayout,
    'onboarding/welcome': WelcomeRoute,
    'onboarding/awareness-practice': () => <Text>practice step</Text>,
    'auth/_layout': AuthGroupLayout,
    'auth/index': SignInRoute,
    'auth/start': StartRoute,
    'auth/welcome': SignedInWelcomeRoute,
    '(tabs)/_layout': () => <Stack screenOptions={{ headerShown: false }} />,
    '(tabs)/home': () => <Text>home tab</Text>,
  };

  it.each([
    ['a set-up account goes home with nothing behind it', true, ['(tabs)/home']],
    ['a new account starts the set-up over the slides', false, ['onboarding/welcome', 'onboarding/awareness-practice']],
  ])('%s', async (_, setUp, screens) => {
    jest.useFakeTimers();
    const user = auth.addAccount(ASHA);
    if (setUp) kv.entries.set(`solvarenity-user:${user.uid}`, bucketOf(user.uid, { onboardingComplete: true }));
    auth.google.chooseOnPicker(ASHA.email);
    const app = renderRouter(slideRoutes, { initialUrl: '/onboarding/welcome' });
    press('Next');
    press('Next');
    expect(app.getPathname()).toBe('/auth/start');
    press('I already have an account');
    press('Continue with Google');
    expect(await screen.findByText('Welcome, Asha')).toBeTruthy();
    act(() => jest.advanceTimersByTime(2_000));
    expect(screensInStack(app.getRouterState())).toEqual(screens);
  });
});

describe('SignedInWelcome', () => {
  beforeEach(() => jest.useFakeTimers());

  it.each([
    ['Asha Rao', 'Welcome, Asha'],
    ['  Mira   Devi ', 'Welcome, Mira'],
    ['   ', 'Welcome'],
  ])('greets %j as %j', (name, title) => {
    useAppStore.setState({ profile: { name, email: '', photoUri: null } });
    renderRouter(routes, { initialUrl: '/auth/welcome' });
    expect(screen.getByRole('header', { name: title })).toBeTruthy();
  });

  it('starts transparent and fades in over 900 ms with the theme easing', () => {
    // Native-driven animations do not run under jest: the fade is checked by what it was asked to do.
    const timing = jest.spyOn(Animated, 'timing');
    renderRouter(routes, { initialUrl: '/auth/welcome' });
    const style = Object.assign({}, ...[screen.getByTestId('welcome-block', drawn).props.style].flat(3));
    expect(style.opacity).toBe(0);
    expect(timing).toHaveBeenCalledWith(expect.anything(), expect.objectContaining({ toValue: 1, duration: 900, easing: animation.easing }));
  });

  it('does not navigate once it has been left', () => {
    const app = renderRouter(routes, { initialUrl: '/' });
    act(() => {
      const { router } = jest.requireActual('expo-router');
      router.push('/auth/welcome');
    });
    expect(app.getPathname()).toBe('/auth/welcome');
    act(() => jest.advanceTimersByTime(1_000));
    act(() => {
      const { router } = jest.requireActual('expo-router');
      router.back();
    });
    act(() => jest.advanceTimersByTime(2_000));
    expect(app.getPathname()).toBe('/');
  });
});
