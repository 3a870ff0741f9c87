// The stack each set-up flow leaves behind, as route names: the review's fixes, the closed first
// set-up, one screen per tap and the headers of steps that lie under others.
import { router, type Href } from 'expo-router';
import { act, fireEvent, screen, waitFor } from 'expo-router/testing-library';
import { colors } from '@/ui/theme';
import { defaultContent } from '@/content/defaultContent';
import type { ContentCatalogue } from '@/content/types';
import { setNotificationService } from '@/services/notifications';
import { createMemoryNotifications, type MemoryNotifications } from '@/services/notificationsMemory';
import { appStoreDefaults, useAppStore } from '@/state/appStore';
import { SETUP_STEPS } from '@/state/setupFlow';
import { deviceStoreDefaults, useDeviceStore } from '@/state/deviceStore';
import { COMPLETE_DRAFT, planOf } from '@/state/testing/fixtures';
import type { PracticePlan, TrackKind } from '@/state/types';
import { renderSetup } from '@/features/testing/setupHarness';
import { settle } from '@/features/testing/renderScreen';
import { screensInStack } from '@/features/testing/screensInStack';

// A practice whose pauses are 45 or 90 seconds: the draft's 30 is not among them.
const longPractice = { ...defaultContent.awarenessPractices[0], id: 'long-breath', title: 'Long Breath', durationOptions: [45, 90] };
const withLongPractice: ContentCatalogue = {
  ...defaultContent,
  awarenessPractices: [...defaultContent.awarenessPractices, longPractice],
};

const plan = (kind: TrackKind, practiceId: string): PracticePlan =>
  planOf(kind, '2025-03-01', { practiceId, commitmentDays: 28, selectedDuration: kind === 'awareness' ? 60 : null });

let notifications: MemoryNotifications;

const go = (path: Href) => act(() => router.push(path));
const stack = (view: ReturnType<typeof renderSetup>) => screensInStack(view.getRouterState());
const row = (label: string) => screen.getByRole('button', { name: new RegExp(`^${label}: `) });
const button = (name: string) => screen.getByRole('button', { name });
/** Two presses before anything has moved on, as a quick double tap gives them. */
const doubleTap = (element: Parameters<typeof fireEvent.press>[0]) =>
  act(() => {
    fireEvent.press(element);
    fireEvent.press(element);
  });

beforeEach(() => {
  useAppStore.setState(structuredClone(appStoreDefaults));
  useDeviceStore.setState({ ...deviceStoreDefaults });
  notifications = createMemoryNotifications();
  notifications.permission = { granted: true, canAskAgain: true };
  setNotificationService(notifications);
});

afterEach(() => setNotificationService(null));

