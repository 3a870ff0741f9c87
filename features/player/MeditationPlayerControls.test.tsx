import { Platform } from 'react-native';
import { fireEvent, render, screen } from '@testing-library/react-native';

import { MeditationPlayerControls } from '@/features/player/MeditationPlayerControls';
import { dragFraction, SeekSlider, shownFraction } from '@/features/player/SeekSlider';
import { heldPosition, spokenDuration, spokenPosition } from '@/features/player/spokenTime';
import { t } from '@/translations';

/** Queries of what is drawn, whether or not a screen reader hears it. */
const drawn = { includeHiddenElements: true };

describe('the seek bar', () => {
  it.each([
    [-20, 200, 0],
    [50, 200, 0.25],
    [260, 200, 1],
    [0.5, 0, 0.5],
  ])('a touch at %p in a bar %p wide points at %p', (offset, width, fraction) => {
    expect(dragFraction(offset, width)).toBe(fraction);
  });

  it.each([
    [300, 1200, null, 0.25],
    [300, 1200, 0.8, 0.8],
    [300, 0, null, 0],
  ])('value %p of %p with drag %p shows %p', (value, max, drag, fraction) => {
    expect(shownFraction(value, max, drag)).toBe(fraction);
  });

  function slider(value: number, max = 1200) {
    const seeks: number[] = [];
    render(<SeekSlider value={value} max={max} onSeek={(s) => seeks.push(s)} />);
    const bar = screen.getByTestId('seek-slider', drawn);
    fireEvent(bar, 'layout', { nativeEvent: { layout: { x: 0, y: 0, width: 200, height: 34 } } });
    return { bar, seeks };
  }

  const touchAt = (x: number) => ({ nativeEvent: { locationX: x } });
  const fillWidth = () => {
    const style = [screen.getByTestId('seek-slider-fill', drawn).props.style].flat();
    return Object.assign({}, ...style).width;
  };

  it('follows a drag while playback goes on and seeks once the finger lifts', () => {
    const { bar, seeks } = slider(300);
    expect(fillWidth()).toBe('25%');
    fireEvent(bar, 'responderGrant', touchAt(100));
    fireEvent(bar, 'responderMove', touchAt(150));
    expect(fillWidth()).toBe('75%');
    expect(seeks).toEqual([]);
    fireEvent(bar, 'responderRelease', touchAt(150));
    expect(seeks).toEqual([900]);
    expect(fillWidth()).toBe('25%');
  });

  it('drops a drag that the system takes away', () => {
    const { bar, seeks } = slider(300);
    fireEvent(bar, 'responderGrant', touchAt(180));
    fireEvent(bar, 'responderTerminate', touchAt(180));
    fireEvent(bar, 'responderRelease', touchAt(180));
    expect(seeks).toEqual([]);
    expect(fillWidth()).toBe('25%');
  });

  it('tells its position and steps 15 s for the accessibility actions, clamped to the recording', () => {
    const { bar, seeks } = slider(1190);
    expect(bar.props.accessibilityRole).toBe('adjustable');
    expect(bar.props.accessibilityLabel).toBe('Playback position');
    const value = ['aria-valuemin', 'aria-valuemax', 'aria-valuenow', 'aria-valuetext'].map((name) => bar.props[name]);
    expect(value).toEqual([0, 1200, 1190, '19 minutes 50 seconds of 20 minutes']);
    fireEvent(bar, 'accessibilityAction', { nativeEvent: { actionName: 'increment' } });
    fireEvent(bar, 'accessibilityAction', { nativeEvent: { actionName: 'decrement' } });
    expect(seeks).toEqual([1200, 1175]);
  });

  it('reaches a 48-point touch area above and below its 34-point bar', () => {
    const { bar } = slider(0);
    expect(bar.props.hitSlop).toEqual({ top: 7, bottom: 7, left: 0, right: 0 });
  });

  it('while playing, speaks a new position only when the user moves it or a whole step has played', () => {
    const seeks: number[] = [];
    const bar = (value: number, playing: boolean) => (
      <SeekSlider value={value} max={600} onSeek={(s) => seeks.push(s)} playing={playing} />
    );
    const spoken = () => screen.getByTestId('seek-slider').props['aria-valuetext'];
    const { rerender } = render(bar(60, false));
    expect(spoken()).toBe('1 minute of 10 minutes');
    rerender(bar(61, true));
    rerender(bar(74, true));
    expect(spoken()).toBe('1 minute of 10 minutes');
    rerender(bar(75, true));
    expect(spoken()).toBe('1 minute 15 seconds of 10 minutes');
    // The user's step is spoken at once, even before playback reports the new position.
    fireEvent(screen.getByTestId('seek-slider'), 'accessibilityAction', { nativeEvent: { actionName: 'increment' } });
    expect(seeks).toEqual([90]);
    rerender(bar(76, true));
    expect(spoken()).toBe('1 minute 30 seconds of 10 minutes');
    rerender(bar(91, true));
    expect(spoken()).toBe('1 minute 30 seconds of 10 minutes');
    // Paused, it tells the position to the second.
    rerender(bar(93, false));
    expect(spoken()).toBe('1 minute 33 seconds of 10 minutes');
  });

  it('steps down to 0 at the start', () => {
    const { bar, seeks } = slider(10);
    fireEvent(bar, 'accessibilityAction', { nativeEvent: { actionName: 'decrement' } });
    expect(seeks).toEqual([0]);
  });

  describe('on the web build', () => {
    afterEach(() => jest.restoreAllMocks());

    it('takes the keyboard focus and skips 15 s for the arrow keys, clamped to the recording', () => {
      jest.replaceProperty(Platform, 'OS', 'web');
      const { bar, seeks } = slider(1190);
      expect(bar.props.focusable).toBe(true);
      const prevented: string[] = [];
      for (const key of ['ArrowRight', 'ArrowUp', 'ArrowLeft', 'ArrowDown', 'Enter']) {
        fireEvent(bar, 'keyDown', { nativeEvent: { key }, preventDefault: () => prevented.push(key) });
      }
      expect(seeks).toEqual([1200, 1200, 1175, 1175]);
      expect(prevented).toEqual(['ArrowRight', 'ArrowUp', 'ArrowLeft', 'ArrowDown']);
    });

    it.each([
      ['Page Up moves a minute on', 'PageUp', 300, 360],
      ['Page Down a minute back', 'PageDown', 300, 240],
      ['Page Down stops at the start', 'PageDown', 40, 0],
      ['Page Up stops at the end', 'PageUp', 1170, 1200],
      ['Home goes to the start', 'Home', 300, 0],
      ['End goes to the end', 'End', 300, 1200],
    ])('%s', (_, key, value, target) => {
      jest.replaceProperty(Platform, 'OS', 'web');
      const { bar, seeks } = slider(value);
      const prevented: string[] = [];
      fireEvent(bar, 'keyDown', { nativeEvent: { key }, preventDefault: () => prevented.push(key) });
      expect(seeks).toEqual([target]);
      expect(prevented).toEqual([key]);
    });
  });
});

