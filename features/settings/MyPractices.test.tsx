import { act, fireEvent, renderRouter, screen } from 'expo-router/testing-library';
import { defaultContent } from '@/content/defaultContent';
import type { ContentCatalogue } from '@/content/types';
import { appStoreDefaults, useAppStore } from '@/state/appStore';
import { planOf } from '@/state/testing/fixtures';
import type { AppStoreData, PracticePlan } from '@/state/types';
import { MyPractices } from '@/features/settings/MyPractices';
import { frameWith, settle, stub } from '@/features/testing/renderScreen';

const TODAY = '2026-05-20';
const practice = defaultContent.awarenessPractices.find((p) => p.id === 'breath-awareness')!;
const meditation = defaultContent.meditations.find((m) => m.id === 'infinite-now')!;

/** The built-in catalogue with the practice's own durations replaced. */
function catalogueWith(durationOptions: number[]): ContentCatalogue {
  return {
    ...defaultContent,
    awarenessPractices: defaultContent.awarenessPractices.map((p) =>
      p.id === practice.id ? { ...p, durationOptions } : p,
    ),
  };
}

/** A plan begun on the 16th; awareness with one-minute pauses. */
function plan(kind: PracticePlan['kind'], patch: Partial<PracticePlan> = {}): PracticePlan {
  return planOf(kind, '2026-05-16', {
    practiceId: kind === 'awareness' ? practice.id : meditation.id,
    selectedDuration: kind === 'awareness' ? 60 : null,
    ...patch,
  });
}

function onboarded(overrides: Partial<AppStoreData> = {}): Partial<AppStoreData> {
  return {
    ...appStoreDefaults,
    onboardingComplete: true,
    joinedAt: '2026-05-16',
    awareness: plan('awareness'),
    meditation: plan('meditation'),
    meditationTime: { minutes: 7 * 60, remind: true },
    ...overrides,
  };
}

async function openMyPractices(state: Partial<AppStoreData> = onboarded(), catalogue = defaultContent) {
  useAppStore.setState(state);
  const router = renderRouter(
    {
      'settings/my-practices': MyPractices,
      'onboarding/awareness-practice': stub('Practice step'),
      'onboarding/meditation': stub('Meditation step'),
      'onboarding/meditation-time': stub('Time step'),
    },
    { initialUrl: '/settings/my-practices', wrapper: frameWith({ catalogue, gated: true }) },
  );
  await settle();
  return router;
}

/** The pills of the awareness and the meditation controls of one label, in page order. */
function pills(label: string) {
  return screen.getAllByRole('tab', { name: label });
}

const selected = (element: { props: { accessibilityState?: { selected?: boolean } } }) =>
  element.props.accessibilityState?.selected === true;

beforeEach(() => {
  jest.useFakeTimers();
  jest.setSystemTime(new Date(2026, 4, 20, 9, 0));
});

afterEach(() => {
  jest.useRealTimers();
});

describe('the current items', () => {
  it('shows the practice and the meditation and opens their steps for editing', async () => {
    const router = await openMyPractices();
    expect(screen.getByText(practice.title)).toBeTruthy();
    expect(screen.getByText(meditation.title)).toBeTruthy();

    fireEvent.press(screen.getByLabelText(`Change ${practice.title}`));
    await settle();
    expect(router.getPathname()).toBe('/onboarding/awareness-practice');
    expect(router.getSearchParams()).toEqual({ mode: 'edit' });
  });

  it.each([
    [`Change ${meditation.title}`, '/onboarding/meditation'],
    ['Meditation Time', '/onboarding/meditation-time'],
  ])('"%s" opens %s for editing', async (label, path) => {
    const router = await openMyPractices();
    fireEvent.press(screen.getByLabelText(label));
    await settle();
    expect(router.getPathname()).toBe(path);
    expect(router.getSearchParams()).toEqual({ mode: 'edit' });
  });

  it.each([
    [true, '7:00 AM · Reminder on'],
    [false, '7:00 AM'],
  ])('with the reminder %s the time row reads "%s"', async (remind, text) => {
    await openMyPractices(onboarded({ meditationTime: { minutes: 420, remind } }));
    expect(screen.getByText(text)).toBeTruthy();
    expect(screen.getByLabelText('Meditation Time').props.accessibilityValue).toEqual({ text });
  });

  it('shows a practice chosen in the editing step at once', async () => {
    await openMyPractices();
    act(() => useAppStore.getState().setAwarenessPlan({ practiceId: 'present-moment' }));
    expect(screen.getByText('Present Moment')).toBeTruthy();
  });
});

