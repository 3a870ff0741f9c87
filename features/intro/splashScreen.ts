// Hiding the system splash screen once the intro draws. Best effort: a splash that is already
// gone, or a platform without one, leaves nothing to do.
import * as SplashScreen from 'expo-splash-screen';

export function hideSplashScreen(): void {
  try {
    SplashScreen.hideAsync().catch(ignore);
  } catch {
    // Nothing to hide.
  }
}

function ignore(): void {}
