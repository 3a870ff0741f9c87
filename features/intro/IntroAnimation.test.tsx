import { StyleSheet } from 'react-native';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { IntroAnimation } from '@/features/intro/IntroAnimation';

/** Queries of what is drawn, whether or not a screen reader hears it. */
const drawn = { includeHiddenElements: true };

// The system splash: up until something hides it; a hide may fail, which the intro must shrug off.
const splash = { shown: true, fails: false };
jest.mock('expo-splash-screen', () => ({
  hide: () => {
    if (splash.fails) throw new Error('no splash here');
    splash.shown = false;
  },
  hideAsync: async () => {
    if (splash.fails) throw new Error('no splash here');
    splash.shown = false;
  },
}));

// Display frames that come when the test says so, with the time stamp it gives.
let waiting: ((now: number) => void) | null = null;
let clock = 0;
const realRequest = global.requestAnimationFrame;
const realCancel = global.cancelAnimationFrame;

beforeEach(() => {
  splash.shown = true;
  splash.fails = false;
  waiting = null;
  clock = 1000;
  global.requestAnimationFrame = (callback) => {
    waiting = callback;
    return 1;
  };
  global.cancelAnimationFrame = () => {
    waiting = null;
  };
});

afterEach(() => {
  global.requestAnimationFrame = realRequest;
  global.cancelAnimationFrame = realCancel;
});

/** Lets `ms` pass and delivers one display frame. */
function frameAfter(ms: number) {
  clock += ms;
  const callback = waiting;
  waiting = null;
  act(() => callback?.(clock));
}

const metrics = { frame: { x: 0, y: 0, width: 412, height: 915 }, insets: { top: 24, left: 0, right: 0, bottom: 30 } };

function show(full: boolean, onDone = jest.fn()) {
  const view = render(
    <SafeAreaProvider initialMetrics={metrics}>
      <IntroAnimation full={full} onDone={onDone} />
    </SafeAreaProvider>,
  );
  return { onDone, view };
}

describe('IntroAnimation', () => {
  it('hides the system splash on its first display frame', async () => {
    show(true);
    expect(splash.shown).toBe(true);
    frameAfter(0);
    await act(async () => {});
    expect(splash.shown).toBe(false);
  });

  it('plays on when the splash cannot be hidden', async () => {
    splash.fails = true;
    const { onDone } = show(true);
    frameAfter(0);
    await act(async () => {});
    frameAfter(8600);
    expect(onDone).toHaveBeenCalledTimes(1);
  });

  it('in full: ends after 8.6 s, and every press of Skip ends it again while it plays on', () => {
    const { onDone } = show(true);
    frameAfter(0);
    const skip = screen.getByRole('button', { name: 'Skip' });
    fireEvent.press(skip);
    fireEvent.press(skip);
    expect(onDone).toHaveBeenCalledTimes(2);
    frameAfter(4000);
    expect(waiting).not.toBeNull();
    frameAfter(4600);
    expect(onDone).toHaveBeenCalledTimes(3);
    // Held on the last frame: no further frame is asked for.
    expect(waiting).toBeNull();
  });

  it('places Skip at the bottom right, clear of the system area', () => {
    show(true);
    const style = StyleSheet.flatten(screen.getByTestId('intro-skip', drawn).props.style);
    expect(style).toMatchObject({ position: 'absolute', right: 20, bottom: 30 + 20 });
  });

  it('in short: no Skip, no koshas, fades in and ends after about 1.75 s', () => {
    const { onDone } = show(false);
    expect(screen.queryByRole('button', { name: 'Skip' })).toBeNull();
    expect(screen.queryByTestId('intro-kosha1')).toBeNull();
    expect(StyleSheet.flatten(screen.getByTestId('intro-layer', drawn).props.style).opacity).toBe(0);
    frameAfter(0);
    frameAfter(1700);
    expect(onDone).not.toHaveBeenCalled();
    frameAfter(60);
    expect(onDone).toHaveBeenCalledTimes(1);
  });

  it('draws the koshas in the full play', () => {
    show(true);
    expect(screen.getByTestId('intro-kosha1', drawn)).toBeTruthy();
    expect(StyleSheet.flatten(screen.getByTestId('intro-layer', drawn).props.style).opacity).toBe(1);
  });

  it('calls the latest end handler it was given', () => {
    const first = jest.fn();
    const later = jest.fn();
    const { view } = show(true, first);
    frameAfter(0);
    view.rerender(
      <SafeAreaProvider initialMetrics={metrics}>
        <IntroAnimation full onDone={later} />
      </SafeAreaProvider>,
    );
    frameAfter(9000);
    expect(first).not.toHaveBeenCalled();
    expect(later).toHaveBeenCalledTimes(1);
  });

  it('stops its clock when it goes away', () => {
    const { onDone, view } = show(true);
    frameAfter(0);
    view.unmount();
    expect(waiting).toBeNull();
    expect(onDone).not.toHaveBeenCalled();
  });

  it('shows the motto as one unscaled line, faded in with the end of the play', () => {
    show(true);
    const motto = screen.getByText('Neuroscience meets Spirituality');
    expect(motto.props.allowFontScaling).toBe(false);
    expect(motto.props.numberOfLines).toBe(1);
    expect(StyleSheet.flatten(screen.getByTestId('intro-motto', drawn).props.style).opacity).toBe(0);
    frameAfter(0);
    frameAfter(8600);
    expect(StyleSheet.flatten(screen.getByTestId('intro-motto', drawn).props.style).opacity).toBe(1);
  });
});
