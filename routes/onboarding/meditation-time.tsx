import { MeditationTime } from '@/features/onboarding/steps/MeditationTime';

export default function MeditationTimeRoute() {
  return <MeditationTime />;
}
