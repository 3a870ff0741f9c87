import { fireEvent, render, screen, userEvent } from '@testing-library/react-native';
import { StyleSheet, Text, type StyleProp, type ViewStyle } from 'react-native';
import type { ReactElement } from 'react';
import { Stack, router, type Href } from 'expo-router';
import { act, renderRouter } from 'expo-router/testing-library';
import { IconButton } from '@/ui/IconButton';
import { PageHeader } from '@/ui/PageHeader';
import { PrimaryButton } from '@/ui/PrimaryButton';
import { SecondaryButton } from '@/ui/SecondaryButton';
import { TabHeader } from '@/ui/TabHeader';
import { TextButton } from '@/ui/TextButton';
import { TitleBlock, titleBlockGap } from '@/ui/TitleBlock';
import { colors, shadows } from '@/ui/theme';

const styleOf = (node: { props: { style?: unknown } }) =>
  (StyleSheet.flatten(node.props.style as StyleProp<ViewStyle>) ?? {}) as Record<string, unknown>;

describe('PrimaryButton', () => {
  it('presses through and reports its label', async () => {
    const onPress = jest.fn();
    render(<PrimaryButton label="Begin" onPress={onPress} trailingIcon="next" />);
    const button = screen.getByRole('button', { name: 'Begin' });
    await userEvent.press(button);
    expect(onPress).toHaveBeenCalledTimes(1);
    expect(styleOf(button)).toMatchObject({
      height: 48,
      borderRadius: 999,
      backgroundColor: colors.primaryButton,
      borderColor: colors.primaryButtonBorder,
      boxShadow: shadows.glow.boxShadow,
    });
  });

  it('when busy still glows, shows a spinner and ignores presses', async () => {
    const onPress = jest.fn();
    render(<PrimaryButton label="Begin" onPress={onPress} busy />);
    const button = screen.getByRole('button', { name: 'Begin' });
    await userEvent.press(button);
    expect(onPress).not.toHaveBeenCalled();
    expect(screen.getByTestId('primary-button-busy')).toBeTruthy();
    expect(screen.queryByText('Begin')).toBeNull();
    expect(styleOf(button).boxShadow).toBe(shadows.glow.boxShadow);
    expect(button.props.accessibilityState).toMatchObject({ busy: true, disabled: false });
  });

  it('when disabled ignores presses and loses its glow', () => {
    const onPress = jest.fn();
    render(<PrimaryButton label="Begin" onPress={onPress} disabled />);
    const button = screen.getByRole('button', { name: 'Begin' });
    fireEvent.press(button);
    expect(onPress).not.toHaveBeenCalled();
    expect(styleOf(button)).toMatchObject({ backgroundColor: colors.glass, borderColor: colors.borderSubtle });
    expect(styleOf(button).boxShadow).toBeUndefined();
    expect(styleOf(screen.getByText('Begin')).color).toBe(colors.textTertiary);
  });

  it('keeps a long label on one line, shrinking it', () => {
    render(<PrimaryButton label="Continue to the very long next step of the set-up" compact pill={false} />);
    const label = screen.getByText(/Continue/);
    expect(label.props).toMatchObject({ numberOfLines: 1, adjustsFontSizeToFit: true });
    expect(styleOf(label).fontSize).toBe(15);
    expect(styleOf(screen.getByRole('button'))).toMatchObject({ height: 44, borderRadius: 24 });
  });
});

describe('SecondaryButton and TextButton', () => {
  it('a disabled secondary button looks the same and ignores presses', () => {
    const onPress = jest.fn();
    const { rerender } = render(<SecondaryButton label="Later" onPress={onPress} />);
    const enabledStyle = styleOf(screen.getByRole('button', { name: 'Later' }));
    rerender(<SecondaryButton label="Later" onPress={onPress} disabled />);
    fireEvent.press(screen.getByRole('button', { name: 'Later' }));
    expect(onPress).not.toHaveBeenCalled();
    expect(styleOf(screen.getByRole('button', { name: 'Later' }))).toEqual(enabledStyle);
  });

  it('a text button shows its label in its colour', () => {
    render(<TextButton label="Close" color="textPrimary" onPress={() => {}} />);
    expect(styleOf(screen.getByText('Close'))).toMatchObject({ color: colors.textPrimary, fontFamily: 'Poppins_400Regular' });
  });
});

