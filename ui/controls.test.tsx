import { fireEvent, render, screen } from '@testing-library/react-native';
import { Platform, StyleSheet, Switch, Text, type StyleProp, type ViewStyle } from 'react-native';
import { Avatar, avatarInitial } from '@/ui/Avatar';
import { CheckBadge } from '@/ui/CheckBadge';
import { GlassCard, cardPadding } from '@/ui/GlassCard';
import { SearchField } from '@/ui/SearchField';
import { SectionLabel } from '@/ui/SectionLabel';
import { SegmentedControl } from '@/ui/SegmentedControl';
import { ToggleRow } from '@/ui/ToggleRow';
import { colors } from '@/ui/theme';

const styleOf = (node: { props: { style?: unknown } }) =>
  (StyleSheet.flatten(node.props.style as StyleProp<ViewStyle>) ?? {}) as Record<string, unknown>;

describe('GlassCard padding', () => {
  it.each([
    ['no content style', undefined, { paddingTop: 16, paddingBottom: 16, paddingLeft: 16, paddingRight: 16 }],
    ['a vertical padding of 0', { paddingVertical: 0 }, { paddingLeft: 16, paddingRight: 16 }],
    ['a padding of 20 on all sides', { padding: 20 }, {}],
    ['a top padding only', { paddingTop: 4 }, { paddingBottom: 16, paddingLeft: 16, paddingRight: 16 }],
    ['a horizontal padding in a list of styles', [{ paddingHorizontal: 8 }, null], { paddingTop: 16, paddingBottom: 16 }],
  ])('with %s', (_kind, contentStyle, expected) => {
    expect(cardPadding(16, contentStyle)).toEqual(expected);
  });

  it('the content box keeps the card padding beside the caller style', () => {
    const { toJSON } = render(
      <GlassCard contentStyle={{ paddingVertical: 0 }}>
        <Text>Inside</Text>
      </GlassCard>,
    );
    type Node = { props: { style?: unknown }; children: Node[] };
    const clip = (toJSON() as unknown as Node).children[0];
    const content = clip.children[clip.children.length - 1];
    expect(styleOf(content)).toEqual({ paddingLeft: 16, paddingRight: 16, paddingVertical: 0 });
  });
});

describe('GlassCard look', () => {
  it.each([
    ['default', colors.glass, colors.border],
    ['selected', colors.selectedSurface, colors.selectedBorder],
  ] as const)('a %s card has its fill and border', (variant, fill, border) => {
    const { toJSON } = render(<GlassCard variant={variant}><Text>x</Text></GlassCard>);
    const outer = toJSON() as unknown as { children: { props: { style: unknown } }[] };
    expect(styleOf(outer.children[0])).toMatchObject({ backgroundColor: fill, borderColor: border, borderWidth: 1 });
  });

  it('a selected card always glows', () => {
    const { toJSON } = render(<GlassCard variant="selected"><Text>x</Text></GlassCard>);
    expect(styleOf(toJSON() as never).boxShadow).toBe('0px 0px 12px rgba(101,117,216,0.28)');
  });
});

describe('CheckBadge', () => {
  it.each([
    ['plain', false, colors.checkBadge, colors.checkMark],
    ['inverted', true, colors.indigo, colors.textPrimary],
  ])('%s', (_kind, inverted, fill, tick) => {
    const { toJSON } = render(<CheckBadge inverted={inverted} />);
    expect(styleOf(toJSON() as never)).toMatchObject({ width: 28, height: 28, borderRadius: 14, backgroundColor: fill });
    expect(screen.UNSAFE_getByProps({ testID: 'icon-check' }).props).toMatchObject({ size: 16.8, color: tick, strokeWidth: 2.6 });
  });
});

describe('SegmentedControl', () => {
  const options = [
    { value: 30, label: '30 seconds' },
    { value: 60, label: '60 seconds' },
  ];

  it('pressing the already selected pill calls onChange with its value again', () => {
    const onChange = jest.fn();
    render(<SegmentedControl label="Duration" options={options} value={30} onChange={onChange} />);
    fireEvent.press(screen.getByRole('tab', { name: '30 seconds' }));
    fireEvent.press(screen.getByRole('tab', { name: '60 seconds' }));
    expect(onChange.mock.calls).toEqual([[30], [60]]);
  });

  it('marks the selected pill and fills it by variant', () => {
    render(<SegmentedControl label="Duration" options={options} value={60} onChange={() => {}} variant="indigo" />);
    const selected = screen.getByRole('tab', { name: '60 seconds', selected: true });
    expect(styleOf(selected)).toMatchObject({ backgroundColor: colors.indigo, borderColor: colors.indigo, height: 44, borderRadius: 22 });
    expect(styleOf(screen.getByText('30 seconds')).color).toBe(colors.textSecondary);
    expect(screen.UNSAFE_getByProps({ accessibilityRole: 'tablist' }).props.accessibilityLabel).toBe('Duration');
  });
});