describe('spoken time', () => {
  it.each([
    [0, '0 seconds'],
    [1, '1 second'],
    [59, '59 seconds'],
    [60, '1 minute'],
    [65, '1 minute 5 seconds'],
    [121, '2 minutes 1 second'],
    [600, '10 minutes'],
  ])('%i seconds are "%s"', (seconds, words) => {
    expect(spokenDuration(t, seconds)).toBe(words);
  });

  it('says the position of the recording', () => {
    expect(spokenPosition(t, 65, 600)).toBe('1 minute 5 seconds of 10 minutes');
  });

  it.each([
    [70, 60, 60],
    [75, 60, 75],
    [89, 65, 80],
    [50, 65, 65],
  ])('playing at %i from %i, the bar speaks %i', (position, from, held) => {
    expect(heldPosition(position, from, 15)).toBe(held);
  });
});

describe('the transport controls', () => {
  function controls(position: number, playing: boolean) {
    const calls: string[] = [];
    render(
      <MeditationPlayerControls
        position={position}
        duration={1200}
        playing={playing}
        onPlayPause={() => calls.push('play-pause')}
        onSeek={(s) => calls.push(`seek ${s}`)}
        onSkip={(s) => calls.push(`skip ${s}`)}
      />,
    );
    return calls;
  }

  it('shows the elapsed time and the time left', () => {
    controls(1198, false);
    expect(screen.getByTestId('player-elapsed', drawn)).toHaveTextContent('19:58');
    expect(screen.getByTestId('player-remaining', drawn)).toHaveTextContent('-00:02');
  });

  it('skips 15 s either way and plays or pauses', () => {
    const calls = controls(300, false);
    fireEvent.press(screen.getByLabelText('Back 15 seconds'));
    fireEvent.press(screen.getByLabelText('Forward 15 seconds'));
    fireEvent.press(screen.getByLabelText('Play'));
    expect(calls).toEqual(['skip -15', 'skip 15', 'play-pause']);
    expect(screen.getByTestId('play-glyph', drawn)).toBeTruthy();
  });

  it('offers pause with the pause bars while playing', () => {
    controls(300, true);
    expect(screen.getByLabelText('Pause')).toBeTruthy();
    expect(screen.getByTestId('play-glyph-paused', drawn)).toBeTruthy();
  });
});
