import { router, type Href } from 'expo-router';
import { act, fireEvent, screen, within } from 'expo-router/testing-library';
import { animation } from '@/ui/theme';
import { setExactAlarmsModule, useExactAlarms } from '@/services/exactAlarms';
import { appStoreDefaults, useAppStore } from '@/state/appStore';
import type { ReminderSettings } from '@/state/types';
import { COMPLETE_DRAFT } from '@/state/testing/fixtures';
import { renderSetup } from '@/features/testing/setupHarness';
import { screensInStack } from '@/features/testing/screensInStack';
import { politeRegionHolding, politeRegions } from '@/features/testing/liveRegions';

/** Queries of what is drawn, whether or not a screen reader hears it. */
const drawn = { includeHiddenElements: true };

const reminders = () => useAppStore.getState().reminders;
const setStored = (patch: Partial<ReminderSettings>) =>
  useAppStore.setState({ reminders: { ...appStoreDefaults.reminders, ...patch } });
// Matched on the label alone: a row's stepper text may repeat another row's label.
const radio = (name: string) => {
  const found = screen.getAllByRole('radio').filter((row) => row.props.accessibilityLabel === name);
  expect(found).toHaveLength(1);
  return found[0];
};
const go = (path: Href) => act(() => router.push(path));

const ROW = 44;
function settleWheel(wheel: string, row: number) {
  fireEvent.scroll(screen.getByTestId(`wheel-${wheel}`, drawn), { nativeEvent: { contentOffset: { x: 0, y: row * ROW } } });
  act(() => jest.advanceTimersByTime(120));
}

beforeEach(() => {
  useAppStore.setState(structuredClone(appStoreDefaults));
  useExactAlarms.setState({ allowed: null });
});

