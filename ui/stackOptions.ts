import type { NativeStackNavigationOptions } from 'expo-router';
import { animation, colors } from '@/ui/theme';

/** The app's stacks: no header, and each screen fades in over the app's background. */
export const fadingStackOptions: NativeStackNavigationOptions = {
  headerShown: false,
  animation: 'fade',
  animationDuration: animation.fade,
  contentStyle: { backgroundColor: colors.background },
};
