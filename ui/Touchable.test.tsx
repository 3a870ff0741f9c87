import { Platform, StyleSheet, type AccessibilityRole, type AccessibilityState } from 'react-native';
import { fireEvent, render, screen } from '@testing-library/react-native';
import { spokenLabel, Touchable, webAccessibility, type TouchableProps } from '@/ui/Touchable';

describe('webAccessibility', () => {
  // The web build reads only ARIA, and ARIA allows each state on some roles only.
  it.each<[string, AccessibilityRole, AccessibilityState | undefined, object]>([
    ['a selected pill stays a tab', 'tab', { selected: true }, { 'aria-selected': true }],
    ['a radio card gives its selection as checked', 'radio', { selected: false }, { 'aria-checked': false }],
    ['a switch row gives its state as checked', 'switch', { checked: true }, { 'aria-checked': true }],
    ['a selected card stays a button, marked as the current one', 'button', { selected: true }, { 'aria-current': true }],
    ['a card that is not selected is a plain button', 'button', { selected: false }, {}],
    ['a plain button carries no choice state', 'button', { disabled: false }, {}],
    ['nor does a button without a state', 'button', undefined, {}],
  ])('%s', (_, role, state, aria) => {
    expect(webAccessibility(role, state)).toEqual(aria);
  });
});

describe('Touchable on Android', () => {
  it('keeps the role and the selected state it is given', () => {
    render(<Touchable testID="area" accessibilityState={{ selected: true }} />);
    const area = screen.getByTestId('area');
    expect(area.props.accessibilityRole).toBe('button');
    expect(area.props.accessibilityState).toEqual({ selected: true });
    expect(area.props.role).toBeUndefined();
  });
});

describe('what a control shows, after its label', () => {
  afterEach(() => jest.restoreAllMocks());

  it.each([
    ['the label, then the value', 'From', { text: '8:00 AM' }, 'From, 8:00 AM'],
    ['the label alone without a value', 'From', undefined, 'From'],
    ['the label alone for an empty value', 'From', { text: '' }, 'From'],
    ['the value alone without a label', undefined, { text: '8:00 AM' }, '8:00 AM'],
  ])('names %s', (_, label, value, name) => {
    expect(spokenLabel(label, value)).toBe(name);
  });

  it('on Android keeps the label and hands the value to the platform, which reads it after the label', () => {
    render(<Touchable testID="chip" accessibilityLabel="From" accessibilityValue={{ text: '8:00 AM' }} />);
    const chip = screen.getByTestId('chip');
    expect(chip.props.accessibilityLabel).toBe('From');
    expect(chip.props.accessibilityValue).toEqual({ text: '8:00 AM' });
  });

  it('on the web build, where a button has no value, puts it in the name after the label', () => {
    jest.replaceProperty(Platform, 'OS', 'web');
    render(<Touchable testID="chip" accessibilityLabel="From" accessibilityValue={{ text: '8:00 AM' }} />);
    expect(screen.getByRole('button', { name: 'From, 8:00 AM' })).toBeTruthy();
  });
});

describe('a hint', () => {
  afterEach(() => jest.restoreAllMocks());

  it('on Android goes to the platform as it is, with nothing drawn for it', () => {
    render(<Touchable testID="card" accessibilityLabel="Learner" accessibilityHint="Share this milestone" />);
    expect(screen.getByTestId('card').props.accessibilityHint).toBe('Share this milestone');
    expect(screen.queryByText('Share this milestone', { includeHiddenElements: true })).toBeNull();
  });

  it('on the web build, which drops the hint, is the description of the control: a text never drawn', () => {
    jest.replaceProperty(Platform, 'OS', 'web');
    render(
      <Touchable testID="card" accessibilityLabel="Learner" accessibilityHint="Share this milestone">
        {() => null}
      </Touchable>,
    );
    const description = screen.getByText('Share this milestone', { includeHiddenElements: true });
    expect(screen.getByTestId('card').props['aria-describedby']).toBe(description.props.nativeID);
    expect(description.props.nativeID).toBeTruthy();
    expect(StyleSheet.flatten(description.props.style)).toMatchObject({ display: 'none' });
  });
});

describe('Space on the web build', () => {
  beforeEach(() => jest.replaceProperty(Platform, 'OS', 'web'));
  afterEach(() => jest.restoreAllMocks());

  function spaceOn(props: Partial<TouchableProps>, event: { key?: string; repeat?: boolean } = {}) {
    const onPress = jest.fn();
    const preventDefault = jest.fn();
    render(<Touchable testID="control" onPress={onPress} {...props} />);
    fireEvent(screen.getByTestId('control'), 'keyDown', {
      nativeEvent: { key: event.key ?? ' ', repeat: event.repeat ?? false },
      preventDefault,
    });
    return { presses: onPress.mock.calls.length, prevented: preventDefault.mock.calls.length };
  }

  // A button's Space is the platform's pressable's own; pressing it here too would press it twice.
  it.each<[string, Partial<TouchableProps>, { key?: string; repeat?: boolean }, { presses: number; prevented: number }]>([
    ['presses a radio', { accessibilityRole: 'radio', accessibilityState: { selected: false } }, {}, { presses: 1, prevented: 1 }],
    ['presses a switch', { accessibilityRole: 'switch', accessibilityState: { checked: true } }, {}, { presses: 1, prevented: 1 }],
    ['presses a tab', { accessibilityRole: 'tab' }, {}, { presses: 1, prevented: 1 }],
    ['leaves a selected card, still a button on the web, to the platform', { accessibilityState: { selected: true } }, {}, { presses: 0, prevented: 0 }],
    ['leaves a plain button to the platform', {}, {}, { presses: 0, prevented: 0 }],
    ['leaves a link its scrolling', { accessibilityRole: 'link' }, {}, { presses: 0, prevented: 0 }],
    ['presses a disabled radio not at all', { accessibilityRole: 'radio', disabled: true }, {}, { presses: 0, prevented: 0 }],
    ['presses once while the key is held', { accessibilityRole: 'radio' }, { repeat: true }, { presses: 0, prevented: 1 }],
    ['takes no other key', { accessibilityRole: 'switch' }, { key: 'a' }, { presses: 0, prevented: 0 }],
  ])('%s', (_, props, event, outcome) => {
    expect(spaceOn(props, event)).toEqual(outcome);
  });
});
