import { renderRouter } from 'expo-router/testing-library';
import { appStoreDefaults, useAppStore } from '@/state/appStore';
import NotFoundRoute from '@/routes/+not-found';
import { settle, standIn, TestStack } from '@/features/testing/renderScreen';
import { screensInStack } from '@/features/testing/screensInStack';

const routes = {
  _layout: () => <TestStack />,
  index: standIn('splash'),
  '(tabs)/home': standIn('home'),
  'onboarding/welcome': standIn('welcome'),
  '+not-found': NotFoundRoute,
};

describe('an address the app does not know', () => {
  it.each([
    ['someone set up', true, '/home', '(tabs)/home'],
    ['someone not yet set up', false, '/onboarding/welcome', 'onboarding/welcome'],
  ])('takes %s where a start would, leaving nothing behind', async (_who, onboardingComplete, path, screen) => {
    useAppStore.setState({ ...structuredClone(appStoreDefaults), onboardingComplete });
    const view = renderRouter(routes, { initialUrl: '/no/such/page' });
    await settle();
    expect(view.getPathname()).toBe(path);
    expect(screensInStack(view.getRouterState())).toEqual([screen]);
  });
});
