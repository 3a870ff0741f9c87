import { router, Tabs } from 'expo-router';
import { act, fireEvent, renderRouter, screen } from 'expo-router/testing-library';
import CompleteRoute from '@/routes/complete/[id]';
import { appStoreDefaults, useAppStore } from '@/state/appStore';
import { completedListening, completedPause, planOf } from '@/state/testing/fixtures';
import { builtInImage } from '@/ui/assets';
import { ScreenReaderContext } from '@/ui/screenReader';
import { createScreenReaderMemory } from '@/ui/screenReaderMemory';
import type { MeditationSession } from '@/state/types';
import { settle, standIn, TestStack } from '@/features/testing/renderScreen';
import { screensInStack } from '@/features/testing/screensInStack';

/** Queries of what is drawn, whether or not a screen reader hears it. */
const drawn = { includeHiddenElements: true };

const TODAY = '2026-03-20';

const routes = {
  _layout: () => <TestStack />,
  index: standIn('player'),
  '(tabs)/home': standIn('home'),
  share: standIn('share'),
  'complete/[id]': CompleteRoute,
};

function listening(id: string, duration = 1200): MeditationSession {
  return completedListening(id, new Date(2026, 2, 20, 7, 30), duration);
}

async function open(id: string) {
  const view = renderRouter(routes, { initialUrl: '/' });
  act(() => router.push(`/complete/${id}`));
  await act(async () => {
    await Promise.resolve();
  });
  return view;
}

beforeEach(() => {
  jest.useFakeTimers({ now: new Date(2026, 2, 20, 8, 0) });
  useAppStore.setState({
    ...structuredClone(appStoreDefaults),
    joinedAt: TODAY,
    awareness: planOf('awareness', TODAY),
    meditation: planOf('meditation', TODAY),
  });
});

afterEach(() => {
  jest.useRealTimers();
});

describe('the meditation-complete screen', () => {
  it('says what it is in a heading, which takes the focus when the screen opens', async () => {
    const memory = createScreenReaderMemory();
    useAppStore.setState({ meditationSessions: [listening('s1', 1200)] });
    renderRouter(routes, {
      initialUrl: '/',
      wrapper: ({ children }) => <ScreenReaderContext.Provider value={memory.reader}>{children}</ScreenReaderContext.Provider>,
    });
    act(() => router.push('/complete/s1'));
    await act(async () => {
      await Promise.resolve();
    });
    act(() => jest.runOnlyPendingTimers());
    expect(screen.getByRole('header', { name: 'Meditation Complete' })).toBeTruthy();
    expect(memory.focused.at(-1)).toBe('Meditation Complete');
  });

  it("shows the listening's length and the closing texts", async () => {
    useAppStore.setState({ meditationSessions: [listening('s1', 1200)] });
    await open('s1');
    expect(screen.getByTestId('complete-length', drawn).props.children).toBe('20:00');
    expect(screen.getByText('You are here.')).toBeTruthy();
    expect(screen.getByText('Meditation Complete')).toBeTruthy();
    expect(screen.getByText('Take this awareness\nwith you into your day.')).toBeTruthy();
    expect(screen.getByTestId('complete-image', drawn).props.source).toBe(builtInImage('meditation_complete'));
  });

  it('an id that names no session shows the fallback image, 00:00, the texts and Done, and no share offer', async () => {
    await open('nobody');
    expect(screen.getByTestId('complete-image', drawn).props.source).toBe(builtInImage('meditation_complete'));
    expect(screen.getByTestId('complete-length', drawn).props.children).toBe('00:00');
    expect(screen.getByText('You are here.')).toBeTruthy();
    expect(screen.getByText('Done')).toBeTruthy();
    expect(screen.queryByText('Share this milestone')).toBeNull();
  });

  it('Done goes home, whatever opened the screen', async () => {
    const view = await open('nobody');
    fireEvent.press(screen.getByText('Done'));
    expect(view.getPathname()).toBe('/home');
  });

  it('Done from a listening begun on a library item leaves only the tab shell, on home', async () => {
    useAppStore.setState({ meditationSessions: [listening('s1')] });
    const view = renderRouter(
      {
        _layout: () => <TestStack />,
        '(tabs)/_layout': () => <Tabs screenOptions={{ headerShown: false }} />,
        '(tabs)/home': standIn('home'),
        '(tabs)/meditation': standIn('meditation library'),
        'library/[id]': standIn('library item'),
        'complete/[id]': CompleteRoute,
      },
      { initialUrl: '/meditation' },
    );
    await settle();
    act(() => router.push('/library/infinite-now'));
    // The player, pushed by the item, has replaced itself with the completion screen.
    act(() => router.push('/complete/s1'));
    expect(screensInStack(view.getRouterState())).toEqual(['(tabs)/meditation', 'library/[id]', 'complete/[id]']);

    fireEvent.press(screen.getByText('Done'));
    expect(screensInStack(view.getRouterState())).toEqual(['(tabs)/home']);
    expect(view.getPathname()).toBe('/home');
    expect(router.canGoBack()).toBe(false);
  });

  it('a listening that completes a milestone offers to share it and comes back after the share screen', async () => {
    // No reminders: one pause meets the awareness goal, and it was done earlier today.
    useAppStore.setState({
      reminders: { ...appStoreDefaults.reminders, enabled: false },
      awarenessSessions: [completedPause('a1', new Date(2026, 2, 20, 7, 0))],
      meditationSessions: [listening('s1')],
    });
    const view = await open('s1');
    fireEvent.press(screen.getByText('Share this milestone'));
    expect(view.getPathname()).toBe('/share');
    expect(view.getSearchParams()).toEqual({ kind: 'meditation', milestoneId: 'first-practice' });
    act(() => router.back());
    expect(view.getPathname()).toBe('/complete/s1');
  });

  it('a listening on a day whose awareness goal is not met offers nothing', async () => {
    useAppStore.setState({ meditationSessions: [listening('s1')] });
    await open('s1');
    expect(screen.getByText('Done')).toBeTruthy();
    expect(screen.queryByText('Share this milestone')).toBeNull();
  });
});
