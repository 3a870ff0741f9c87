import { Stack } from 'expo-router';
import { shownPageLayout } from '@/ui/ShownPage';
import { animation, colors } from '@/ui/theme';

/** The sign-in screens: one stack without a header, fading over the app's background. */
export function AuthLayout() {
  return (
    <Stack
      screenOptions={{
        headerShown: false,
        animation: 'fade',
        animationDuration: animation.fade,
        contentStyle: { backgroundColor: colors.background },
      }}
      screenLayout={shownPageLayout}
    />
  );
}
