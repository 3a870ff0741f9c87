import { fireEvent, renderRouter, screen } from 'expo-router/testing-library';
import { isHiddenFromAccessibility, within } from '@testing-library/react-native';
import { defaultContent } from '@/content/defaultContent';
import { setCloudBackend } from '@/services/backend';
import { createMemoryBackend, type MemoryBackend } from '@/services/backendMemory';
import { appStoreDefaults, useAppStore } from '@/state/appStore';
import { addDays, itemOfDay } from '@/state/dayKeys';
import { planOf } from '@/state/testing/fixtures';
import type { AppStoreData, AwarenessSession, MeditationSession } from '@/state/types';
import { defaultDailyPractices } from '@/features/home/defaultDailyPractices';
import { Home } from '@/features/home/Home';
import { readerStopsInside } from '@/features/testing/readerStops';
import { frameWith, settle, stub } from '@/features/testing/renderScreen';

/** Queries of what is drawn, whether or not a screen reader hears it. */
const drawn = { includeHiddenElements: true };

const TODAY = '2026-05-04';
const practice = defaultContent.awarenessPractices.find((p) => p.id === 'breath-awareness')!;
const meditation = defaultContent.meditations.find((m) => m.id === 'infinite-now')!;

const Frame = frameWith({ gated: true });

/** An account that set up both tracks on the given day and practises nothing yet. */
function onboarded(overrides: Partial<AppStoreData> = {}, startDate = TODAY): Partial<AppStoreData> {
  return {
    ...appStoreDefaults,
    onboardingComplete: true,
    joinedAt: startDate,
    profile: { name: 'Mira Sol', email: '', photoUri: null },
    awareness: planOf('awareness', startDate, { practiceId: practice.id }),
    meditation: planOf('meditation', startDate, { practiceId: meditation.id }),
    reminders: {
      enabled: true,
      startMinutes: 8 * 60,
      endMinutes: 10 * 60,
      mode: 'interval',
      intervalMinutes: 60,
      preset: '60',
      randomCount: 10,
    },
    meditationTime: { minutes: 7 * 60, remind: true },
    ...overrides,
  };
}

function pauses(day: string, count: number): AwarenessSession[] {
  return Array.from({ length: count }, (_, i) => ({
    id: `${day}-a${i}`,
    userId: 'local-user',
    practiceId: practice.id,
    startedAt: `${day}T06:0${i}:00.000Z`,
    completedAt: `${day}T06:0${i}:30.000Z`,
    duration: 30,
    elapsed: 30,
    completed: true,
    source: 'manual',
  }));
}

function listened(day: string): MeditationSession {
  return {
    id: `${day}-m`,
    userId: 'local-user',
    meditationId: meditation.id,
    startedAt: `${day}T05:00:00.000Z`,
    completedAt: `${day}T05:20:00.000Z`,
    duration: meditation.duration,
    listened: meditation.duration,
    completionPercentage: 100,
    completed: true,
  };
}

async function openHome(state: Partial<AppStoreData>, { hour = 9, minute = 10 } = {}) {
  jest.setSystemTime(new Date(2026, 4, 4, hour, minute));
  useAppStore.setState(state);
  const result = renderRouter(
    {
      '(tabs)/home': Home,
      '(tabs)/progress': stub('Progress'),
      '(tabs)/profile': stub('Profile'),
      'player/[id]': stub('Player'),
      work: stub('Work'),
    },
    { initialUrl: '/home', wrapper: Frame },
  );
  await settle();
  return result;
}

const text = (value: string | RegExp) => screen.queryByText(value);
/** A text drawn on the page that a screen reader hears from the control beside it instead. */
const drawnText = (value: string | RegExp) => screen.queryByText(value, { includeHiddenElements: true });

let db: MemoryBackend;

beforeEach(() => {
  jest.useFakeTimers();
  jest.spyOn(console, 'warn').mockImplementation(() => {});
  db = createMemoryBackend();
  setCloudBackend(db);
});

