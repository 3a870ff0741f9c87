import { Platform } from 'react-native';
import { fireEvent, render, screen } from '@testing-library/react-native';
import { rovingStep, useRovingFocus, type RovingKind } from '@/ui/rovingFocus';
import { SegmentedControl } from '@/ui/SegmentedControl';
import { Touchable } from '@/ui/Touchable';

describe('the keys that move within a row of choices', () => {
  it.each<[string, RovingKind, string, number, number | null]>([
    ['a tab list runs right', 'tabs', 'ArrowRight', 0, 1],
    ['and round from the last', 'tabs', 'ArrowRight', 2, 0],
    ['left, round from the first', 'tabs', 'ArrowLeft', 0, 2],
    ['Home to the first', 'tabs', 'Home', 2, 0],
    ['End to the last', 'tabs', 'End', 0, 2],
    ['but not up or down, which scroll the page', 'tabs', 'ArrowDown', 0, null],
    ['a radio group runs down as right', 'radios', 'ArrowDown', 1, 2],
    ['up as left', 'radios', 'ArrowUp', 0, 2],
    ['and leaves Home and End to the page', 'radios', 'End', 0, null],
    ['no other key moves', 'radios', 'Enter', 0, null],
  ])('%s', (_, kind, key, from, to) => {
    expect(rovingStep(key, from, 3, kind)).toBe(to);
  });
});

const OPTIONS = ['7 days', '14 days', '28 days'];

function Radios({ chosen, choose }: { chosen: number; choose: (index: number) => void }) {
  const keys = useRovingFocus(OPTIONS.length, chosen, 'radios', choose);
  return (
    <>
      {OPTIONS.map((label, index) => (
        <Touchable
          key={label}
          {...keys(index)}
          accessibilityRole="radio"
          accessibilityLabel={label}
          accessibilityState={{ checked: index === chosen }}
          onPress={() => choose(index)}
        />
      ))}
    </>
  );
}

const press = (name: string, key: string, role: 'radio' | 'tab' = 'radio') =>
  fireEvent(screen.getByRole(role, { name }), 'keyDown', {
    nativeEvent: { key },
    preventDefault: () => {},
    target: null,
    currentTarget: null,
  });

describe('on the web build a row of choices is one keyboard stop', () => {
  beforeEach(() => jest.replaceProperty(Platform, 'OS', 'web'));
  afterEach(() => jest.restoreAllMocks());

  it('whose chosen entry takes the Tab stop, and the first when none is chosen', () => {
    const { rerender } = render(<Radios chosen={1} choose={() => {}} />);
    const stops = () => OPTIONS.map((name) => screen.getByRole('radio', { name }).props.tabIndex);
    expect(stops()).toEqual([-1, undefined, -1]);
    rerender(<Radios chosen={-1} choose={() => {}} />);
    expect(stops()).toEqual([undefined, -1, -1]);
  });

  it('where the arrows of a radio group choose as they move', () => {
    const chosen: number[] = [];
    render(<Radios chosen={0} choose={(index) => chosen.push(index)} />);
    press('7 days', 'ArrowDown');
    press('7 days', 'ArrowUp');
    press('7 days', 'Tab');
    expect(chosen).toEqual([1, 2]);
  });

  it('and the arrows of a tab list only move, so that a choice that opens a sheet waits for Enter', () => {
    const onChange = jest.fn();
    render(
      <SegmentedControl
        label="Commitment"
        options={OPTIONS.map((label, value) => ({ value, label }))}
        value={0}
        onChange={onChange}
      />,
    );
    press('7 days', 'ArrowRight', 'tab');
    press('7 days', 'End', 'tab');
    expect(onChange).not.toHaveBeenCalled();
    expect(screen.getByRole('tab', { name: '14 days' }).props.tabIndex).toBe(-1);
  });
});

describe('on Android', () => {
  it('every entry keeps its own place, and the system moves the focus by the arrows', () => {
    render(<Radios chosen={1} choose={() => {}} />);
    expect(OPTIONS.map((name) => screen.getByRole('radio', { name }).props.tabIndex)).toEqual([
      undefined,
      undefined,
      undefined,
    ]);
  });
});
