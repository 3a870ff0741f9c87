import { StyleSheet } from 'react-native';
import { StatusBar } from 'expo-status-bar';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { ContentProvider } from '@/content/ContentProvider';
import { RootNavigator } from '@/features/shell/RootNavigator';
import { colors } from '@/ui/theme';

/** The top of the screen tree: insets, the catalogue and the status bar for every screen. */
export function RootLayout() {
  return (
    <SafeAreaProvider style={styles.ground}>
      <ContentProvider>
        <StatusBar style="light" />
        <RootNavigator />
      </ContentProvider>
    </SafeAreaProvider>
  );
}

const styles = StyleSheet.create({
  ground: { backgroundColor: colors.background },
});
