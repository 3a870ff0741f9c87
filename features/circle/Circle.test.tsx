import { StyleSheet, Text } from 'react-native';
import { router, type Href } from 'expo-router';
import { act, fireEvent, renderRouter, screen } from 'expo-router/testing-library';
import CircleRoute from '@/routes/circle';
import { setCloudBackend, setCloudWriter, type CircleMember } from '@/services/backend';
import { createMemoryBackend, type MemoryBackend } from '@/services/backendMemory';
import { setAuthPlatform, signInWithEmail } from '@/services/signIn';
import { createMemoryAuth } from '@/services/signInMemory';
import { useAppStore } from '@/state/appStore';
import { addDays } from '@/state/dayKeys';
import type { AppStoreData } from '@/state/types';
import { CircleCard } from '@/features/circle/CircleCard';
import { awarenessAccount, daysFrom, rootLayout } from '@/features/progress/testHarness';

const TODAY = '2026-05-10';

const routes = {
  _layout: rootLayout(),
  index: () => <Text>start</Text>,
  circle: CircleRoute,
  other: () => <Text>other screen</Text>,
};

/** An account whose streak today is `streak` days. */
function withStreak(streak: number, overrides: Partial<AppStoreData> = {}): Partial<AppStoreData> {
  const joined = addDays(TODAY, -Math.max(streak, 1) + 1);
  return { ...awarenessAccount(joined, streak > 0 ? daysFrom(joined, streak) : []), ownerUid: uid, ...overrides };
}

function seedMembers(count: number, own?: string) {
  for (let i = 0; i < count; i += 1) {
    const name = `Member ${String.fromCharCode(65 + i)}`;
    db.seed('circle', `m${i}`, { name, since: '2026-04-01', through: TODAY });
  }
  if (own) db.seed('circle', uid, { name: own, since: '2026-04-10', through: TODAY });
}

async function settle() {
  await act(async () => {
    for (let i = 0; i < 10; i += 1) await Promise.resolve();
  });
}

async function openCircle(state: Partial<AppStoreData>) {
  useAppStore.setState(state);
  const view = renderRouter(routes, { initialUrl: '/' });
  act(() => router.push('/circle'));
  await settle();
  return view;
}

const switchControl = () => screen.getByLabelText('Show me in the circle');
const memberNames = () => screen.queryAllByText(/^Member [A-Z]$/).map((node) => node.props.children[0] ?? node.props.children);

let db: MemoryBackend;
let uid: string;

beforeEach(async () => {
  jest.useFakeTimers({ now: new Date(2026, 4, 10, 12, 0) });
  jest.spyOn(console, 'warn').mockImplementation(() => {});
  const auth = createMemoryAuth();
  db = createMemoryBackend();
  setAuthPlatform(auth);
  setCloudBackend(db);
  uid = auth.addAccount({ email: 'mira@example.com', password: 'pw' }).uid;
  await signInWithEmail('mira@example.com', 'pw');
  setCloudWriter(uid);
});

