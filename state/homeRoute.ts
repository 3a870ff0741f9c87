// The home tab of the tab shell: where the set-up, a sign-in and a finished session end, and
// where a screen with nothing to go back to or nothing to show sends the user.
export const HOME_ROUTE = '/(tabs)/home';
