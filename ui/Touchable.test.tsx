import { type AccessibilityRole, type AccessibilityState } from 'react-native';
import { render, screen } from '@testing-library/react-native';
import { Touchable, webAccessibility } from '@/ui/Touchable';

describe('webAccessibility', () => {
  // The web build reads only ARIA, and ARIA allows each state on some roles only.
  it.each<[string, AccessibilityRole, AccessibilityState | undefined, object]>([
    ['a selected pill stays a tab', 'tab', { selected: true }, { 'aria-selected': true }],
    ['a radio card gives its selection as checked', 'radio', { selected: false }, { 'aria-checked': false }],
    ['a switch row gives its state as checked', 'switch', { checked: true }, { 'aria-checked': true }],
    ['a selected card button becomes a radio', 'button', { selected: true }, { role: 'radio', 'aria-checked': true }],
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
