import { Stack } from 'expo-router';
import { animation, colors } from '@/ui/theme';

/** The welcome slides and the set-up steps: one stack without a header, fading over the app's background. */
export function OnboardingLayout() {
  return (
    <Stack
      screenOptions={{
        headerShown: false,
        animation: 'fade',
        animationDuration: animation.fade,
        contentStyle: { backgroundColor: colors.background },
      }}
    />
  );
}