describe('IconButton', () => {
  it.each([
    ['a framed button of size 56', 28, true, 56],
    ['an unframed button of size 56', 22, false, 56],
    ['a framed button of the default size 44', 22, true, undefined],
  ])('%s draws a %i-point icon', (_kind, iconPoints, framed, size) => {
    render(<IconButton icon="close" label="Close" framed={framed} size={size} />);
    expect(screen.UNSAFE_getByProps({ testID: 'icon-close' }).props.size).toBe(iconPoints);
  });
});

describe('TitleBlock', () => {
  it.each([
    ['no parent gap', 32, 0, false],
    ['parent gap 8', 24, 8, false],
    ['flush', 0, 8, true],
  ])('with %s keeps %i below it', (_kind, gap, parentGap, flush) => {
    expect(titleBlockGap(parentGap, flush)).toBe(gap);
    const { toJSON } = render(<TitleBlock title="Progress" parentGap={parentGap} flush={flush} />);
    expect(styleOf(toJSON() as never).marginBottom).toBe(gap);
  });

  it('a header title has the header role, with the subtitle under it', () => {
    render(<TitleBlock title="Progress" subtitle="Every day counts" header />);
    expect(screen.getByRole('header', { name: 'Progress' })).toBeTruthy();
    expect(styleOf(screen.getByText('Every day counts'))).toMatchObject({ color: colors.textSecondary, marginTop: 4 });
  });

  it('hands the title to wrapTitle', () => {
    render(<TitleBlock title="Asha" wrapTitle={(title) => <Text testID="wrapped">{title}</Text>} />);
    expect(screen.getByTestId('wrapped')).toHaveTextContent('Asha');
  });

  it('a tab header puts its actions on the title line', () => {
    render(<TabHeader title="Home" actions={<Text>Avatar</Text>} />);
    expect(screen.getByRole('header', { name: 'Home' })).toBeTruthy();
    expect(screen.getByText('Avatar')).toBeTruthy();
  });
});

describe('PageHeader', () => {
  // The header takes its screen's navigation lock, so it is drawn as a screen of a stack.
  function showHeader(header: ReactElement, under?: string) {
    const view = renderRouter(
      { _layout: () => <Stack screenOptions={{ headerShown: false }} />, index: () => <Text>first</Text>, page: () => header },
      { initialUrl: under ?? '/page' },
    );
    // The app's route types do not know this fixture's page.
    if (under) act(() => router.push('/page' as Href));
    return view;
  }

  it('on the first screen of a stack, without onBack, shows no back button and keeps its place', () => {
    showHeader(<PageHeader title="About" />);
    expect(screen.queryByRole('button', { name: 'Back' })).toBeNull();
    expect(screen.getByRole('header', { name: 'About' })).toBeTruthy();
  });

  it('goes back through the stack when it can', () => {
    const view = showHeader(<PageHeader title="About" />, '/');
    fireEvent.press(screen.getByRole('button', { name: 'Back' }));
    expect(view.getPathname()).toBe('/');
  });

  it('calls onBack instead, and shows the close button when asked', () => {
    const onBack = jest.fn();
    showHeader(<PageHeader title="Share" leading="close" onBack={onBack} />);
    fireEvent.press(screen.getByRole('button', { name: 'Close' }));
    expect(onBack).toHaveBeenCalledTimes(1);
  });

  it('with leading "none" never shows the button, even with onBack', () => {
    showHeader(<PageHeader title="Share" leading="none" onBack={() => {}} />);
    expect(screen.queryByRole('button', { name: 'Back' })).toBeNull();
    expect(screen.queryByRole('button', { name: 'Close' })).toBeNull();
  });

  it('offers search and shows its note', () => {
    const onSearch = jest.fn();
    showHeader(<PageHeader title="Library" onBack={() => {}} onSearch={onSearch} note="Changes apply tomorrow" />);
    fireEvent.press(screen.getByRole('button', { name: 'Search' }));
    expect(onSearch).toHaveBeenCalledTimes(1);
    expect(styleOf(screen.getByText('Changes apply tomorrow'))).toMatchObject({ color: colors.textTertiary, fontSize: 13 });
  });
});

