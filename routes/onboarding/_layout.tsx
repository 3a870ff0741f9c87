import { OnboardingLayout } from '@/features/onboarding/layout/OnboardingLayout';

export default function OnboardingGroupLayout() {
  return <OnboardingLayout />;
}