describe('the practice duration', () => {
  it('offers the practice’s own durations, else the catalogue’s', async () => {
    await openMyPractices(onboarded({ awareness: plan('awareness', { selectedDuration: 90 }) }), catalogueWith([45, 90]));
    expect(screen.getByLabelText('45 sec')).toBeTruthy();
    expect(selected(screen.getByLabelText('90 sec'))).toBe(true);
    expect(screen.queryByLabelText('30 sec')).toBeNull();
    screen.unmount();

    await openMyPractices(onboarded(), catalogueWith([]));
    expect(screen.getByLabelText('30 sec')).toBeTruthy();
    expect(selected(screen.getByLabelText('60 sec'))).toBe(true);
  });

  it('a plan without a stored duration shows the first option selected', async () => {
    await openMyPractices(onboarded({ awareness: plan('awareness', { selectedDuration: null }) }));
    expect(selected(screen.getByLabelText('30 sec'))).toBe(true);
  });

  it('a choice is stored in the plan at once, without restarting it', async () => {
    await openMyPractices();
    fireEvent.press(screen.getByLabelText('30 sec'));
    expect(useAppStore.getState().awareness).toEqual(plan('awareness', { selectedDuration: 30 }));
    expect(selected(screen.getByLabelText('30 sec'))).toBe(true);
  });
});

describe('the commitment', () => {
  it('choosing the commitment already set opens no sheet', async () => {
    await openMyPractices();
    fireEvent.press(pills('14 days')[0]);
    expect(screen.queryByText('Start a new commitment?')).toBeNull();
  });

  it('a new commitment starts today once confirmed; the hint counts again from day 1', async () => {
    await openMyPractices();
    expect(screen.getAllByText('Day 5 of 14')).toHaveLength(2);

    fireEvent.press(pills('28 days')[0]);
    expect(screen.getByText('Start a new commitment?')).toBeTruthy();
    expect(
      screen.getByText('Your new 28-day commitment will start today. Your streak and past sessions stay safe.'),
    ).toBeTruthy();
    // The control still shows the stored commitment while the sheet is open.
    expect(selected(pills('14 days')[0])).toBe(true);

    fireEvent.press(screen.getByLabelText('Start new commitment'));
    expect(screen.queryByText('Start a new commitment?')).toBeNull();
    expect(useAppStore.getState().awareness).toEqual(plan('awareness', { commitmentDays: 28, startDate: TODAY }));
    expect(useAppStore.getState().meditation).toEqual(plan('meditation'));
    expect(screen.getByText('Day 1 of 28')).toBeTruthy();
    expect(screen.getByText('Day 5 of 14')).toBeTruthy();
  });

  it('cancelling changes nothing', async () => {
    await openMyPractices();
    fireEvent.press(pills('90 days')[1]);
    fireEvent.press(screen.getByLabelText('Cancel'));
    expect(screen.queryByText('Start a new commitment?')).toBeNull();
    expect(useAppStore.getState().meditation).toEqual(plan('meditation'));
    expect(selected(pills('14 days')[1])).toBe(true);
    expect(screen.getAllByText('Day 5 of 14')).toHaveLength(2);
  });

  it('the meditation track restarts on its own', async () => {
    await openMyPractices();
    fireEvent.press(pills('7 days')[1]);
    fireEvent.press(screen.getByLabelText('Start new commitment'));
    expect(useAppStore.getState().meditation).toEqual(plan('meditation', { commitmentDays: 7, startDate: TODAY }));
    expect(useAppStore.getState().awareness).toEqual(plan('awareness'));
  });
});

describe('without an awareness plan', () => {
  it('shows an empty title and no hint, and its choices change nothing', async () => {
    await openMyPractices(onboarded({ awareness: null }));
    expect(screen.queryByText(practice.title)).toBeNull();
    expect(screen.getAllByText(/^Day \d+ of \d+$/)).toHaveLength(1);
    expect(pills('14 days').map(selected)).toEqual([false, true]);

    fireEvent.press(screen.getByLabelText('60 sec'));
    fireEvent.press(pills('14 days')[0]);
    expect(screen.getByText('Start a new commitment?')).toBeTruthy();
    fireEvent.press(screen.getByLabelText('Start new commitment'));
    expect(useAppStore.getState().awareness).toBeNull();
  });
});
