import { ChooseAwarenessPractice } from '@/features/onboarding/steps/ChooseAwarenessPractice';

export default function AwarenessPracticeRoute() {
  return <ChooseAwarenessPractice />;
}
