import { SetupComplete } from '@/features/onboarding/steps/SetupComplete';

export default function SetupCompleteRoute() {
  return <SetupComplete />;
}
