import { Text } from 'react-native';
import { Stack, router, useLocalSearchParams } from 'expo-router';
import { act, fireEvent, renderRouter, screen } from 'expo-router/testing-library';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { ContentProvider } from '@/content/ContentProvider';
import { defaultContent } from '@/content/defaultContent';
import CompleteRoute from '@/routes/complete/[id]';
import { appStoreDefaults, useAppStore } from '@/state/appStore';
import { builtInImage } from '@/ui/assets';
import type { MeditationSession, PracticePlan } from '@/state/types';

const TODAY = '2026-03-20';

const repository = { load: () => Promise.resolve(defaultContent), watch: () => () => {} };
const metrics = { frame: { x: 0, y: 0, width: 412, height: 915 }, insets: { top: 24, left: 0, right: 0, bottom: 16 } };

function Named({ name }: { name: string }) {
  const params = useLocalSearchParams();
  return <Text>{`${name} ${JSON.stringify(params)}`}</Text>;
}

const routes = {
  _layout: () => (
    <SafeAreaProvider initialMetrics={metrics}>
      <ContentProvider repository={repository}>
        <Stack screenOptions={{ headerShown: false }} />
      </ContentProvider>
    </SafeAreaProvider>
  ),
  index: () => <Named name="player" />,
  '(tabs)/home': () => <Named name="home" />,
  share: () => <Named name="share" />,
  'complete/[id]': CompleteRoute,
};

function plan(kind: 'awareness' | 'meditation'): PracticePlan {
  return {
    userId: 'local-user',
    kind,
    practiceId: kind === 'awareness' ? 'breath-awareness' : 'infinite-now',
    startDate: TODAY,
    commitmentDays: 14,
    selectedDuration: kind === 'awareness' ? 30 : null,
  };
}

function listening(id: string, duration = 1200): MeditationSession {
  const at = new Date(2026, 2, 20, 7, 30).toISOString();
  return {
    id,
    userId: 'local-user',
    meditationId: 'infinite-now',
    startedAt: at,
    completedAt: at,
    duration,
    listened: duration,
    completionPercentage: 100,
    completed: true,
  };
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
    awareness: plan('awareness'),
    meditation: plan('meditation'),
  });
});

afterEach(() => {
  jest.useRealTimers();
});

describe('the meditation-complete screen', () => {
  it("shows the listening's length and the closing texts", async () => {
    useAppStore.setState({ meditationSessions: [listening('s1', 1200)] });
    await open('s1');
    expect(screen.getByTestId('complete-length').props.children).toBe('20:00');
    expect(screen.getByText('You are here.')).toBeTruthy();
    expect(screen.getByText('Meditation Complete')).toBeTruthy();
    expect(screen.getByText('Take this awareness\nwith you into your day.')).toBeTruthy();
    expect(screen.getByTestId('complete-image').props.source).toBe(builtInImage('meditation_complete'));
  });

  it('an id that names no session shows the fallback image, 00:00, the texts and Done, and no share offer', async () => {
    await open('nobody');
    expect(screen.getByTestId('complete-image').props.source).toBe(builtInImage('meditation_complete'));
    expect(screen.getByTestId('complete-length').props.children).toBe('00:00');
    expect(screen.getByText('You are here.')).toBeTruthy();
    expect(screen.getByText('Done')).toBeTruthy();
    expect(screen.queryByText('Share this milestone')).toBeNull();
  });

  it('Done goes home, whatever opened the screen', async () => {
    const view = await open('nobody');
    fireEvent.press(screen.getByText('Done'));
    expect(view.getPathname()).toBe('/home');
  });

  it('a listening that completes a milestone offers to share it and comes back after the share screen', async () => {
    // No reminders: one pause meets the awareness goal, and it was done earlier today.
    const at = new Date(2026, 2, 20, 7, 0).toISOString();
    useAppStore.setState({
      reminders: { ...appStoreDefaults.reminders, enabled: false },
      awarenessSessions: [
        {
          id: 'a1',
          userId: 'local-user',
          practiceId: 'breath-awareness',
          startedAt: at,
          completedAt: at,
          duration: 30,
          elapsed: 30,
          completed: true,
          source: 'manual',
        },
      ],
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