afterEach(() => {
  setCloudBackend(null);
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe('the home tab of an account set up today', () => {
  it('greets by name and shows the next pause, the meditation, the journey and the founder card', async () => {
    await openHome(onboarded());
    expect(text('Mira Sol')).toBeTruthy();
    expect(text('Good Morning')).toBeTruthy();
    // The hero: the 10:00 slot comes next, nothing practised yet.
    expect(text('10:00 AM')).toBeTruthy();
    expect(text('Each reminder will make you more self-aware')).toBeTruthy();
    expect(drawnText(`${practice.title} · 30s`)).toBeTruthy();
    expect(drawnText('0 of 3 moments today')).toBeTruthy();
    // The meditation card.
    const minutes = Math.round(meditation.duration / 60);
    expect(text(`${minutes} minutes · Today at 7:00 AM`)).toBeTruthy();
    // A screen reader hears each card's name first, then what the card shows.
    expect(screen.getByRole('button', { name: `Play ${meditation.title}` }).props.accessibilityValue).toEqual({
      text: `${minutes} minutes · Today at 7:00 AM`,
    });
    expect(screen.getByRole('button', { name: 'Today' }).props.accessibilityValue).toEqual({
      text: 'Awareness, Day 1 of 14, 0 of 3 pauses, Meditation, Day 1 of 14, Not yet',
    });
    // The journey.
    expect(drawnText('0 of 3 pauses')).toBeTruthy();
    expect(screen.getAllByText('Day 1 of 14', { includeHiddenElements: true })).toHaveLength(2);
    expect(drawnText('Not yet')).toBeTruthy();
    expect(text(/day streak/)).toBeNull();
    // The founder card: the first-day note with the first name, and today's practice.
    expect(text(/^Mira, welcome\./)).toBeTruthy();
    expect(text("Today's practice")).toBeTruthy();
    expect(text(itemOfDay(defaultDailyPractices, TODAY)!)).toBeTruthy();
    expect(text(defaultContent.founder.name)).toBeTruthy();
  });

  it('without a name says Friend and drops the name from the note', async () => {
    await openHome(onboarded({ profile: { name: '  ', email: '', photoUri: null } }));
    expect(text('Good Morning')).toBeTruthy();
    expect(text(/^Welcome\. Today is your first day/)).toBeTruthy();
  });

  it('with no name at all the title is Friend', async () => {
    await openHome(onboarded({ profile: { name: '', email: '', photoUri: null } }));
    expect(text('Friend')).toBeTruthy();
  });
});

describe('today on the cards', () => {
  it('with reminders off the goal is one pause, and the switch turns only the reminders on', async () => {
    const state = onboarded();
    await openHome({ ...state, reminders: { ...state.reminders!, enabled: false } });
    expect(text('Reminders are off')).toBeTruthy();
    expect(text('Turn them on to receive your pauses')).toBeTruthy();
    expect(drawnText('0 of 1 moment today')).toBeTruthy();
    expect(drawnText('0 of 1 pause')).toBeTruthy();
    fireEvent.press(screen.getByRole('switch', { name: 'Reminders' }));
    expect(useAppStore.getState().reminders).toEqual({ ...state.reminders, enabled: true });
    expect(text('10:00 AM')).toBeTruthy();
  });

  it('more pauses than the goal count as the goal, and the bars are full', async () => {
    await openHome(onboarded({ awarenessSessions: pauses(TODAY, 4), meditationSessions: [listened(TODAY)] }));
    expect(drawnText("All of today's moments are done")).toBeTruthy();
    expect(drawnText('3 of 3 pauses')).toBeTruthy();
    expect(text('Completed today')).toBeTruthy();
    expect(drawnText('Done')).toBeTruthy();
    const fills = screen.getAllByTestId('progress-bar-fill', drawn).map((bar) => bar.props.style);
    expect(fills.flat()).toEqual(expect.arrayContaining([expect.objectContaining({ width: '100%' })]));
    expect(fills.flat().filter((style: { width?: string }) => style?.width === '100%')).toHaveLength(3);
  });

  it('each bar tells a screen reader what it measures and how far it is', async () => {
    await openHome(onboarded({ awarenessSessions: pauses(TODAY, 1) }));
    const bars = screen.getAllByRole('progressbar', { includeHiddenElements: true });
    const read = bars.map((bar) => [bar.props['aria-label'], bar.props['aria-valuenow'], bar.props['aria-valuetext']]);
    expect(read).toEqual([
      ['Breath Awareness · 30s', 33, '1 of 3 moments today'],
      ['Awareness', 33, '1 of 3 pauses'],
      ['Meditation', 0, 'Not yet'],
    ]);
    expect(bars.every((bar) => bar.props['aria-valuemin'] === 0 && bar.props['aria-valuemax'] === 100)).toBe(true);
  });

  it('reads each figure once: the journey card is one stop, and the hero says its line and count by its bar', async () => {
    await openHome(onboarded({ awarenessSessions: pauses(TODAY, 1) }));
    expect(readerStopsInside(screen.getByRole('button', { name: 'Today' }))).toEqual([]);
    expect(screen.getAllByRole('progressbar').map((bar) => bar.props['aria-label'])).toEqual(['Breath Awareness · 30s']);
    const hero = screen.getByTestId('hero-pause');
    expect(readerStopsInside(hero).map((stop) => stop.role)).toEqual(['progressbar', 'switch']);
    // The bar's name and value are the practice line and the count; the texts are not read again.
    for (const shown of [`${practice.title} · 30s`, '1 of 3 moments today']) {
      expect(isHiddenFromAccessibility(within(hero).getByText(shown, { includeHiddenElements: true }))).toBe(true);
    }
  });

  it.each([
    [1, null],
    [2, '2-day streak'],
  ])('%i day(s) in a row: chip %s', async (days, chip) => {
    const start = addDays(TODAY, -(days - 1));
    const sessions = Array.from({ length: days }, (_, i) => pauses(addDays(start, i), 3)).flat();
    await openHome(onboarded({ meditation: null, awarenessSessions: sessions, joinedAt: start }, start));
    if (chip) expect(text(chip)).toBeTruthy();
    else expect(text(/day streak/)).toBeNull();
  });

  it('a day after a missed one notes that the streak is safe', async () => {
    const start = addDays(TODAY, -3);
    const sessions = [...pauses(start, 3), ...pauses(addDays(start, 1), 3)];
    await openHome(onboarded({ meditation: null, awarenessSessions: sessions, joinedAt: start }, start));
    expect(text('Your streak is safe. A grace day is part of the practice.')).toBeTruthy();
  });

  it('a plan whose practice is not published hides its card but keeps the journey row', async () => {
    const state = onboarded();
    await openHome({ ...state, awareness: { ...state.awareness!, practiceId: 'gone' } });
    expect(text('Your next awareness')).toBeNull();
    expect(drawnText('Awareness')).toBeTruthy();
    expect(drawnText('0 of 3 pauses')).toBeTruthy();
  });

  it('without a plan shows only the header and the founder card', async () => {
    await openHome(onboarded({ awareness: null, meditation: null }));
    expect(text('Your next awareness')).toBeNull();
    expect(screen.queryByRole('button', { name: /^Play / })).toBeNull();
    expect(text('Today')).toBeNull();
    expect(text("Today's practice")).toBeTruthy();
  });
});

describe('the founder card', () => {
  it('without a bio the signature cannot be tapped', async () => {
    await openHome(onboarded());
    expect(screen.queryByRole('button', { name: `About ${defaultContent.founder.name}` })).toBeNull();
  });

  it('with a bio but no offerings the sheet has only the close button', async () => {
    db.seed('config', 'founder', { bio: 'Teaching since 2010. https://example.org' });
    await openHome(onboarded());
    expect(text(/Teaching since 2010/)).toBeNull();
    fireEvent.press(screen.getByRole('button', { name: `About ${defaultContent.founder.name}` }));
    expect(text(/Teaching since 2010/)).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'Work with Tavrin' })).toBeNull();
    expect(screen.getAllByRole('button', { name: 'Close' }).length).toBeGreaterThan(0);
  });

  it('with offerings the sheet leads to the offerings page', async () => {
    db.seed('config', 'founder', { bio: 'Teaching since 2010.' });
    db.seed('config', 'offerings', { items: [{ title: 'Retreats', url: 'https://example.org' }] });
    const router = await openHome(onboarded());
    fireEvent.press(screen.getByRole('button', { name: `About ${defaultContent.founder.name}` }));
    fireEvent.press(screen.getByRole('button', { name: 'Work with Tavrin' }));
    await settle();
    expect(router.getPathname()).toBe('/work');
  });

  it('notes and practices switched off remotely leave no founder card', async () => {
    db.seed('config', 'founderNotes', { enabled: false });
    db.seed('config', 'dailyPractices', { enabled: false });
    await openHome(onboarded());
    expect(text(defaultContent.founder.name)).toBeNull();
    expect(text("Today's practice")).toBeNull();
  });

  it('with notes switched off the practice comes first, then the signature', async () => {
    db.seed('config', 'founderNotes', { enabled: false });
    await openHome(onboarded());
    expect(screen.queryByTestId('icon-quote')).toBeNull();
    const page = JSON.stringify(screen.toJSON());
    const practiceAt = page.indexOf("Today's practice");
    expect(practiceAt).toBeGreaterThan(-1);
    expect(page.indexOf(`"${defaultContent.founder.name}"`)).toBeGreaterThan(practiceAt);
  });
});

describe('taps', () => {
  it.each([
    ['the meditation card', `Play ${meditation.title}`, `/player/${meditation.id}`],
    ['the journey card', 'Today', '/progress'],
    ['the avatar', 'Profile', '/profile'],
  ])('%s opens its page', async (_case, name, path) => {
    const router = await openHome(onboarded());
    fireEvent.press(screen.getByRole('button', { name }));
    await settle();
    expect(router.getPathname()).toBe(path);
  });
});
