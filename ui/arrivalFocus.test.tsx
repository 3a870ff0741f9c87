import type { ReactNode } from 'react';
import { Stack, Tabs, router, type Href } from 'expo-router';
import { act, fireEvent, renderRouter, screen } from 'expo-router/testing-library';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { PageHeader } from '@/ui/PageHeader';
import { ScreenReaderContext } from '@/ui/screenReader';
import { createScreenReaderMemory, type ScreenReaderMemory } from '@/ui/screenReaderMemory';
import { TabHeader } from '@/ui/TabHeader';

let memory: ScreenReaderMemory;

function Frame({ children }: { children: ReactNode }) {
  return (
    <SafeAreaProvider initialMetrics={{ frame: { x: 0, y: 0, width: 412, height: 915 }, insets: { top: 0, bottom: 0, left: 0, right: 0 } }}>
      <ScreenReaderContext.Provider value={memory.reader}>{children}</ScreenReaderContext.Provider>
    </SafeAreaProvider>
  );
}

// The app's route types do not know this fixture's pages, so their paths are cast.
const routes = {
  _layout: () => <Stack screenOptions={{ headerShown: false }} />,
  '(tabs)/_layout': () => <Tabs screenOptions={{ headerShown: false }} />,
  '(tabs)/home': () => <TabHeader title="Home" />,
  '(tabs)/profile': () => <TabHeader title="Profile" />,
  about: () => <PageHeader title="About" />,
  help: () => <PageHeader title="Help" />,
};

function open(initialUrl: string) {
  renderRouter(routes, { initialUrl, wrapper: Frame });
  act(() => jest.runOnlyPendingTimers());
}

beforeEach(() => {
  jest.useFakeTimers();
  memory = createScreenReaderMemory();
});

afterEach(() => jest.useRealTimers());

describe('the focus follows the screen that opens', () => {
  it.each([
    ['pushed', (href: Href) => router.push(href)],
    ['replacing the page', (href: Href) => router.replace(href)],
  ])('goes to the title of a page %s', (_name, move) => {
    open('/about');
    act(() => move('/help' as Href));
    act(() => jest.runOnlyPendingTimers());
    expect(memory.focused).toEqual(['About', 'Help']);
  });

  it('goes back to the title of the page shown again', () => {
    open('/about');
    act(() => router.push('/help' as Href));
    act(() => router.back());
    act(() => jest.runOnlyPendingTimers());
    expect(memory.focused.at(-1)).toBe('About');
  });

  it('stays on the tab bar when a tab is chosen there, and goes to the title when a tab is opened by a move', () => {
    open('/about');
    act(() => router.replace('/home'));
    act(() => jest.runOnlyPendingTimers());
    fireEvent.press(screen.getByRole('tab', { name: /profile/i }));
    act(() => jest.runOnlyPendingTimers());
    expect(memory.focused).toEqual(['About', 'Home']);
  });

  it('goes to the title of a tab page shown again under a page that closes', () => {
    open('/profile');
    act(() => router.push('/about' as Href));
    act(() => jest.runOnlyPendingTimers());
    act(() => router.back());
    act(() => jest.runOnlyPendingTimers());
    expect(memory.focused).toEqual(['Profile', 'About', 'Profile']);
  });
});