describe('reminders step', () => {
  it('starts on the defaults: 8:00 AM to 8:00 PM, every 60 minutes, "Next" enabled', () => {
    const view = renderSetup('/onboarding/reminders');
    expect(screen.getByLabelText('From')).toHaveTextContent('8:00 AM');
    expect(screen.getByLabelText('To')).toHaveTextContent('8:00 PM');
    // The chips' names say which end they set; a screen reader hears the time after it.
    expect(screen.getByLabelText('From').props.accessibilityValue).toEqual({ text: '8:00 AM' });
    expect(screen.getByLabelText('To').props.accessibilityValue).toEqual({ text: '8:00 PM' });
    expect(radio('Every 60 minutes')).toBeChecked();
    expect(screen.getByText('(e.g. 10 reminders between 8am - 8pm)')).toBeTruthy();
    expect(screen.queryByRole('switch')).toBeNull();
    fireEvent.press(screen.getByText('Next'));
    expect(view.getPathname()).toBe('/onboarding/meditation');
  });

  it('switches to a custom interval of 45 minutes, and a second press keeps the interval', () => {
    renderSetup('/onboarding/reminders');
    fireEvent.press(radio('Custom interval'));
    expect(reminders()).toMatchObject({ preset: 'custom', mode: 'interval', intervalMinutes: 45 });
    fireEvent.press(screen.getByLabelText('Increase'));
    fireEvent.press(radio('Custom interval'));
    expect(reminders().intervalMinutes).toBe(60);
    fireEvent.press(radio('Every 60 minutes'));
    expect(reminders()).toMatchObject({ preset: '60', mode: 'interval', intervalMinutes: 60 });
  });

  it.each([
    ['custom', 'Custom interval'],
    ['random', 'Random reminders'],
  ] as const)('the %s stepper sits beside its radio, not inside its touch target', (preset, name) => {
    setStored({ preset, mode: preset === 'random' ? 'random' : 'interval' });
    renderSetup('/onboarding/reminders');
    expect(screen.getByLabelText('Increase')).toBeTruthy();
    expect(within(radio(name)).queryByLabelText('Increase')).toBeNull();
    expect(within(radio(name)).queryByLabelText('Decrease')).toBeNull();
  });

  it('steps the interval from 30 to 120 in 15s and stops at both ends', () => {
    setStored({ preset: 'custom', intervalMinutes: 45 });
    renderSetup('/onboarding/reminders');
    const value = politeRegionHolding('Every 45 minutes');
    fireEvent.press(screen.getByLabelText('Decrease'));
    expect(screen.getByText('Every 30 minutes')).toBeTruthy();
    // The new value is spoken: it changed inside the region that held the old one.
    expect(value).toBeDefined();
    expect(politeRegionHolding('Every 30 minutes')).toBe(value);
    expect(screen.getByLabelText('Decrease')).toBeDisabled();
    const seen: number[] = [];
    for (let i = 0; i < 6; i += 1) {
      fireEvent.press(screen.getByLabelText('Increase'));
      seen.push(reminders().intervalMinutes);
    }
    expect(seen).toEqual([45, 60, 75, 90, 105, 120]);
    expect(screen.getByLabelText('Increase')).toBeDisabled();
  });

  it.each([
    ['8:00 AM to 8:00 PM', 480, 1200, 24],
    ['a one-hour window', 600, 660, 2],
    ['a 20-minute window', 600, 620, 1],
  ])('with %s the count stops at its maximum', (_, startMinutes, endMinutes, most) => {
    setStored({ preset: 'random', mode: 'random', randomCount: 30, startMinutes, endMinutes });
    renderSetup('/onboarding/reminders');
    // A stored count over what the window allows shows as its clamped value.
    expect(screen.getByText(`${most} reminders a day`)).toBeTruthy();
    expect(screen.getByLabelText('Increase')).toBeDisabled();
    if (most === 1) expect(screen.getByLabelText('Decrease')).toBeDisabled();
    else expect(screen.getByLabelText('Decrease')).toBeEnabled();
  });

  it('keeps the stored count when switching to random reminders; the hint goes away', () => {
    setStored({ randomCount: 6 });
    renderSetup('/onboarding/reminders');
    fireEvent.press(radio('Random reminders'));
    expect(reminders()).toMatchObject({ preset: 'random', mode: 'random', randomCount: 6 });
    expect(screen.queryByText('(e.g. 10 reminders between 8am - 8pm)')).toBeNull();
    fireEvent.press(screen.getByLabelText('Decrease'));
    expect(reminders().randomCount).toBe(5);
  });

  it('writes a picked window end at once; an end at the start shows the error and blocks "Next"', () => {
    jest.useFakeTimers();
    try {
      renderSetup('/onboarding/reminders');
      fireEvent.press(screen.getByLabelText('To'));
      const regions = politeRegions();
      expect(screen.getByText('8', { exact: true, includeHiddenElements: true })).toBeTruthy();
      settleWheel('hour', 7);
      settleWheel('period', 0);
      fireEvent.press(screen.getByText('Done'));
      expect(reminders().endMinutes).toBe(480);
      expect(screen.getByText('End time must be after start time.')).toBeTruthy();
      // Spoken as it comes: its polite region was there before the line.
      expect(regions).toContain(politeRegionHolding('End time must be after start time.'));
      expect(screen.getByRole('button', { name: 'Next' })).toBeDisabled();
    } finally {
      jest.useRealTimers();
    }
  });

  it('in review mode saves and returns to the review', async () => {
    useAppStore.setState({ draft: COMPLETE_DRAFT });
    const view = renderSetup('/onboarding/permissions');
    go('/onboarding/setup-complete');
    go('/onboarding/reminders?review=1');
    fireEvent.press(screen.getByText('Save'));
    expect(view.getPathname()).toBe('/onboarding/setup-complete');
    expect(screensInStack(view.getRouterState())).toEqual(['onboarding/permissions', 'onboarding/setup-complete']);
    // Lets the review's permission read settle.
    await act(async () => {});
  });

  describe('in edit mode', () => {
    beforeEach(() => {
      useAppStore.setState({ onboardingComplete: true });
      setExactAlarmsModule({ canScheduleExactAlarms: () => false, openSettings: async () => true });
      useExactAlarms.setState({ allowed: false });
    });
    afterEach(() => setExactAlarmsModule(null));

    it('switches reminders off: the selector dims and hides, the note goes, "Save" works on any window', () => {
      setStored({ startMinutes: 600, endMinutes: 600 });
      const view = renderSetup('/settings/my-practices');
      go('/onboarding/reminders?mode=edit');
      expect(screen.getByText('Open Android Settings')).toBeTruthy();
      expect(screen.getByRole('button', { name: 'Save' })).toBeDisabled();

      fireEvent.press(screen.getByRole('switch', { name: 'Awareness reminders' }));
      expect(reminders().enabled).toBe(false);
      expect(screen.UNSAFE_queryByProps({ testID: 'icon-bellOff' })).not.toBeNull();
      expect(screen.getByTestId('reminder-selector', { includeHiddenElements: true })).toHaveProp('importantForAccessibility', 'no-hide-descendants');
      expect(screen.getByTestId('reminder-selector', { includeHiddenElements: true })).toHaveStyle({ pointerEvents: 'none' });
      expect(screen.queryByText('Open Android Settings')).toBeNull();
      // Still drawn while off, under the dimmed selector.
      expect(screen.getByText('End time must be after start time.', { includeHiddenElements: true })).toBeTruthy();
      fireEvent.press(screen.getByText('Save'));
      expect(view.getPathname()).toBe('/settings/my-practices');
    });

    it('with reminders off no control of the selector takes a press or the focus', () => {
      setStored({ enabled: false });
      renderSetup('/onboarding/reminders?mode=edit');
      const hidden = { includeHiddenElements: true };
      const controls = ['From', 'To', 'Every 60 minutes', 'Custom interval', 'Random reminders'].map((name) =>
        screen.getByLabelText(name, hidden),
      );
      for (const control of controls) expect(control).toBeDisabled();
      // Switched back on, they work again.
      fireEvent.press(screen.getByRole('switch', { name: 'Awareness reminders' }));
      fireEvent.press(screen.getByRole('radio', { name: 'Custom interval' }));
      expect(reminders().preset).toBe('custom');
    });

    it('dims the selector to the inactive opacity', () => {
      jest.useFakeTimers();
      try {
        setStored({ enabled: false });
        renderSetup('/onboarding/reminders?mode=edit');
        expect(screen.getByTestId('reminder-selector', { includeHiddenElements: true })).toHaveStyle({ opacity: animation.inactiveOpacity });
      } finally {
        jest.useRealTimers();
      }
    });

    it('shows the exact-alarm note only while exact alarms are known to be denied', () => {
      useExactAlarms.setState({ allowed: null });
      renderSetup('/onboarding/reminders?mode=edit');
      expect(screen.queryByText('Open Android Settings')).toBeNull();
    });
  });

  it('never shows the exact-alarm note outside edit mode', () => {
    useExactAlarms.setState({ allowed: false });
    renderSetup('/onboarding/reminders');
    expect(screen.queryByText('Open Android Settings')).toBeNull();
  });
});

