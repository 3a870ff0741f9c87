import { Stack } from 'expo-router';
import { shownPageLayout } from '@/ui/ShownPage';
import { fadingStackOptions } from '@/ui/stackOptions';
import { colors } from '@/ui/theme';

/**
 * The root stack: every screen fades in over the app's background unless it says otherwise; a
 * screen under another (under the see-through pause as well) takes no focus and no press.
 */
export function RootStack() {
  return (
    <Stack screenOptions={fadingStackOptions} screenLayout={shownPageLayout}>
      <Stack.Screen name="index" options={{ contentStyle: { backgroundColor: colors.introBackground } }} />
      <Stack.Screen name="onboarding" />
      <Stack.Screen name="(tabs)" />
      {/* The pause paints its own ground; the stack stays see-through behind it. */}
      <Stack.Screen
        name="practice/[id]"
        options={{ presentation: 'transparentModal', contentStyle: { backgroundColor: colors.scrimClear } }}
      />
      <Stack.Screen name="library/[id]" options={{ animation: 'slide_from_right' }} />
      <Stack.Screen name="player/[id]" options={{ presentation: 'fullScreenModal', gestureEnabled: false }} />
      <Stack.Screen name="complete/[id]" options={{ gestureEnabled: false }} />
      <Stack.Screen name="share" options={{ presentation: 'modal' }} />
    </Stack>
  );
}
