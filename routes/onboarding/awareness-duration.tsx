import { PracticeDuration } from '@/features/onboarding/steps/PracticeDuration';

export default function AwarenessDurationRoute() {
  return <PracticeDuration />;
}
