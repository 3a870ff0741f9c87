import type { ReactNode } from 'react';
import { Text } from 'react-native';
import { Stack, useLocalSearchParams } from 'expo-router';
import { act, fireEvent, renderRouter, screen } from 'expo-router/testing-library';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { ContentProvider } from '@/content/ContentProvider';
import { defaultContent } from '@/content/defaultContent';
import { appStoreDefaults, useAppStore } from '@/state/appStore';
import type { PracticePlan, TrackKind } from '@/state/types';
import AwarenessRoute from '@/routes/(tabs)/awareness';
import MeditationRoute from '@/routes/(tabs)/meditation';

const plan = (kind: TrackKind, practiceId: string): PracticePlan => ({
  userId: 'local-user',
  kind,
  practiceId,
  startDate: '2026-03-01',
  commitmentDays: 14,
  selectedDuration: kind === 'awareness' ? 30 : null,
});

function Root({ children }: { children?: ReactNode }) {
  return (
    <SafeAreaProvider
      initialMetrics={{ frame: { x: 0, y: 0, width: 412, height: 915 }, insets: { top: 24, bottom: 16, left: 0, right: 0 } }}
    >
      <ContentProvider
        repository={{
          load: async () => defaultContent,
          watch: (listener) => {
            listener(defaultContent, true);
            return () => {};
          },
        }}
      >
        {children}
      </ContentProvider>
    </SafeAreaProvider>
  );
}

function ItemStandIn() {
  const params = useLocalSearchParams();
  return <Text>{`item ${JSON.stringify(params)}`}</Text>;
}

const routes = {
  _layout: () => (
    <Root>
      <Stack screenOptions={{ headerShown: false }} />
    </Root>
  ),
  '(tabs)/awareness': AwarenessRoute,
  '(tabs)/meditation': MeditationRoute,
  'library/[id]': ItemStandIn,
};

beforeEach(() => {
  useAppStore.setState({
    ...structuredClone(appStoreDefaults),
    onboardingComplete: true,
    awareness: plan('awareness', 'sense-perception'),
    meditation: plan('meditation', 'infinite-space'),
  });
});

describe('the library tabs', () => {
  it('Awareness lists the plan practice first and opens a tapped one', () => {
    const view = renderRouter(routes, { initialUrl: '/awareness' });
    expect(screen.getByText('Begin to Know Yourself')).toBeTruthy();
    expect(screen.getByLabelText('My Awareness Practice')).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'Search' }));
    fireEvent.changeText(screen.getByPlaceholderText('Search'), 'thought');
    expect(screen.queryByRole('button', { name: 'Breath Awareness' })).toBeNull();
    fireEvent.press(screen.getByRole('button', { name: 'Thought Awareness' }));
    expect(view.getPathname()).toBe('/library/thought-awareness');
    expect(view.getSearchParams()).toEqual({ id: 'thought-awareness', kind: 'awareness' });
  });

  it('Meditation follows a changed plan and opens a meditation with its kind', () => {
    const view = renderRouter(routes, { initialUrl: '/meditation' });
    expect(screen.getByText('Begin to Transform Yourself')).toBeTruthy();
    const titles = () => screen.getAllByRole('button').map((node) => node.props.accessibilityLabel);
    const title = (id: string) => defaultContent.meditations.find((m) => m.id === id)?.title;
    expect(titles()[1]).toBe(title('infinite-space'));
    act(() => useAppStore.getState().setMeditationPlan({ practiceId: 'energy-centers' }));
    expect(titles()[1]).toBe(title('energy-centers'));
    fireEvent.press(screen.getByRole('button', { name: title('infinite-now') }));
    expect(view.getSearchParams()).toEqual({ id: 'infinite-now', kind: 'meditation' });
  });

  it('without a plan the tab starts with the cards', () => {
    useAppStore.setState({ awareness: null });
    renderRouter(routes, { initialUrl: '/awareness' });
    expect(screen.queryByText('My Awareness Practice')).toBeNull();
    expect(screen.queryByText('All Awareness Practices')).toBeNull();
  });
});
