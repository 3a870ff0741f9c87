// The system's splash screen: held from the first line of the app until a screen is ready to show,
// then faded out. Every call is best effort; a splash that is already gone stays gone.
import * as SplashScreen from 'expo-splash-screen';
import { animation } from '@/ui/theme';

/** Keeps the splash up past the first frame and makes it fade when it goes. Once, at start-up. */
export function holdNativeSplash(): void {
  try {
    SplashScreen.preventAutoHideAsync().catch(ignore);
  } catch {
    // Nothing to hold.
  }
  try {
    SplashScreen.setOptions({ fade: true, duration: animation.fade });
  } catch {
    // The default hide stands.
  }
}

export function hideNativeSplash(): void {
  try {
    SplashScreen.hide();
  } catch {
    // Already gone, or never there.
  }
}

function ignore(): void {}
