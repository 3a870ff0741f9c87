// Imported by the entry for its effect, before anything else of the app is evaluated: the
// store's first read and the fonts' loading start at once and run in parallel. The store is
// handed here, before its first use, how two texts of one key are settled.
import { loadAsync } from 'expo-font';
import { appFonts } from '@/features/shell/fonts';
import { openKeyValueStore } from '@/services/keyValueStore';
import { storedTextSettling } from '@/state/accountStorage';

openKeyValueStore(storedTextSettling);
// The root navigator's own font hook waits for these same loads and reports a failure.
loadAsync(appFonts).catch(() => undefined);
