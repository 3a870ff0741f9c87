import { Stack } from 'expo-router';
import { ShownPage } from '@/ui/ShownPage';
import { fadingStackOptions } from '@/ui/stackOptions';
import { FirstSetupGuard, isFirstSetupScreen } from '@/features/onboarding/layout/FirstSetupGuard';

/** The welcome slides and the set-up steps: one stack without a header, fading over the app's background. */
export function OnboardingLayout() {
  return (
    <Stack
      screenOptions={fadingStackOptions}
      screenLayout={({ route, children }) => (
        <ShownPage>
          <FirstSetupGuard firstTime={isFirstSetupScreen(route.params)}>{children}</FirstSetupGuard>
        </ShownPage>
      )}
    />
  );
}
