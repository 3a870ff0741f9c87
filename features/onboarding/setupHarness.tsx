// Test harness: the set-up routes in an app-shaped navigator over the built-in catalogue.
import type { ReactNode } from 'react';
import { Text } from 'react-native';
import { Stack, useLocalSearchParams } from 'expo-router';
import { renderRouter } from 'expo-router/testing-library';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { ContentProvider, useContent } from '@/content/ContentProvider';
import { defaultContent } from '@/content/defaultContent';
import type { ContentCatalogue } from '@/content/types';
import AwarenessDurationRoute from '@/routes/onboarding/awareness-duration';
import AwarenessPracticeRoute from '@/routes/onboarding/awareness-practice';
import CommitmentRoute from '@/routes/onboarding/commitment';
import MeditationRoute from '@/routes/onboarding/meditation';
import MeditationTimeRoute from '@/routes/onboarding/meditation-time';
import PermissionsRoute from '@/routes/onboarding/permissions';
import RemindersRoute from '@/routes/onboarding/reminders';
import SetupCompleteRoute from '@/routes/onboarding/setup-complete';

const metrics = { frame: { x: 0, y: 0, width: 412, height: 915 }, insets: { top: 24, bottom: 16, left: 0, right: 0 } };

function Root({ children, content }: { children?: ReactNode; content: ContentCatalogue }) {
  return (
    <SafeAreaProvider initialMetrics={metrics}>
      <ContentProvider
        repository={{
          load: async () => content,
          watch: (listener) => {
            listener(content, true);
            return () => {};
          },
        }}
      >
        <Gate>{children}</Gate>
      </ContentProvider>
    </SafeAreaProvider>
  );
}

/** Like the app's start-up gate: nothing shows before the catalogue has loaded. */
function Gate({ children }: { children?: ReactNode }) {
  const { content } = useContent();
  return content ? children : null;
}

/** A screen that only says where it is and with which parameters. */
function StandIn() {
  const params = useLocalSearchParams();
  return <Text>{`stand-in ${JSON.stringify(params)}`}</Text>;
}

export function renderSetup(initialUrl: string, content: ContentCatalogue = defaultContent) {
  return renderRouter(
    {
      _layout: () => (
        <Root content={content}>
          <Stack screenOptions={{ headerShown: false }} />
        </Root>
      ),
      'settings/my-practices': StandIn,
      '(tabs)/_layout': () => <Stack screenOptions={{ headerShown: false }} />,
      '(tabs)/home': StandIn,
      'library/[id]': StandIn,
      'onboarding/_layout': () => <Stack screenOptions={{ headerShown: false }} />,
      'onboarding/awareness-practice': AwarenessPracticeRoute,
      'onboarding/awareness-duration': AwarenessDurationRoute,
      'onboarding/reminders': RemindersRoute,
      'onboarding/meditation': MeditationRoute,
      'onboarding/meditation-time': MeditationTimeRoute,
      'onboarding/commitment': CommitmentRoute,
      'onboarding/permissions': PermissionsRoute,
      'onboarding/setup-complete': SetupCompleteRoute,
    },
    { initialUrl },
  );
}
