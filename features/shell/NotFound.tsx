// An address the app does not know (a mistyped web address, a stale deep link) leads on at once to
// where a start would: home for someone set up, else the welcome or the sign-in.
import { Redirect } from 'expo-router';
import { Screen } from '@/ui/Screen';
import { currentStartRoute } from '@/features/shell/startRoute';

export function NotFound() {
  return (
    <Screen>
      <Redirect href={currentStartRoute()} />
    </Screen>
  );
}