afterEach(() => {
  setCloudBackend(null);
  setAuthPlatform(null);
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe('CircleCard', () => {
  it.each([
    [0, '30 more days to join the circle.'],
    [29, '1 more day to join the circle.'],
    [30, "You're in the circle."],
  ])('with a streak of %i reads "%s"', (streak, line) => {
    // The card opens the circle, so it sits on a screen of a router.
    renderRouter({ index: () => <CircleCard streak={streak} members={null} /> });
    expect(screen.getByText('The circle is waiting')).toBeTruthy();
    expect(screen.getByText(line)).toBeTruthy();
    // A screen reader hears the card's name, then what it shows.
    expect(screen.getByRole('button', { name: '30-Day Circle' }).props.accessibilityValue).toEqual({
      text: `The circle is waiting, ${line}`,
    });
  });

  it('shows five faces of seven members and the rest as a count', () => {
    const members: CircleMember[] = 'ABCDEFG'.split('').map((letter) => ({ name: `${letter}na`, since: '', you: false }));
    renderRouter({ index: () => <CircleCard streak={3} members={members} /> });
    expect(screen.getByText('7 members in the circle')).toBeTruthy();
    expect(['A', 'B', 'C', 'D', 'E'].every((initial) => screen.queryByText(initial))).toBe(true);
    expect(screen.queryByText('F')).toBeNull();
    expect(screen.getByText('+2')).toBeTruthy();
  });
});

describe('the status card', () => {
  it('on day 0 shows the start of the way and a 4 percent bar; while loading an empty member card without heading', async () => {
    let answer: (documents: []) => void = () => {};
    setCloudBackend({ ...db, queryFrom: () => new Promise((resolve) => (answer = resolve)) });
    await openCircle(withStreak(0));
    expect(screen.getByText('Day 0 of 30')).toBeTruthy();
    expect(StyleSheet.flatten(screen.getByTestId('circle-progress').props.style).width).toBe('4%');
    expect(screen.getByText('30 more days to join the circle.')).toBeTruthy();
    expect(screen.queryByText(/practising with you/)).toBeNull();
    expect(screen.queryByText('No one here yet. Be the first.')).toBeNull();
    answer([]);
    await settle();
    expect(screen.getByText('No one here yet. Be the first.')).toBeTruthy();
  });

  it.each([
    [2, '1 more day to join 2 others.'],
    [1, '1 more day to join 1 other.'],
  ])('a day short with %i others in the circle reads "%s"', async (others, line) => {
    seedMembers(others);
    await openCircle(withStreak(29));
    expect(screen.getByText('Day 29 of 30')).toBeTruthy();
    expect(StyleSheet.flatten(screen.getByTestId('circle-progress').props.style).width).toBe(`${(29 / 30) * 100}%`);
    expect(screen.getByText(line)).toBeTruthy();
  });

  it('at 30 days tells the user to switch on, then that others see the name', async () => {
    await openCircle(withStreak(30));
    expect(screen.getByText("You're in the circle.")).toBeTruthy();
    expect(screen.getByText('Turn on "Show me in the circle" to appear to others.')).toBeTruthy();
    expect(screen.getByText('You appear as "Mira S." once you reach 30 days.')).toBeTruthy();
    fireEvent(switchControl(), 'valueChange', true);
    expect(useAppStore.getState().inCircle).toBe(true);
    expect(screen.getByText('Your name appears to other members of the circle.')).toBeTruthy();
  });
});

describe('the switch', () => {
  it('cannot be turned on without a name, and the caption asks for one', async () => {
    await openCircle(withStreak(30, { profile: { name: '  ', email: '', photoUri: null } }));
    expect(screen.getByText('Add your name in Profile to appear in the circle.')).toBeTruthy();
    expect(switchControl().props.accessibilityState).toMatchObject({ disabled: true });
  });

  it('turned off without a name, and the entry leaves the cloud at once', async () => {
    seedMembers(1, 'Mira S.');
    await openCircle(withStreak(30, { inCircle: true, profile: { name: '', email: '', photoUri: null } }));
    expect(switchControl().props.accessibilityState).toMatchObject({ disabled: false });
    fireEvent(switchControl(), 'valueChange', false);
    await settle();
    expect(useAppStore.getState().inCircle).toBe(false);
    expect(db.read('circle', uid)).toBeNull();
    expect(db.read('circle', 'm0')).not.toBeNull();
  });

  it('stays off when the entry cannot be removed', async () => {
    seedMembers(0, 'Mira S.');
    db.failNext('delete');
    await openCircle(withStreak(30, { inCircle: true }));
    fireEvent(switchControl(), 'valueChange', false);
    await settle();
    expect(useAppStore.getState().inCircle).toBe(false);
    expect(switchControl().props.on).toBe(false);
  });
});

describe('the member list', () => {
  it('lists the user first, twelve rows, and all of them after "See all"', async () => {
    seedMembers(12, 'Zoe Q.');
    await openCircle(withStreak(30, { inCircle: true }));
    expect(screen.getByText('13 people practising with you')).toBeTruthy();
    const rows = screen.getAllByText(/^(Member [A-Z]|Zoe Q\.)/);
    expect(rows[0].props.children[0]).toBe('Zoe Q.');
    expect(screen.getByText('  You')).toBeTruthy();
    expect(rows).toHaveLength(12);
    fireEvent.press(screen.getByRole('button', { name: 'See all 13 members' }));
    expect(screen.getAllByText(/^(Member [A-Z]|Zoe Q\.)/)).toHaveLength(13);
    expect(screen.queryByRole('button', { name: /^See all/ })).toBeNull();
  });

  it('dates a member by the day the entry began and leaves an unreadable day out', async () => {
    db.seed('circle', 'a', { name: 'Ana', since: '2026-04-01', through: TODAY });
    db.seed('circle', 'b', { name: 'Ben', since: '', through: TODAY });
    db.seed('circle', 'c', { name: 'Cy', since: 'soon', through: TODAY });
    await openCircle(withStreak(3));
    expect(screen.getByText('Ana')).toBeTruthy();
    expect(screen.getByText('Ben')).toBeTruthy();
    expect(screen.getByText('Cy')).toBeTruthy();
    expect(screen.getAllByText(/^In the circle since/).map((node) => node.props.children)).toEqual([
      'In the circle since 1 Apr',
    ]);
  });

  it('a failed fetch reads as an empty circle', async () => {
    db.failNext('query');
    await openCircle(withStreak(3));
    expect(screen.getByText('No one here yet. Be the first.')).toBeTruthy();
    expect(screen.queryByText(/practising with you/)).toBeNull();
  });

  it('fetches again when the screen regains focus', async () => {
    seedMembers(1);
    await openCircle(withStreak(3));
    expect(memberNames()).toEqual(['Member A']);
    // The app's route types do not know this fixture's page.
    act(() => router.push('/other' as Href));
    db.seed('circle', 'late', { name: 'Member B', since: '', through: TODAY });
    act(() => router.back());
    await settle();
    expect(memberNames()).toEqual(['Member A', 'Member B']);
  });
});