describe('SectionLabel', () => {
  it('a leading heading is pulled up by the cap inset', () => {
    render(<SectionLabel label="Milestones" leading />);
    expect(styleOf(screen.getByRole('header', { name: 'Milestones' }))).toMatchObject({ marginTop: -7, fontSize: 20 });
  });

  it('is a heading one level below the page title', () => {
    render(<SectionLabel label="Calendar" />);
    expect(screen.getByRole('header', { name: 'Calendar' })).toHaveProp('aria-level', 2);
  });
});

describe('SearchField', () => {
  it('reports every change and asks for the search key', () => {
    const onChange = jest.fn();
    render(<SearchField value="" onChange={onChange} />);
    const input = screen.getByPlaceholderText('Search');
    fireEvent.changeText(input, 'breath');
    expect(onChange).toHaveBeenCalledWith('breath');
    expect(input.props).toMatchObject({ autoFocus: true, returnKeyType: 'search', maxFontSizeMultiplier: 1.3 });
  });

  it('shows the focus by an indigo border, as the sign-in fields do', () => {
    render(<SearchField value="" onChange={() => {}} />);
    const input = screen.getByPlaceholderText('Search');
    const border = () => StyleSheet.flatten(screen.getByTestId('search-field').props.style).borderColor;
    expect(border()).toBe(colors.borderSubtle);
    fireEvent(input, 'focus', { nativeEvent: {} });
    expect(border()).toBe(colors.selectedBorder);
    fireEvent(input, 'blur', { nativeEvent: {} });
    expect(border()).toBe(colors.borderSubtle);
  });
});

describe('Avatar', () => {
  it.each([
    ['a name with leading blanks and a small first letter', '  asha', 'A'],
    ['a name that starts with an emoji', '😊 Ravi', '😊'],
    ['a name that starts outside the basic plane', '𝒜lex', '𝒜'],
    ['a Devanagari name', 'अनु', 'अ'],
    ['a blank name', '   ', null],
    ['no name', undefined, null],
  ])('the initial of %s', (_kind, name, initial) => {
    expect(avatarInitial(name)).toBe(initial);
  });

  it.each([
    [104, 'display'],
    [80, 'display'],
    [44, 'cardTitle'],
  ])('at size %i shows the initial in %s', (size, variant) => {
    render(<Avatar name="mira" size={size} />);
    const expected = variant === 'display' ? 28 : 16;
    expect(styleOf(screen.getByText('M')).fontSize).toBe(expected);
  });

  it('a blank name shows the profile icon at 0.45 of the size', () => {
    render(<Avatar name="  " size={44} />);
    expect(screen.UNSAFE_getByProps({ testID: 'icon-profile' }).props).toMatchObject({ size: 20, color: colors.indigoSoft });
  });

  it('takes the tint for its empty state', () => {
    const { toJSON } = render(<Avatar name="kai" tint={{ fill: '#112233', ink: '#AABBCC' }} bordered={false} />);
    expect(styleOf(toJSON() as never).backgroundColor).toBe('#112233');
    expect(styleOf(toJSON() as never).borderWidth).toBeUndefined();
    expect(styleOf(screen.getByText('K')).color).toBe('#AABBCC');
  });

  it("shows the user's picked photo from the device", () => {
    render(<Avatar photoUri="file:///data/user/0/picked.jpg" />);
    const image = screen.UNSAFE_getByType(require('react-native').Image);
    expect(image.props.source).toEqual({ uri: 'file:///data/user/0/picked.jpg' });
  });
});

describe('ToggleRow', () => {
  afterEach(() => jest.restoreAllMocks());

  it('reports the opposite value and leaves its switch to the owner', () => {
    const onChange = jest.fn();
    render(<ToggleRow label="Completion sound" value={false} onChange={onChange} icon="sound" />);
    const row = screen.getByRole('switch', { name: 'Completion sound' });
    expect(row.props.accessibilityState).toMatchObject({ checked: false });
    fireEvent.press(row);
    expect(onChange).toHaveBeenCalledWith(true);
    // The owner ignored the change: the drawn switch still shows off.
    expect(screen.UNSAFE_getAllByProps({ testID: 'toggle-row-switch' })[0].props.value).toBe(false);
  });

  it('the drawn switch is hidden from accessibility and takes no touches', () => {
    render(<ToggleRow label="Reminders" value onChange={() => {}} />);
    expect(screen.queryByTestId('toggle-row-switch')).toBeNull();
    const box = screen.UNSAFE_getByProps({ importantForAccessibility: 'no-hide-descendants' });
    expect(styleOf(box).pointerEvents).toBe('none');
    expect(box.props.accessibilityElementsHidden).toBe(true);
  });

  it('on Android the drawn switch cannot take the focus away from the row', () => {
    render(<ToggleRow label="Reminders" value onChange={() => {}} />);
    expect(screen.UNSAFE_getByType(Switch).props.focusable).toBe(false);
  });

  it('on the web build the row holds no second switch control, only its drawing', () => {
    jest.replaceProperty(Platform, 'OS', 'web');
    render(<ToggleRow label="Reminders" value onChange={() => {}} />);
    expect(screen.UNSAFE_queryByType(Switch)).toBeNull();
    expect(screen.getAllByRole('switch')).toHaveLength(1);
    expect(screen.UNSAFE_getAllByProps({ testID: 'toggle-row-switch' })[0].props.value).toBe(true);
  });
});
