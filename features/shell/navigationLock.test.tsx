import { Pressable, Text } from 'react-native';
import { Tabs, router, type Href } from 'expo-router';
import { act, fireEvent, renderRouter, screen } from 'expo-router/testing-library';
import { appStoreDefaults, useAppStore } from '@/state/appStore';
import { completedListening, completedPause, planOf } from '@/state/testing/fixtures';
import HomeRoute from '@/routes/(tabs)/home';
import ProfileRoute from '@/routes/(tabs)/profile';
import ProgressRoute from '@/routes/(tabs)/progress';
import CompleteRoute from '@/routes/complete/[id]';
import LibraryItemRoute from '@/routes/library/[id]';
import MyPracticesRoute from '@/routes/settings/my-practices';
import AboutRoute from '@/routes/settings/about';
import HelpRoute from '@/routes/settings/help';
import AwarenessRoute from '@/routes/(tabs)/awareness';
import CircleRoute from '@/routes/circle';
import ShareRoute from '@/routes/share';
import EmailSignInRoute from '@/routes/auth/email';
import SignUpRoute from '@/routes/auth/sign-up';
import DurationStepRoute from '@/routes/onboarding/awareness-duration';
import PlayerRoute from '@/routes/player/[id]';
import PracticeRoute from '@/routes/practice/[id]';
import { settle, standIn, TestStack } from '@/features/testing/renderScreen';
import { useNavigationLock } from '@/ui/navigationLock';
import { screensInStack } from '@/features/testing/screensInStack';

const TODAY = '2026-03-20';

const routes = {
  _layout: () => <TestStack delivered />,
  index: standIn('start'),
  '(tabs)/_layout': () => <Tabs screenOptions={{ headerShown: false }} />,
  '(tabs)/home': HomeRoute,
  '(tabs)/progress': ProgressRoute,
  '(tabs)/profile': ProfileRoute,
  'library/[id]': LibraryItemRoute,
  'settings/my-practices': MyPracticesRoute,
  'complete/[id]': CompleteRoute,
  'practice/[id]': standIn('pause'),
  'player/[id]': standIn('player'),
  share: standIn('share'),
  circle: standIn('circle'),
  'onboarding/awareness-practice': standIn('practice step'),
  'onboarding/meditation': standIn('meditation step'),
  'onboarding/meditation-time': standIn('time step'),
};

// Today's awareness goal met (no reminders, one pause), so a listening unlocks the first milestone.
function milestoneDay() {
  useAppStore.setState({
    reminders: { ...appStoreDefaults.reminders, enabled: false },
    awarenessSessions: [completedPause('a1', new Date(2026, 2, 20, 7, 0))],
    meditationSessions: [completedListening('s1', new Date(2026, 2, 20, 7, 30))],
  });
}

beforeEach(() => {
  jest.useFakeTimers({ now: new Date(2026, 2, 20, 8, 0) });
  useAppStore.setState({
    ...structuredClone(appStoreDefaults),
    onboardingComplete: true,
    joinedAt: TODAY,
    awareness: planOf('awareness', TODAY, { practiceId: 'breath-awareness' }),
    meditation: planOf('meditation', TODAY, { practiceId: 'infinite-now' }),
  });
});

afterEach(() => {
  jest.useRealTimers();
});

describe('two presses in one moment open one screen', () => {
  it.each<[string, Href, RegExp, string]>([
    ['Start Practice on the current practice', '/library/breath-awareness?kind=awareness', /^Start Practice$/, 'practice/[id]'],
    ['Begin Meditation on the current meditation', '/library/infinite-now?kind=meditation', /^Begin Meditation$/, 'player/[id]'],
    ['Try this practice', '/library/present-moment?kind=awareness', /^Try this practice$/, 'practice/[id]'],
    ['Change the practice in My Practices', '/settings/my-practices', /^Change Breath Awareness/, 'onboarding/awareness-practice'],
    ['Change the meditation in My Practices', '/settings/my-practices', /^Change Infinite Now/, 'onboarding/meditation'],
    ['Play on home', '/home', /^Play Infinite Now/, 'player/[id]'],
    ['My Practices on the profile', '/profile', /^My Practices/, 'settings/my-practices'],
    ['Share on progress', '/progress', /^Share my progress/, 'share'],
    ['the circle card on progress', '/progress', /^30-Day Circle/, 'circle'],
    ['Share this milestone after a listening', '/complete/s1', /^Share this milestone/, 'share'],
  ])('%s', async (_name, path, label, opened) => {
    milestoneDay();
    const view = renderRouter(routes, { initialUrl: '/' });
    act(() => router.push(path));
    await settle();
    const before = screensInStack(view.getRouterState());

    const button = screen.getAllByRole('button', { name: label })[0];
    act(() => {
      fireEvent.press(button);
      fireEvent.press(button);
    });

    expect(screensInStack(view.getRouterState())).toEqual([...before, opened]);
  });

  it('a press on a screen that has come back into focus opens its screen again', async () => {
    const view = renderRouter(routes, { initialUrl: '/' });
    act(() => router.push('/library/breath-awareness?kind=awareness'));
    await settle();
    fireEvent.press(screen.getByRole('button', { name: 'Start Practice' }));
    act(() => router.back());
    fireEvent.press(screen.getByRole('button', { name: 'Start Practice' }));
    expect(screensInStack(view.getRouterState())).toEqual(['index', 'library/[id]', 'practice/[id]']);
  });

  it('two presses on two different cards of one screen open one screen', async () => {
    const view = renderRouter(routes, { initialUrl: '/' });
    act(() => router.push('/progress'));
    await settle();
    const before = screensInStack(view.getRouterState());
    act(() => {
      fireEvent.press(screen.getByRole('button', { name: /^Share my progress/ }));
      fireEvent.press(screen.getAllByRole('button', { name: /^30-Day Circle/ })[0]);
    });
    expect(screensInStack(view.getRouterState())).toEqual([...before, 'share']);
  });
});