describe('meditation time step', () => {
  it('shows 7:00 AM and the reminder 10 minutes before, on', () => {
    const view = renderSetup('/onboarding/meditation-time');
    expect(screen.getByLabelText('My time')).toHaveTextContent('7:00 AM');
    expect(screen.getByLabelText('My time').props.accessibilityValue).toEqual({ text: '7:00 AM' });
    const toggle = screen.getByRole('switch', { name: 'Remind me 10 minutes before' });
    expect(toggle).toBeChecked();
    fireEvent.press(toggle);
    expect(useAppStore.getState().meditationTime.remind).toBe(false);
    fireEvent.press(screen.getByText('Next'));
    expect(view.getPathname()).toBe('/onboarding/commitment');
  });

  it('stores a confirmed time, and a closed picker keeps the stored one', () => {
    jest.useFakeTimers();
    try {
      useAppStore.setState({ meditationTime: { minutes: 1200, remind: true } });
      renderSetup('/onboarding/meditation-time');
      fireEvent.press(screen.getByLabelText('My time'));
      settleWheel('hour', 3);
      fireEvent.press(screen.getByTestId('sheet-backdrop', drawn));
      expect(useAppStore.getState().meditationTime.minutes).toBe(1200);

      fireEvent.press(screen.getByLabelText('My time'));
      settleWheel('hour', 8);
      settleWheel('minute', 6);
      settleWheel('period', 0);
      fireEvent.press(within(screen.getByTestId('screen-content', drawn)).getByText('Done'));
      expect(useAppStore.getState().meditationTime.minutes).toBe(570);
      expect(screen.getByLabelText('My time')).toHaveTextContent('9:30 AM');
    } finally {
      jest.useRealTimers();
    }
  });
});