describe('the review sends the user to one step and gets them back', () => {
  it('a practice whose lengths leave out the draft\'s opens the duration step for review, held until a length is offered', async () => {
    useAppStore.setState({ draft: COMPLETE_DRAFT });
    const view = renderSetup('/onboarding/permissions', withLongPractice);
    go('/onboarding/setup-complete');
    await settle();
    // The practice row's step, and the choice made on the item screen.
    fireEvent.press(row('Awareness practice'));
    expect(view.getSearchParams()).toEqual({ review: '1' });
    act(() => {
      useAppStore.getState().updateDraft({ awarenessPracticeId: 'long-breath' });
      router.back();
    });

    expect(view.getPathname()).toBe('/onboarding/awareness-duration');
    expect(view.getSearchParams()).toEqual({ review: '1' });
    expect(stack(view)).toEqual(['onboarding/permissions', 'onboarding/awareness-duration']);
    expect(screen.getAllByRole('radio').map((card) => card.props.accessibilityLabel)).toEqual(['45 seconds', '90 seconds']);
    for (const card of screen.getAllByRole('radio')) expect(card).not.toBeChecked();
    expect(button('Save')).toBeDisabled();
    fireEvent.press(button('Save'));
    expect(useAppStore.getState().draft.awarenessDuration).toBe(30);

    fireEvent.press(screen.getByRole('radio', { name: '90 seconds' }));
    fireEvent.press(button('Save'));
    expect(useAppStore.getState().draft.awarenessDuration).toBe(90);
    expect(view.getPathname()).toBe('/onboarding/setup-complete');
    expect(stack(view)).toEqual(['onboarding/permissions', 'onboarding/setup-complete']);
    expect(row('Practice duration')).toHaveProp('accessibilityLabel', 'Practice duration: 90 seconds. Change');
    await settle();
  });

  it('a commitment the catalogue no longer offers holds the commitment step until one is chosen', async () => {
    useAppStore.setState({ draft: { ...COMPLETE_DRAFT, awarenessCommitment: 21, meditationCommitment: 21 } });
    const view = renderSetup('/onboarding/permissions');
    go('/onboarding/setup-complete');
    expect(view.getPathname()).toBe('/onboarding/commitment');
    expect(view.getSearchParams()).toEqual({ review: '1' });
    expect(button('Save')).toBeDisabled();
    fireEvent.press(screen.getByRole('radio', { name: '28 days' }));
    fireEvent.press(button('Save'));
    expect(useAppStore.getState().draft).toMatchObject({ awarenessCommitment: 28, meditationCommitment: 28 });
    expect(stack(view)).toEqual(['onboarding/permissions', 'onboarding/setup-complete']);
    await settle();
  });

  it('a reminder window that gives no reminders is the row to fix, and the begin button opens it', async () => {
    useAppStore.setState({
      draft: COMPLETE_DRAFT,
      reminders: { ...appStoreDefaults.reminders, startMinutes: 480, endMinutes: 360 },
    });
    const view = renderSetup('/onboarding/permissions');
    go('/onboarding/setup-complete');
    await settle();
    expect(row('Reminders')).toHaveProp('accessibilityLabel', 'Reminders: End time must be after start time. Change');
    expect(screen.getByText('End time must be after start time.')).toHaveStyle({ color: colors.error });

    fireEvent.press(button('Start My Awareness Journey'));
    expect(useAppStore.getState().onboardingComplete).toBe(false);
    expect(useAppStore.getState().awareness).toBeNull();
    expect(view.getPathname()).toBe('/onboarding/reminders');
    expect(view.getSearchParams()).toEqual({ review: '1' });
    expect(stack(view)).toEqual(['onboarding/permissions', 'onboarding/setup-complete', 'onboarding/reminders']);
    expect(button('Save')).toBeDisabled();

    act(() => useAppStore.getState().setReminders({ endMinutes: 1200 }));
    fireEvent.press(button('Save'));
    expect(stack(view)).toEqual(['onboarding/permissions', 'onboarding/setup-complete']);
    expect(row('Reminders')).toHaveProp('accessibilityLabel', 'Reminders: Every 60 minutes · 8:00 AM – 8:00 PM. Change');
    fireEvent.press(button('Start My Awareness Journey'));
    expect(useAppStore.getState().onboardingComplete).toBe(true);
    expect(stack(view)).toEqual(['(tabs)/home']);
  });

  it('with reminders off, any window lets the set-up finish', async () => {
    useAppStore.setState({
      draft: COMPLETE_DRAFT,
      reminders: { ...appStoreDefaults.reminders, enabled: false, startMinutes: 480, endMinutes: 360 },
    });
    const view = renderSetup('/onboarding/setup-complete');
    await settle();
    expect(row('Reminders')).toHaveProp('accessibilityLabel', 'Reminders: Not enabled. Change');
    fireEvent.press(button('Start My Awareness Journey'));
    expect(useAppStore.getState().onboardingComplete).toBe(true);
    expect(stack(view)).toEqual(['(tabs)/home']);
  });
});

