import { useState } from 'react';
import { Platform, Pressable, Text } from 'react-native';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { typography } from '@/ui/theme';
import { TimePickerSheet } from '@/features/onboarding/TimePickerSheet';
import { readerStopsInside } from '@/features/testing/readerStops';

/** Queries of what is drawn, whether or not a screen reader hears it. */
const drawn = { includeHiddenElements: true };

const metrics = { frame: { x: 0, y: 0, width: 412, height: 915 }, insets: { top: 0, bottom: 0, left: 0, right: 0 } };

/** A caller that keeps the time and closes the sheet itself, as the steps do. */
function Harness({ start }: { start: number }) {
  const [minutes, setMinutes] = useState(start);
  const [open, setOpen] = useState(false);
  return (
    <SafeAreaProvider initialMetrics={metrics}>
      <Pressable onPress={() => setOpen(true)}>
        <Text>{`stored ${minutes}`}</Text>
      </Pressable>
      <TimePickerSheet
        visible={open}
        title="My time"
        minutes={minutes}
        onClose={() => setOpen(false)}
        onConfirm={(next) => {
          setMinutes(next);
          setOpen(false);
        }}
      />
    </SafeAreaProvider>
  );
}

const ROW = 44;

function scrollWheel(wheel: string, y: number) {
  fireEvent.scroll(screen.getByTestId(`wheel-${wheel}`, drawn), {
    nativeEvent: { contentOffset: { x: 0, y }, contentSize: { height: 1000, width: 72 }, layoutMeasurement: { height: 220, width: 72 } },
  });
}

const isChosen = (text: string) =>
  expect(screen.getByText(text, drawn)).toHaveStyle({ fontSize: typography.title.fontSize });

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('TimePickerSheet', () => {
  it('opens on the stored time and gives the time the wheels settled on', () => {
    render(<Harness start={1200} />);
    expect(screen.queryByTestId('wheel-hour')).toBeNull();
    fireEvent.press(screen.getByText('stored 1200'));
    isChosen('8');
    isChosen('00');
    isChosen('PM');
    expect(screen.getByTestId('wheel-hour', drawn)).toHaveProp('scrollEventThrottle', 32);

    scrollWheel('hour', 8 * ROW + 10);
    scrollWheel('minute', 6 * ROW - 15);
    scrollWheel('period', 0);
    act(() => jest.advanceTimersByTime(120));
    isChosen('9');
    isChosen('30');
    isChosen('AM');
    fireEvent.press(screen.getByText('Done'));
    expect(screen.getByText('stored 570')).toBeTruthy();
  });

  it('counts a wheel that has not yet settled with its previous row', () => {
    render(<Harness start={420} />);
    fireEvent.press(screen.getByText('stored 420'));
    scrollWheel('hour', 2 * ROW);
    act(() => jest.advanceTimersByTime(100));
    // A later report starts the wait again.
    scrollWheel('hour', 3 * ROW);
    act(() => jest.advanceTimersByTime(100));
    fireEvent.press(screen.getByText('Done'));
    expect(screen.getByText('stored 420')).toBeTruthy();
  });

  it('drops wheel moves closed without "Done" and opens again from the stored time', () => {
    render(<Harness start={420} />);
    fireEvent.press(screen.getByText('stored 420'));
    scrollWheel('hour', 2 * ROW);
    act(() => jest.advanceTimersByTime(120));
    isChosen('3');
    fireEvent.press(screen.getByTestId('sheet-backdrop', drawn));
    expect(screen.getByText('stored 420')).toBeTruthy();

    fireEvent.press(screen.getByText('stored 420'));
    isChosen('7');
    fireEvent.press(screen.getByText('Done'));
    expect(screen.getByText('stored 420')).toBeTruthy();
  });

  it('settles a fling past either end on the first or last row', () => {
    render(<Harness start={420} />);
    fireEvent.press(screen.getByText('stored 420'));
    scrollWheel('hour', 40 * ROW);
    scrollWheel('minute', -3 * ROW);
    act(() => jest.advanceTimersByTime(120));
    fireEvent.press(screen.getByText('Done'));
    // Hour 12 in the morning: the first hour after midnight.
    expect(screen.getByText('stored 0')).toBeTruthy();
  });
});

