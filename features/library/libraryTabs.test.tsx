import { act, fireEvent, renderRouter, screen } from 'expo-router/testing-library';
import { defaultContent } from '@/content/defaultContent';
import { appStoreDefaults, useAppStore } from '@/state/appStore';
import { planOf } from '@/state/testing/fixtures';
import AwarenessRoute from '@/routes/(tabs)/awareness';
import MeditationRoute from '@/routes/(tabs)/meditation';
import { settle, standIn, TestStack } from '@/features/testing/renderScreen';

const routes = {
  _layout: () => <TestStack delivered />,
  '(tabs)/awareness': AwarenessRoute,
  '(tabs)/meditation': MeditationRoute,
  'library/[id]': standIn('item'),
};

beforeEach(() => {
  useAppStore.setState({
    ...structuredClone(appStoreDefaults),
    onboardingComplete: true,
    awareness: planOf('awareness', '2026-03-01', { practiceId: 'sense-perception' }),
    meditation: planOf('meditation', '2026-03-01', { practiceId: 'infinite-space' }),
  });
});

describe('the library tabs', () => {
  it('Awareness lists the plan practice first and opens a tapped one', async () => {
    const view = renderRouter(routes, { initialUrl: '/awareness' });
    await settle();
    expect(screen.getByText('Begin to Know Yourself')).toBeTruthy();
    expect(screen.getByLabelText('My Awareness Practice')).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'Search' }));
    fireEvent.changeText(screen.getByPlaceholderText('Search'), 'thought');
    expect(screen.queryByRole('button', { name: 'Breath Awareness' })).toBeNull();
    fireEvent.press(screen.getByRole('button', { name: 'Thought Awareness' }));
    expect(view.getPathname()).toBe('/library/thought-awareness');
    expect(view.getSearchParams()).toEqual({ id: 'thought-awareness', kind: 'awareness' });
  });

  it('Meditation follows a changed plan and opens a meditation with its kind', async () => {
    const view = renderRouter(routes, { initialUrl: '/meditation' });
    await settle();
    expect(screen.getByText('Begin to Transform Yourself')).toBeTruthy();
    const titles = () => screen.getAllByRole('button').map((node) => node.props.accessibilityLabel);
    const title = (id: string) => defaultContent.meditations.find((m) => m.id === id)?.title;
    expect(titles()[1]).toBe(title('infinite-space'));
    act(() => useAppStore.getState().setMeditationPlan({ practiceId: 'energy-centers' }));
    expect(titles()[1]).toBe(title('energy-centers'));
    fireEvent.press(screen.getByRole('button', { name: title('infinite-now') }));
    expect(view.getSearchParams()).toEqual({ id: 'infinite-now', kind: 'meditation' });
  });

  it('without a plan the tab starts with the cards', async () => {
    useAppStore.setState({ awareness: null });
    renderRouter(routes, { initialUrl: '/awareness' });
    await settle();
    expect(screen.queryByText('My Awareness Practice')).toBeNull();
    expect(screen.queryByText('All Awareness Practices')).toBeNull();
  });
});
