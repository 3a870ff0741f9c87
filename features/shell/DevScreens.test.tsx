import { Text } from 'react-native';
import { renderRouter, screen } from 'expo-router/testing-library';
import DevIntroRoute from '@/routes/dev/intro';
import DevSeedRoute from '@/routes/dev/seed';
import { useAppStore } from '@/state/appStore';
import { useDeviceStore } from '@/state/deviceStore';

describe('developer routes', () => {
  it.each(['/dev/intro', '/dev/intro?full=1', '/dev/seed', '/dev/seed?days=30'])('%s leads to the home tab and changes nothing', async (url) => {
    const before = { app: useAppStore.getState(), device: useDeviceStore.getState() };
    const app = renderRouter(
      { 'dev/intro': DevIntroRoute, 'dev/seed': DevSeedRoute, '(tabs)/home': () => <Text>home tab</Text> },
      { initialUrl: url },
    );
    expect(await screen.findByText('home tab')).toBeTruthy();
    expect(app.getPathname()).toBe('/home');
    expect(useAppStore.getState()).toBe(before.app);
    expect(useDeviceStore.getState()).toBe(before.device);
  });
});
