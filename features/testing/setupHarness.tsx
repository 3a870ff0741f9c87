// Test harness: the set-up routes in an app-shaped navigator over the built-in catalogue.
import { Stack } from 'expo-router';
import { renderRouter } from 'expo-router/testing-library';
import { defaultContent } from '@/content/defaultContent';
import type { ContentCatalogue } from '@/content/types';
import AwarenessDurationRoute from '@/routes/onboarding/awareness-duration';
import AwarenessPracticeRoute from '@/routes/onboarding/awareness-practice';
import CommitmentRoute from '@/routes/onboarding/commitment';
import MeditationRoute from '@/routes/onboarding/meditation';
import MeditationTimeRoute from '@/routes/onboarding/meditation-time';
import OnboardingGroupLayout from '@/routes/onboarding/_layout';
import PermissionsRoute from '@/routes/onboarding/permissions';
import RemindersRoute from '@/routes/onboarding/reminders';
import SetupCompleteRoute from '@/routes/onboarding/setup-complete';
import { standIn, TestStack } from '@/features/testing/renderScreen';

/** A screen that only says where it is and with which parameters. */
const StandIn = standIn('stand-in');

export function renderSetup(initialUrl: string, content: ContentCatalogue = defaultContent) {
  return renderRouter(
    {
      // Like the app's start-up gate: nothing shows before the catalogue has loaded.
      _layout: () => <TestStack catalogue={content} delivered gated />,
      'settings/my-practices': StandIn,
      '(tabs)/_layout': () => <Stack screenOptions={{ headerShown: false }} />,
      '(tabs)/home': StandIn,
      'library/[id]': StandIn,
      'onboarding/_layout': OnboardingGroupLayout,
      'onboarding/welcome': StandIn,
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
