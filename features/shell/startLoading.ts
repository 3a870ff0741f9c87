// Imported by the entry for its effect, before anything else of the app is evaluated: the
// store's first read and the fonts' loading start at once and run in parallel.
import { loadAsync } from 'expo-font';
import { appFonts } from '@/features/shell/fonts';
import { openKeyValueStore } from '@/services/keyValueStore';

openKeyValueStore();
// The root navigator's own font hook waits for these same loads and reports a failure.
loadAsync(appFonts).catch(() => undefined);
