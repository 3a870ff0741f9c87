/*
 * Renders the last two set-up screens, permissions and review, through the router and checks the
 * path, the text and the stored answers. An in-memory notification service and a small exact-alarm
 * module replace the device, so a test decides what the system would answer. Permission and alarms
 * must be set before rendering, because the screens read them from then on. The review reads the
 * permission asynchronously, so tests wait for `granted()` or for the notice to go before checking
 * text that depends on it.
 */
import { AppState, type AppStateStatus } from 'react-native';
import { router } from 'expo-router';
import { act, fireEvent, screen, waitFor } from 'expo-router/testing-library';
import { setExactAlarmsModule, useExactAlarms } from '@/services/exactAlarms';
import { setNotificationService } from '@/services/notifications';
import { createMemoryNotifications, type MemoryNotifications } from '@/services/notificationsMemory';
import { appStoreDefaults, useAppStore } from '@/state/appStore';
import { toDayKey } from '@/state/dayKeys';
import { deviceStoreDefaults, useDeviceStore } from '@/state/deviceStore';
import { COMPLETE_DRAFT } from '@/state/testing/fixtures';
import { renderSetup } from '@/features/testing/setupHarness';
import { screensInStack } from '@/features/testing/screensInStack';

/**
 * Replaced before each test. Tests change `permission` or `grantOnRequest` on the very object the
 * service holds, so a later read or request sees the change.
 */
let notifications: MemoryNotifications;
let exactSettingsOpened = 0;

/**
 * Null installs no module at all, which is a different case from a module that answers false. The
 * store gets the same value as the module, so code reading either one sees one consistent answer.
 */
function exactAlarms(allowed: boolean | null) {
  setExactAlarmsModule(
    allowed === null
      ? null
      : {
          canScheduleExactAlarms: () => allowed,
          openSettings: async () => {
            // Counting the calls is how a test tells that the exact-alarm setting was opened,
            // since no real settings screen appears.
            exactSettingsOpened += 1;
            return true;
          },
        },
  );
  useExactAlarms.setState({ allowed });
}

/**
 * Three-valued: null until an answer has been stored, then true or false.
 */
const granted = () => useDeviceStore.getState().notificationsGranted;
/**
 * A row's accessible name runs "label: value. Change", so the match is anchored on the label and
 * its colon and holds whatever value is shown. The label goes into the pattern unescaped.
 */
const row = (label: string) => screen.getByRole('button', { name: new RegExp(`^${label}: `) });

beforeEach(() => {
  // The clone keeps nested objects such as `reminders` from being shared with the defaults that
  // later tests start from.
  useAppStore.setState(structuredClone(appStoreDefaults));
  useDeviceStore.setState({ ...deviceStoreDefaults });
  notifications = createMemoryNotifications();
  // The starting point is "not granted, may still ask". A review rendered without further setup
  // therefore reads and stores false.
  notifications.permission = { granted: false, canAskAgain: true };
  setNotificationService(notifications);
  exactSettingsOpened = 0;
  exactAlarms(null);
});

// Both services are set at module level and would otherwise outlive the test that installed them.
afterEach(() => {
  setNotificationService(null);
  setExactAlarmsModule(null);
});

