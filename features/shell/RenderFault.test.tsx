// The app's root layout with a screen that fails to draw: the error boundary of the route tree
// shows its page in place of a blank screen, and "Try again" draws the route again.
import { Text } from 'react-native';
import { fireEvent, renderRouter, screen } from 'expo-router/testing-library';
import * as rootLayout from '@/routes/_layout';

jest.setTimeout(30_000);

// The splash is not what this test reads, and the platform's own warns that it cannot be held here.
jest.mock('@/features/shell/holdSplash', () => ({}));

let broken = true;

function FragileScreen() {
  if (broken) throw new Error('The screen failed to draw');
  return <Text>the page</Text>;
}

beforeEach(() => {
  // React reports the caught error; the page in front of the user is what this test reads.
  jest.spyOn(console, 'error').mockImplementation(() => {});
  // The root stack names routes this small tree does not have.
  jest.spyOn(console, 'warn').mockImplementation(() => {});
});

afterEach(() => {
  jest.restoreAllMocks();
});

it('shows a calm page for a screen that fails to draw, and "Try again" draws the route again', async () => {
  renderRouter({ _layout: rootLayout, fragile: FragileScreen }, { initialUrl: '/fragile' });

  expect(await screen.findByText('Something went wrong')).toBeTruthy();
  expect(screen.getByText('This page could not be shown. Take a breath and try again.')).toBeTruthy();
  expect(screen.queryByText('the page')).toBeNull();

  // Still failing: the page stays.
  fireEvent.press(screen.getByRole('button', { name: 'Try again' }));
  expect(await screen.findByText('Something went wrong')).toBeTruthy();

  broken = false;
  fireEvent.press(screen.getByRole('button', { name: 'Try again' }));
  expect(await screen.findByText('the page')).toBeTruthy();
  expect(screen.queryByText('Something went wrong')).toBeNull();
});
