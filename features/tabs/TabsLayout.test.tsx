import { useEffect } from 'react';
import { Dimensions, StyleSheet, Text } from 'react-native';
import { Slot, useNavigation } from 'expo-router';
import { act, fireEvent, renderRouter, screen } from 'expo-router/testing-library';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import TabsRoute from '@/routes/(tabs)/_layout';

const metrics = { frame: { x: 0, y: 0, width: 412, height: 915 }, insets: { top: 24, left: 0, right: 0, bottom: 30 } };

const page = (name: string) =>
  function Page() {
    return <Text>{`${name} page`}</Text>;
  };

/** A page that keeps its tab from being switched to while it has been opened once. */
function GuardedPage() {
  const navigation = useNavigation();
  useEffect(() => navigation.addListener('tabPress' as never, (event: { preventDefault(): void }) => event.preventDefault()), [navigation]);
  return <Text>awareness page</Text>;
}

const allPages = {
  '(tabs)/home': page('home'),
  '(tabs)/awareness': page('awareness'),
  '(tabs)/meditation': page('meditation'),
  '(tabs)/progress': page('progress'),
  '(tabs)/profile': page('profile'),
};

function start(pages: Record<string, () => React.JSX.Element> = allPages, initialUrl = '/home') {
  return renderRouter(
    {
      _layout: () => (
        <SafeAreaProvider initialMetrics={metrics}>
          <Slot />
        </SafeAreaProvider>
      ),
      '(tabs)/_layout': TabsRoute,
      ...pages,
    },
    { initialUrl },
  );
}

const tabs = () => screen.getAllByRole('tab');
const selectedTab = () => tabs().find((tab) => tab.props.accessibilityState?.selected);

afterEach(() => {
  jest.restoreAllMocks();
  act(() => Dimensions.set({ window: { width: 412, height: 915, scale: 2.625, fontScale: 1 } }));
});

describe('TabsLayout', () => {
  it('shows the five pages in order, home first and selected, with only its label showing', async () => {
    start();
    expect(await screen.findByText('home page')).toBeTruthy();
    expect(tabs().map((tab) => tab.props.accessibilityLabel)).toEqual(['Home', 'Awareness', 'Meditation', 'Progress', 'Profile']);
    expect(selectedTab()?.props.accessibilityLabel).toBe('Home');
    expect(screen.getByText('Home')).toBeTruthy();
    expect(screen.queryByText('Awareness')).toBeNull();
  });

  it('switches to a pressed tab: the path, the selected item and the label follow', async () => {
    const app = start();
    await screen.findByText('home page');
    fireEvent.press(screen.getByRole('tab', { name: 'Progress' }));
    expect(await screen.findByText('progress page')).toBeTruthy();
    expect(app.getPathname()).toBe('/progress');
    expect(selectedTab()?.props.accessibilityLabel).toBe('Progress');
    expect(screen.getByText('Progress')).toBeTruthy();
    expect(screen.queryByText('Home')).toBeNull();
  });

  it('does nothing further when the current tab is pressed', async () => {
    const app = start(allPages, '/meditation');
    await screen.findByText('meditation page');
    const before = app.getRouterState();
    fireEvent.press(screen.getByRole('tab', { name: 'Meditation' }));
    expect(app.getPathname()).toBe('/meditation');
    expect(app.getRouterState()).toEqual(before);
  });

  it('lets a listener of the tab press keep the page from being switched to', async () => {
    const app = start({ ...allPages, '(tabs)/awareness': GuardedPage }, '/awareness');
    await screen.findByText('awareness page');
    fireEvent.press(screen.getByRole('tab', { name: 'Home' }));
    await screen.findByText('home page');
    fireEvent.press(screen.getByRole('tab', { name: 'Awareness' }));
    expect(app.getPathname()).toBe('/home');
  });

  it('leaves out the items whose page the group does not have', async () => {
    // The router warns in development about the declared pages that have no file.
    jest.spyOn(console, 'warn').mockImplementation(() => {});
    start({ '(tabs)/home': page('home'), '(tabs)/profile': page('profile') });
    await screen.findByText('home page');
    expect(tabs().map((tab) => tab.props.accessibilityLabel)).toEqual(['Home', 'Profile']);
  });

  it('floats the bar above the system area over a ground strip of the inset and half the bar', async () => {
    start();
    await screen.findByText('home page');
    expect(StyleSheet.flatten(screen.getByTestId('tab-ground').props.style).height).toBe(30 + 32);
    expect(StyleSheet.flatten(screen.getByTestId('tab-holder').props.style)).toMatchObject({ bottom: 30, left: 20, right: 20 });
    expect(StyleSheet.flatten(screen.getByTestId('tab-bar').props.style)).toMatchObject({
      height: 64,
      borderRadius: 32,
      paddingHorizontal: 8,
      maxWidth: 520,
    });
  });

  it('sits closer to the sides on a window narrower than 380 points', async () => {
    act(() => Dimensions.set({ window: { width: 360, height: 780, scale: 2, fontScale: 1 } }));
    start();
    await screen.findByText('home page');
    expect(StyleSheet.flatten(screen.getByTestId('tab-holder').props.style)).toMatchObject({ left: 12, right: 12 });
    expect(StyleSheet.flatten(screen.getByTestId('tab-bar').props.style).paddingHorizontal).toBe(4);
  });

  it('keeps the label size whatever the system font scale, and the label slot always there', async () => {
    start();
    await screen.findByText('home page');
    expect(screen.getByText('Home').props.allowFontScaling).toBe(false);
    // The active and an idle item keep a label slot of the same height under their icons.
    for (const name of ['home', 'awareness']) {
      expect(StyleSheet.flatten(screen.getByTestId(`tab-label-${name}`).props.style).height).toBe(14);
    }
  });
});
