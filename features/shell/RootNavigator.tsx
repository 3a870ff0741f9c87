// Holds every screen back until the fonts, the account's data, the sign-in state and the content
// are there; starts the app-wide work at once, whether or not that has happened yet.
import { useEffect } from 'react';
import { StyleSheet, View } from 'react-native';
import { useFonts } from 'expo-font';
import { usePathname } from 'expo-router';
import { useContent } from '@/content/ContentProvider';
import { appFonts } from '@/features/shell/fonts';
import { hideNativeSplash } from '@/services/nativeSplash';
import { RootStack } from '@/features/shell/RootStack';
import { SystemNavGround } from '@/features/shell/SystemNavGround';
import { useAppWiring } from '@/features/shell/useAppWiring';
import { UpdatePrompt } from '@/features/update/UpdatePrompt';
import { useAppStore } from '@/state/appStore';
import { useAuthStore } from '@/state/authStore';
import { colors } from '@/ui/theme';

export function RootNavigator() {
  const [fontsLoaded, fontError] = useFonts(appFonts);
  const hydrated = useAppStore((s) => s.hydrated);
  const authReady = useAuthStore((s) => s.ready);
  const { content } = useContent();
  const path = usePathname();

  // A face that fails to load leaves its text in the system face rather than the app on the splash.
  const fontsSettled = fontsLoaded || fontError !== null;
  const ready = fontsSettled && hydrated && authReady && content !== null;
  const onIndex = path === '/';

  useAppWiring(ready, path);

  // On the index route the intro's first frame hides the splash instead.
  useEffect(() => {
    if (ready && !onIndex) hideNativeSplash();
  }, [ready, onIndex]);

  if (!ready) return <View testID="startup-blank" style={styles.blank} />;
  return (
    <View style={styles.fill}>
      <RootStack />
      {onIndex ? null : (
        <>
          <SystemNavGround />
          <UpdatePrompt />
        </>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  blank: { flex: 1, backgroundColor: colors.introBackground },
});
