import { Text } from 'react-native';
import { Slot } from 'expo-router';
import { act, fireEvent, renderRouter, screen, waitFor } from 'expo-router/testing-library';
import { ContentProvider } from '@/content/ContentProvider';
import { defaultContent } from '@/content/defaultContent';
import type { ContentCatalogue } from '@/content/types';
import { Splash } from '@/features/shell/Splash';
import type { ReminderTarget } from '@/services/reminderTaps';
import { createMemoryAuth } from '@/services/signInMemory';
import { setAuthPlatform } from '@/services/signIn';
import { useAppStore } from '@/state/appStore';
import { useDeviceStore, deviceStoreDefaults } from '@/state/deviceStore';

// The intro's own drawing is beside the point here: a stand-in that shows its form and ends on a press.
jest.mock('@/features/intro/IntroAnimation', () => {
  const { Pressable: MockPressable, Text: MockText } = jest.requireActual('react-native');
  return {
    IntroAnimation: ({ full, onDone }: { full: boolean; onDone: () => void }) => (
      <MockPressable accessibilityRole="button" onPress={onDone}>
        <MockText>{full ? 'full intro' : 'short intro'}</MockText>
      </MockPressable>
    ),
  };
});

/** A content source whose server delivery the test makes. */
function contentSource() {
  let deliver: ((catalogue: ContentCatalogue, fromServer: boolean) => void) | null = null;
  return {
    repository: {
      load: async () => defaultContent,
      watch(listener: (catalogue: ContentCatalogue, fromServer: boolean) => void) {
        deliver = listener;
        return () => {
          deliver = null;
        };
      },
    },
    sync: () => act(() => deliver?.(defaultContent, true)),
  };
}

function start({ launch = async () => null }: { launch?: () => Promise<ReminderTarget | null> } = {}) {
  const source = contentSource();
  const result = renderRouter(
    {
      _layout: () => (
        <ContentProvider repository={source.repository}>
          <Slot />
        </ContentProvider>
      ),
      index: () => <Splash peekLaunch={launch} />,
      '(tabs)/home': () => <Text>home tab</Text>,
      'onboarding/welcome': () => <Text>welcome slides</Text>,
      'auth/index': () => <Text>sign in</Text>,
    },
    { initialUrl: '/' },
  );
  return { ...result, sync: source.sync };
}

const endIntro = () => fireEvent.press(screen.getByRole('button'));
const awarenessLaunch = async (): Promise<ReminderTarget> => ({ kind: 'awareness', id: 'breath-awareness' });

beforeEach(() => {
  useAppStore.setState({ onboardingComplete: false });
  useDeviceStore.setState({ ...deviceStoreDefaults });
});

afterEach(() => setAuthPlatform(null));

describe('Splash', () => {
  it('plays the full intro on a fresh device and, once ended and synced, opens the welcome slides', async () => {
    const app = start();
    expect(await screen.findByText('full intro')).toBeTruthy();
    endIntro();
    expect(useDeviceStore.getState().introSeen).toBe(true);
    // Marking the intro seen keeps the form it started with.
    expect(screen.getByText('full intro')).toBeTruthy();
    expect(app.getPathname()).toBe('/');

    app.sync();
    expect(await screen.findByText('welcome slides')).toBeTruthy();
    expect(app.getPathname()).toBe('/onboarding/welcome');
    // Replaced, not pushed: nothing to go back to.
    expect(app.getRouterState()?.routes).toHaveLength(1);
  });

  it('plays the short intro once it has been seen, and waits for it to end even when synced', async () => {
    useDeviceStore.setState({ introSeen: true });
    useAppStore.setState({ onboardingComplete: true });
    const app = start();
    expect(await screen.findByText('short intro')).toBeTruthy();
    app.sync();
    expect(app.getPathname()).toBe('/');
    endIntro();
    expect(await screen.findByText('home tab')).toBeTruthy();
    expect(app.getPathname()).toBe('/home');
  });

  it('reads the start values when it leaves, not when it opened', async () => {
    const app = start();
    await screen.findByText('full intro');
    app.sync();
    act(() => useAppStore.setState({ onboardingComplete: true }));
    endIntro();
    expect(await screen.findByText('home tab')).toBeTruthy();
  });

  it('goes straight in when a reminder launched the app for an onboarded user', async () => {
    useAppStore.setState({ onboardingComplete: true });
    const app = start({ launch: awarenessLaunch });
    expect(await screen.findByText('home tab')).toBeTruthy();
    expect(app.getPathname()).toBe('/home');
    // Neither ended nor skipped: the intro still counts as unseen.
    expect(useDeviceStore.getState().introSeen).toBe(false);
  });

  it.each([
    ['a launch that was not a reminder', async () => null],
    ['a launch check that fails', async () => Promise.reject(new Error('no response'))],
  ])('plays the intro as usual after %s', async (_case, launch) => {
    useAppStore.setState({ onboardingComplete: true });
    const app = start({ launch });
    await screen.findByText('full intro');
    app.sync();
    await act(async () => {});
    expect(app.getPathname()).toBe('/');
    endIntro();
    expect(await screen.findByText('home tab')).toBeTruthy();
  });

  it('a reminder launch before set-up is finished plays the intro', async () => {
    const app = start({ launch: awarenessLaunch });
    await screen.findByText('full intro');
    await act(async () => {});
    expect(app.getPathname()).toBe('/');
    app.sync();
    endIntro();
    expect(await screen.findByText('welcome slides')).toBeTruthy();
  });

  describe('with cloud services and nobody signed in', () => {
    beforeEach(() => setAuthPlatform(createMemoryAuth()));

    it('a reminder launch plays the intro and leads to sign-in', async () => {
      useAppStore.setState({ onboardingComplete: true });
      const app = start({ launch: awarenessLaunch });
      await screen.findByText('full intro');
      await act(async () => {});
      expect(app.getPathname()).toBe('/');
      app.sync();
      endIntro();
      expect(await screen.findByText('sign in')).toBeTruthy();
      expect(app.getPathname()).toBe('/auth');
    });

    it.each([
      ['the welcome slides have been seen', '/auth', { welcomeSeen: true }],
      ['an account signed in before', '/auth', { hasSignedInBefore: true }],
      ['a fresh device', '/onboarding/welcome', {}],
    ])('when %s: %s', async (_case, path, device) => {
      useDeviceStore.setState(device);
      const app = start();
      await screen.findByText('full intro');
      app.sync();
      endIntro();
      await waitFor(() => expect(app.getPathname()).toBe(path));
    });
  });
});