describe('a finished set-up is closed', () => {
  const plans = { awareness: plan('awareness', 'breath-awareness'), meditation: plan('meditation', 'infinite-now') };

  beforeEach(() => {
    useAppStore.setState({ onboardingComplete: true, joinedAt: '2025-03-01', draft: COMPLETE_DRAFT, ...plans });
  });

  it.each<Href>(['/onboarding/welcome', ...SETUP_STEPS])('%s in first-time mode goes home, leaving the plans as they were', async (path) => {
    const view = renderSetup('/settings/my-practices');
    go(path);
    await settle();
    expect(view.getPathname()).toBe('/home');
    expect(stack(view)).toEqual(['(tabs)/home']);
    expect(useAppStore.getState()).toMatchObject(plans);
  });

  it.each<Href>([
    '/onboarding/awareness-duration?mode=edit',
    '/onboarding/reminders?mode=edit',
    '/onboarding/meditation-time?mode=edit',
    '/onboarding/commitment?mode=edit',
  ])('%s still opens from the settings and saves back to them', async (path) => {
    const view = renderSetup('/settings/my-practices');
    go(path);
    fireEvent.press(button('Save'));
    await settle();
    expect(stack(view)).toEqual(['settings/my-practices']);
    expect(useAppStore.getState()).toMatchObject(plans);
  });
});

describe('one tap, one screen', () => {
  it.each(['Maybe Later', 'Allow Notifications'])('a double tap on "%s" opens one review, asking once', async (name) => {
    const request = jest.spyOn(notifications, 'requestPermission');
    notifications.permission = { granted: false, canAskAgain: true };
    useAppStore.setState({ draft: COMPLETE_DRAFT });
    const view = renderSetup('/onboarding/permissions');
    doubleTap(button(name));
    await waitFor(() => expect(view.getPathname()).toBe('/onboarding/setup-complete'));
    await settle();
    expect(stack(view)).toEqual(['onboarding/permissions', 'onboarding/setup-complete']);
    expect(request).toHaveBeenCalledTimes(name === 'Allow Notifications' ? 1 : 0);
  });

  it('a screen under another takes no press, and takes one again once it is back in front', async () => {
    useAppStore.setState({ draft: COMPLETE_DRAFT });
    const view = renderSetup('/onboarding/permissions');
    const later = button('Maybe Later');
    fireEvent.press(later);
    await settle();
    // The permissions step is still drawn under the review, on its way out.
    fireEvent.press(later);
    expect(stack(view)).toEqual(['onboarding/permissions', 'onboarding/setup-complete']);

    act(() => router.back());
    fireEvent.press(button('Maybe Later'));
    await settle();
    expect(stack(view)).toEqual(['onboarding/permissions', 'onboarding/setup-complete']);
  });

  it('a double tap on a review row opens its step once', async () => {
    useAppStore.setState({ draft: COMPLETE_DRAFT });
    const view = renderSetup('/onboarding/permissions');
    go('/onboarding/setup-complete');
    await settle();
    doubleTap(row('Reminders'));
    expect(stack(view)).toEqual(['onboarding/permissions', 'onboarding/setup-complete', 'onboarding/reminders']);
  });

  it('a double tap on a step\'s "Next" opens the next step once', () => {
    useAppStore.setState({ draft: COMPLETE_DRAFT });
    const view = renderSetup('/onboarding/reminders');
    doubleTap(button('Next'));
    expect(stack(view)).toEqual(['onboarding/reminders', 'onboarding/meditation']);
  });
});

describe('each set-up header reads its own screen', () => {
  const headers = () =>
    screen.queryAllByRole('progressbar', { includeHiddenElements: true }).map((bar) => bar.props.accessibilityLabel);

  it('a step under another keeps its own number', () => {
    renderSetup('/onboarding/reminders');
    go('/onboarding/meditation');
    expect(headers()).toEqual(['Step 3 of 8', 'Step 4 of 8']);
  });

  it('a library item on top leaves the headers below it in place', () => {
    renderSetup('/onboarding/awareness-duration');
    go('/onboarding/reminders');
    go('/library/breath-awareness?kind=awareness&choose=1');
    expect(headers()).toEqual(['Step 2 of 8', 'Step 3 of 8']);
  });
});
