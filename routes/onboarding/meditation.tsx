import { ChooseMeditation } from '@/features/onboarding/steps/ChooseMeditation';

export default function MeditationRoute() {
  return <ChooseMeditation />;
}
