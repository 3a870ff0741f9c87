import { Platform, type AccessibilityRole, type AccessibilityState } from 'react-native';
import { render, screen } from '@testing-library/react-native';
import { spokenLabel, Touchable, webAccessibility } from '@/ui/Touchable';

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