describe('permissions step', () => {
  it('shows step 7 and, for "Maybe Later", opens the review without storing an answer', async () => {
    // The review gives way to the first missing step of an incomplete draft, so the draft must be
    // whole for the path to stay on it.
    useAppStore.setState({ draft: COMPLETE_DRAFT });
    notifications.permission = { granted: true, canAskAgain: true };
    const view = renderSetup('/onboarding/permissions');
    expect(screen.getByRole('progressbar', { name: 'Step 7 of 8' })).toBeTruthy();
    fireEvent.press(screen.getByText('Maybe Later'));
    expect(view.getPathname()).toBe('/onboarding/setup-complete');
    // Checked before anything is awaited: the system already grants the permission, so a null here
    // shows that the press itself stored nothing.
    expect(granted()).toBeNull();
    // The review then reads the real permission.
    await waitFor(() => expect(granted()).toBe(true));
  });

  // The columns are the answer to the request, the exact-alarm state, the stored answer and how
  // often the alarm setting opened. The refused row also has exact alarms denied, yet expects 0:
  // that setting opens only after a grant. The draft stays at its defaults, so the path ends on
  // the practice choice instead of the review.
  it.each([
    ['granted with exact alarms denied: opens their setting', true, false, true, 1],
    ['granted with exact alarms allowed: straight on', true, true, true, 0],
    ['granted with exact alarms undetermined: straight on', true, null, true, 0],
    ['refused: stores false and goes on', false, false, false, 0],
  ])('allow, %s', async (_, grant, exact, stored, opened) => {
    notifications.grantOnRequest = grant;
    exactAlarms(exact);
    const view = renderSetup('/onboarding/permissions');
    fireEvent.press(screen.getByText('Allow Notifications'));
    await waitFor(() => expect(view.getPathname()).toBe('/onboarding/awareness-practice'));
    expect(granted()).toBe(stored);
    expect(exactSettingsOpened).toBe(opened);
  });

  it('counts a failed request as refused', async () => {
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => {});
    // Makes the next request fail instead of answering. The failure must end as a stored false
    // plus a logged warning, not as an answer left at null.
    notifications.failNext('requestPermission');
    renderSetup('/onboarding/permissions');
    fireEvent.press(screen.getByText('Allow Notifications'));
    await waitFor(() => expect(granted()).toBe(false));
    expect(warn).toHaveBeenCalledWith('[permissions]', expect.any(Error));
    warn.mockRestore();
  });

  it('lists the exact-alarm feature only while exact alarms are known to be denied', () => {
    exactAlarms(false);
    const { unmount } = renderSetup('/onboarding/permissions');
    expect(screen.getByText(/Next, allow Alarms & reminders/)).toBeTruthy();
    // The first tree has to go before the second render, or the queries could still find its text.
    unmount();
    exactAlarms(true);
    renderSetup('/onboarding/permissions');
    expect(screen.queryByText(/Next, allow Alarms & reminders/)).toBeNull();
    // Shows that the screen did render, so the missing alarm text above is not just an empty page.
    expect(screen.getByText(/Bring awareness/)).toBeTruthy();
  });
});

