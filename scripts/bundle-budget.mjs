// Largest entry bundles the release may ship, in bytes of the plain export (no source maps).
// Set from a blank app of the same SDK (web 1.11 MB, Android Hermes 2.66 MB) and this app once it
// carried only the icons it draws (web 1.79 MB, Android 4.35 MB): room for a little growth, while
// a whole library pulled in by one import (the full icon set is over 2 MB) fails the check.
export const bundleBudgets = {
  web: 1_900_000,
  android: 4_600_000,
};
