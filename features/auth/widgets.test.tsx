import { createRef } from 'react';
import { StyleSheet, Text, type TextInput } from 'react-native';
import { Stack, router } from 'expo-router';
import { act, fireEvent, renderRouter, screen } from 'expo-router/testing-library';
import { render } from '@testing-library/react-native';
import { AuthErrorText } from '@/features/auth/AuthErrorText';
import { AuthModeSwitch } from '@/features/auth/AuthModeSwitch';
import { GoogleButton } from '@/features/auth/GoogleButton';
import { signInErrorKey, type ShownErrorKind } from '@/features/auth/signInErrors';
import { TextField } from '@/features/auth/TextField';
import { t } from '@/translations';
import { colors } from '@/ui/theme';

/** Queries of what is drawn, whether or not a screen reader hears it. */
const drawn = { includeHiddenElements: true };

const message = (kind: ShownErrorKind) => t(signInErrorKey(kind));

describe('AuthErrorText', () => {
  it.each([
    ['invalidEmail', 'Please enter a valid email address.'],
    ['missingPassword', 'Please enter your password.'],
    ['wrongPassword', "That email and password don't match."],
    ['emailInUse', 'An account with this email already exists.'],
    ['weakPassword', 'Please choose a longer password.'],
    ['tooManyRequests', 'Too many attempts. Please wait a moment and try again.'],
    ['recentLogin', 'For your safety, please sign out, sign in again, then delete your account.'],
    ['network', 'No internet connection. Please try again.'],
    ['unknown', 'Something went wrong. Please try again.'],
  ] as const)('shows %s as an error line in a polite region', (kind, text) => {
    const view = render(<AuthErrorText kind={kind} message={message} />);
    const line = screen.getByText(text);
    expect(view.toJSON()).toMatchObject({ props: { accessibilityLiveRegion: 'polite' } });
    expect(StyleSheet.flatten(line.props.style)).toMatchObject({ color: colors.error, textAlign: 'center' });
  });

  it.each([null, undefined, '', 'cancelled'] as const)('for %j shows nothing and keeps its region out of the layout', (kind) => {
    const view = render(<AuthErrorText kind={kind} message={message} />);
    expect(view.toJSON()).toEqual({
      type: 'View',
      props: { collapsable: false, accessibilityLiveRegion: 'polite', style: { position: 'absolute' } },
      children: null,
    });
  });
});

describe('GoogleButton', () => {
  it('shows the mark and calls back when pressed', () => {
    const onPress = jest.fn();
    render(<GoogleButton label="Continue with Google" onPress={onPress} />);
    expect(screen.getByTestId('google-mark', drawn)).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'Continue with Google' }));
    expect(onPress).toHaveBeenCalledTimes(1);
  });

  it('shows a spinner in place of the mark while busy, and ignores presses while disabled', () => {
    const onPress = jest.fn();
    render(<GoogleButton label="Continue with Google" busy disabled onPress={onPress} />);
    expect(screen.getByTestId('google-button-busy', drawn)).toBeTruthy();
    expect(screen.queryByTestId('google-mark')).toBeNull();
    fireEvent.press(screen.getByRole('button', { name: 'Continue with Google' }));
    expect(onPress).not.toHaveBeenCalled();
  });
});

describe('TextField', () => {
  it('lights up while focused and passes focus and blur on to the caller', () => {
    const seen: string[] = [];
    render(
      <TextField
        accessibilityLabel="Email address"
        onFocus={() => seen.push('focus')}
        onBlur={() => seen.push('blur')}
      />,
    );
    const input = screen.getByLabelText('Email address');
    const border = () => StyleSheet.flatten(screen.getByTestId('text-field', drawn).props.style).borderColor;
    expect(border()).toBe(colors.border);
    fireEvent(input, 'focus', { nativeEvent: {} });
    expect(border()).toBe(colors.selectedBorder);
    expect(StyleSheet.flatten(screen.getByTestId('text-field', drawn).props.style).backgroundColor).toBe(colors.selectedSurface);
    fireEvent(input, 'blur', { nativeEvent: {} });
    expect(border()).toBe(colors.border);
    expect(seen).toEqual(['focus', 'blur']);
  });

  it('hides a secret until the toggle shows it, and names the toggle for what it will do', () => {
    render(<TextField secret accessibilityLabel="Password" showLabel="Show password" hideLabel="Hide password" />);
    expect(screen.getByLabelText('Password').props.secureTextEntry).toBe(true);
    fireEvent.press(screen.getByRole('button', { name: 'Show password' }));
    expect(screen.getByLabelText('Password').props.secureTextEntry).toBe(false);
    fireEvent.press(screen.getByRole('button', { name: 'Hide password' }));
    expect(screen.getByLabelText('Password').props.secureTextEntry).toBe(true);
  });

  it('never hides a plain field and gives it no toggle; hands its input to the caller', () => {
    const ref = createRef<TextInput>();
    render(<TextField ref={ref} accessibilityLabel="Email address" />);
    expect(screen.getByLabelText('Email address').props.secureTextEntry).toBe(false);
    expect(screen.queryByRole('button')).toBeNull();
    expect(typeof ref.current?.focus).toBe('function');
  });
});

describe('AuthModeSwitch', () => {
  const routes = {
    _layout: () => <Stack screenOptions={{ headerShown: false }} />,
    index: () => <Text>start</Text>,
    'auth/index': () => <AuthModeSwitch mode="login" />,
    'auth/sign-up': () => <AuthModeSwitch mode="create" />,
  };
  const choose = (name: string) => fireEvent.press(screen.getByRole('tab', { name }));

  it('does nothing for Login on the sign-in screen, and opens account creation for Create Account', () => {
    const app = renderRouter(routes, { initialUrl: '/auth' });
    choose('Login');
    expect(app.getPathname()).toBe('/auth');
    choose('Create Account');
    expect(app.getPathname()).toBe('/auth/sign-up');
  });

  it('goes back from account creation when there is a screen below', () => {
    const app = renderRouter(routes, { initialUrl: '/auth' });
    choose('Create Account');
    act(() => {
      choose('Login');
    });
    expect(app.getPathname()).toBe('/auth');
    expect(app.getRouterState()?.routes).toHaveLength(1);
  });

  it('goes back once for a double press', () => {
    const app = renderRouter(routes, { initialUrl: '/' });
    act(() => router.push('/auth'));
    choose('Create Account');
    act(() => {
      choose('Login');
      choose('Login');
    });
    expect(app.getPathname()).toBe('/auth');
  });

  it('replaces account creation with the sign-in screen when there is nothing to go back to', () => {
    const app = renderRouter(routes, { initialUrl: '/auth/sign-up' });
    choose('Login');
    expect(app.getPathname()).toBe('/auth');
    expect(app.getRouterState()?.routes).toHaveLength(1);
  });
});