describe('setup review', () => {
  // Runs after the outer hook, so the complete draft lies on top of freshly reset defaults.
  beforeEach(() => useAppStore.setState({ draft: COMPLETE_DRAFT }));

  it('puts the first missing step of an incomplete draft in its place, in review mode', () => {
    // An id that no meditation carries counts as a missing choice, just like an empty one.
    useAppStore.setState({ draft: { ...COMPLETE_DRAFT, meditationId: 'gone' } });
    const view = renderSetup('/onboarding/permissions');
    act(() => router.push('/onboarding/setup-complete'));
    expect(view.getPathname()).toBe('/onboarding/meditation');
    expect(view.getSearchParams()).toEqual({ review: '1' });
    // The review was replaced, not covered: going back from the meditation step leads to
    // permissions and cannot bounce through the review again.
    expect(screensInStack(view.getRouterState())).toEqual(['onboarding/permissions', 'onboarding/meditation']);
  });

  it('shows the default settings with the permission granted', async () => {
    notifications.permission = { granted: true, canAskAgain: true };
    renderSetup('/onboarding/setup-complete');
    expect(screen.getByRole('progressbar', { name: 'Step 8 of 8' })).toBeTruthy();
    // The notice stays until the answer is exactly true, so its disappearance marks the end of the
    // permission read.
    await waitFor(() => expect(screen.queryByText('Reminders are off')).toBeNull());
    expect(row('Awareness practice')).toHaveProp('accessibilityLabel', 'Awareness practice: Breath Awareness. Change');
    expect(screen.getByText('30 seconds')).toBeTruthy();
    expect(screen.getByText('Every 60 minutes · 8:00 AM – 8:00 PM')).toBeTruthy();
    expect(screen.getByText('7:00 AM · Reminder on')).toBeTruthy();
    expect(screen.getByText('14 days')).toBeTruthy();
  });

  it('with the permission refused reads "Not enabled" and shows the notice', async () => {
    renderSetup('/onboarding/setup-complete');
    await waitFor(() => expect(granted()).toBe(false));
    expect(row('Reminders')).toHaveProp('accessibilityLabel', 'Reminders: Not enabled. Change');
    expect(screen.getByText('Reminders are off')).toBeTruthy();
  });

  // With the answer still null the two rules differ: `remindersSummary` says "Not enabled" only
  // for false, while `showsNotificationNotice` warns for anything but true. Hence the frequency
  // and the notice appear together. Both checks must run before the read settles.
  it('while the permission is not yet known shows the frequency, and the notice until the read', async () => {
    notifications.permission = { granted: true, canAskAgain: true };
    renderSetup('/onboarding/setup-complete');
    expect(screen.getByText('Every 60 minutes · 8:00 AM – 8:00 PM')).toBeTruthy();
    expect(screen.getByText('Reminders are off')).toBeTruthy();
    await waitFor(() => expect(screen.queryByText('Reminders are off')).toBeNull());
  });

  it('with reminders off reads "Not enabled" and shows no notice', async () => {
    // 1230 minutes is 20 × 60 + 30, shown as 8:30 PM. The permission is refused here too, so the
    // missing notice comes from reminders being off, not from a grant.
    useAppStore.setState({ reminders: { ...appStoreDefaults.reminders, enabled: false }, meditationTime: { minutes: 1230, remind: false } });
    renderSetup('/onboarding/setup-complete');
    await waitFor(() => expect(granted()).toBe(false));
    expect(row('Reminders')).toHaveProp('accessibilityLabel', 'Reminders: Not enabled. Change');
    expect(screen.getByText('8:30 PM · No reminder')).toBeTruthy();
    expect(screen.queryByText('Reminders are off')).toBeNull();
  });

  it('reads the permission again on every return to the foreground', async () => {
    const listeners: ((status: AppStateStatus) => void)[] = [];
    const addListener = jest.spyOn(AppState, 'addEventListener');
    // Kept so that the finally block can put back what the spy ran before, even when an
    // expectation fails.
    const original = addListener.getMockImplementation();
    addListener.mockImplementation((_, listener) => {
      listeners.push(listener);
      return { remove: () => listeners.splice(listeners.indexOf(listener), 1) };
    });
    try {
      renderSetup('/onboarding/setup-complete');
      await waitFor(() => expect(granted()).toBe(false));
      // Changing the permission alone tells the screen nothing; it is the "active" event below
      // that must trigger the new read.
      notifications.permission = { granted: true, canAskAgain: true };
      // The async act lets the read finish, so the answer can be checked straight after it.
      await act(async () => listeners.forEach((listener) => listener('active')));
      expect(granted()).toBe(true);
    } finally {
      addListener.mockImplementation(original);
    }
  });

  it("asks again from the notice, or opens the system settings once the system won't ask", async () => {
    // The system will not ask again, so the press must open the settings and leave the stored
    // answer false. The second half allows asking on the same screen, and the same button then
    // requests and stores the grant.
    notifications.permission = { granted: false, canAskAgain: false };
    renderSetup('/onboarding/setup-complete');
    await waitFor(() => expect(granted()).toBe(false));
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Allow Notifications' })));
    expect(notifications.settingsOpened).toBe(1);
    expect(granted()).toBe(false);

    notifications.permission = { granted: false, canAskAgain: true };
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Allow Notifications' })));
    await waitFor(() => expect(granted()).toBe(true));
    expect(screen.queryByText('Reminders are off')).toBeNull();
  });

  it('reopens a step in review mode from its row', async () => {
    const view = renderSetup('/onboarding/setup-complete');
    await waitFor(() => expect(granted()).toBe(false));
    fireEvent.press(row('Reminders'));
    expect(view.getPathname()).toBe('/onboarding/reminders');
    expect(view.getSearchParams()).toEqual({ review: '1' });
    fireEvent.press(screen.getByText('Save'));
    expect(view.getPathname()).toBe('/onboarding/setup-complete');
  });

  it('turns the draft into both plans and leaves no set-up screen behind the home tab', async () => {
    // Three set-up screens are stacked first, so that `canGoBack()` would be true if finishing
    // left one of them behind.
    const view = renderSetup('/onboarding/awareness-practice');
    act(() => router.push('/onboarding/commitment'));
    act(() => router.push('/onboarding/setup-complete'));
    await waitFor(() => expect(granted()).toBe(false));
    fireEvent.press(screen.getByText('Start My Awareness Journey'));
    const state = useAppStore.getState();
    expect(state.onboardingComplete).toBe(true);
    expect(state.awareness).toMatchObject({ practiceId: 'breath-awareness', selectedDuration: 30, startDate: toDayKey(new Date()) });
    expect(state.meditation).toMatchObject({ practiceId: 'infinite-now', commitmentDays: 14 });
    expect(view.getPathname()).toBe('/home');
    expect(router.canGoBack()).toBe(false);
  });

  it('leaves neither the set-up nor the welcome slides below it behind the home tab', async () => {
    // After the slides, sign-in replaced its screens with the set-up: it sits on the slides in a stack of its own.
    const view = renderSetup('/onboarding/welcome');
    // The library item stands for the screens that sign-in replaces. Replacing it puts the set-up
    // above the slides, so finishing has to clear more than the set-up's own screens.
    act(() => router.push('/library/breath-awareness'));
    act(() => router.replace('/onboarding/awareness-practice'));
    act(() => router.push('/onboarding/setup-complete'));
    await waitFor(() => expect(granted()).toBe(false));
    fireEvent.press(screen.getByText('Start My Awareness Journey'));
    expect(view.getPathname()).toBe('/home');
    expect(router.canGoBack()).toBe(false);
  });
});
