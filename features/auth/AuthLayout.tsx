import { Stack } from 'expo-router';
import { shownPageLayout } from '@/ui/ShownPage';
import { fadingStackOptions } from '@/ui/stackOptions';

/** The sign-in screens: one stack without a header, fading over the app's background. */
export function AuthLayout() {
  return <Stack screenOptions={fadingStackOptions} screenLayout={shownPageLayout} />;
}