describe('two presses that leave a screen close that screen alone', () => {
  const leaving = {
    ...routes,
    '(tabs)/awareness': AwarenessRoute,
    'practice/[id]': PracticeRoute,
    'player/[id]': PlayerRoute,
    'settings/about': AboutRoute,
    'settings/help': HelpRoute,
    circle: CircleRoute,
    share: ShareRoute,
    'auth/email': EmailSignInRoute,
    'auth/sign-up': SignUpRoute,
    'onboarding/awareness-duration': DurationStepRoute,
  };

  it.each<[string, Href, Href, RegExp]>([
    ['Cancel on the pause', '/library/breath-awareness?kind=awareness', '/practice/breath-awareness', /^Cancel$/],
    ['Close on the player', '/library/infinite-now?kind=meditation', '/player/infinite-now', /^Close$/],
    ["the header's back on My Practices", '/profile', '/settings/my-practices', /^Back$/],
    ["the header's back on About", '/profile', '/settings/about', /^Back$/],
    ["the header's back on Help", '/profile', '/settings/help', /^Back$/],
    ["the header's back on a library item", '/awareness', '/library/present-moment?kind=awareness', /^Back$/],
    ["the header's back on the circle", '/progress', '/circle', /^Back$/],
    ["the header's close on Share", '/progress', '/share', /^Close$/],
    ["the header's back on the e-mail sign-in", '/profile', '/auth/email', /^Back$/],
    ["the header's back on the account creation", '/profile', '/auth/sign-up', /^Back$/],
    ["the header's back on a set-up step", '/profile', '/onboarding/awareness-duration?mode=edit', /^Back$/],
  ])('%s', async (_name, under, path, label) => {
    const view = renderRouter(leaving, { initialUrl: '/' });
    act(() => router.push(under));
    await settle();
    act(() => router.push(path));
    await settle();
    const before = screensInStack(view.getRouterState());

    const button = screen.getByRole('button', { name: label });
    act(() => {
      fireEvent.press(button);
      fireEvent.press(button);
    });

    expect(screensInStack(view.getRouterState())).toEqual(before.slice(0, -1));
    // The screen shown again may fetch as it regains focus (the Progress tab's circle).
    await settle();
  });
});

describe('a page opened by its address leads back where it is reached from', () => {
  const opened = {
    ...routes,
    _layout: () => <TestStack delivered gated />,
    'settings/about': AboutRoute,
    'settings/help': HelpRoute,
    circle: CircleRoute,
  };

  it.each([
    ['/settings/about', '/profile'],
    ['/settings/help', '/profile'],
    ['/settings/my-practices', '/profile'],
    ['/circle', '/progress'],
  ])('%s goes back to %s', async (path, parent) => {
    const view = renderRouter(opened, { initialUrl: path });
    await settle();
    fireEvent.press(screen.getByRole('button', { name: 'Back' }));
    await settle();
    expect(view.getPathname()).toBe(parent);
  });
});

describe('a guarded press whose promise fails', () => {
  function Failing({ attempt }: { attempt: () => Promise<unknown> }) {
    const guard = useNavigationLock();
    return (
      <Pressable accessibilityRole="button" onPress={guard(attempt)}>
        <Text>Try</Text>
      </Pressable>
    );
  }

  it('is caught in the lock, which opens again for the next press', async () => {
    const unhandled = jest.fn();
    process.on('unhandledRejection', unhandled);
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    try {
      const attempt = jest.fn(() => Promise.reject(new Error('offline')));
      renderRouter({ _layout: () => <TestStack delivered />, index: () => <Failing attempt={attempt} /> }, { initialUrl: '/' });
      await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Try' })));
      await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Try' })));
      // Node reports a rejection nobody handled once the microtasks have run out.
      await new Promise((resolve) => jest.requireActual<typeof import('timers')>('timers').setTimeout(resolve, 20));
      expect(attempt).toHaveBeenCalledTimes(2);
      expect(unhandled).not.toHaveBeenCalled();
      expect(warn).toHaveBeenCalledWith('[navigation]', expect.any(Error));
    } finally {
      warn.mockRestore();
      process.off('unhandledRejection', unhandled);
    }
  });
});