describe('the wheels for a screen reader and the keyboard', () => {
  afterEach(() => jest.restoreAllMocks());
  const wheel = (name: string) => screen.getByRole('adjustable', { name });
  const act11y = (name: string, actionName: 'increment' | 'decrement') =>
    fireEvent(wheel(name), 'accessibilityAction', { nativeEvent: { actionName } });

  it('are each one stop: the scroller and its rows inside are hidden', () => {
    render(<Harness start={1200} />);
    fireEvent.press(screen.getByText('stored 1200'));
    for (const name of ['Hour', 'Minute', 'AM/PM']) expect(readerStopsInside(wheel(name))).toEqual([]);
    expect(screen.queryByText('11')).toBeNull();
    expect(screen.getByText('11', drawn)).toBeTruthy();
  });

  it('are adjustable controls named hour, minute and AM/PM that tell their row and step one row', () => {
    render(<Harness start={1200} />);
    fireEvent.press(screen.getByText('stored 1200'));
    expect(['Hour', 'Minute', 'AM/PM'].map((name) => wheel(name).props.accessibilityValue)).toEqual([
      { text: '8' },
      { text: '00' },
      { text: 'PM' },
    ]);
    expect(wheel('Hour').props.accessibilityActions).toEqual([{ name: 'increment' }, { name: 'decrement' }]);

    act11y('Hour', 'increment');
    act11y('AM/PM', 'decrement');
    // Stepping past the ends keeps the first or last row.
    act11y('AM/PM', 'decrement');
    act11y('Minute', 'decrement');
    expect(wheel('Hour').props.accessibilityValue).toEqual({ text: '9' });
    expect(wheel('AM/PM').props.accessibilityValue).toEqual({ text: 'AM' });
    isChosen('9');
    fireEvent.press(screen.getByText('Done'));
    expect(screen.getByText('stored 540')).toBeTruthy();
  });

  it('on the web build are sliders on their scrollers whose keys move the way the rows run', () => {
    jest.replaceProperty(Platform, 'OS', 'web');
    render(<Harness start={420} />);
    fireEvent.press(screen.getByText('stored 420'));
    const hour = screen.getByTestId('wheel-hour', drawn);
    expect(hour.props).toMatchObject({
      accessibilityRole: 'adjustable',
      accessibilityLabel: 'Hour',
      focusable: true,
      'aria-valuemin': 0,
      'aria-valuemax': 11,
      'aria-valuenow': 6,
      'aria-valuetext': '7',
    });
    const press = (key: string) => {
      const preventDefault = jest.fn();
      fireEvent(screen.getByTestId('wheel-hour', drawn), 'keyDown', { nativeEvent: { key }, preventDefault });
      return preventDefault.mock.calls.length;
    };
    const shown = () => screen.getByTestId('wheel-hour', drawn).props['aria-valuetext'];
    // Down, Page Down and End go to the rows below, as scrolling down shows them.
    const moves = (['ArrowDown', 'ArrowUp', 'PageDown', 'Home', 'ArrowRight', 'End', 'PageUp', 'Tab'] as const).map(
      (key) => [key, press(key), shown()],
    );
    expect(moves).toEqual([
      ['ArrowDown', 1, '8'],
      ['ArrowUp', 1, '7'],
      ['PageDown', 1, '12'],
      ['Home', 1, '1'],
      ['ArrowRight', 1, '2'],
      ['End', 1, '12'],
      ['PageUp', 1, '7'],
      ['Tab', 0, '7'],
    ]);
    press('ArrowDown');
    fireEvent.press(screen.getByText('Done'));
    expect(screen.getByText('stored 480')).toBeTruthy();
  });
});
