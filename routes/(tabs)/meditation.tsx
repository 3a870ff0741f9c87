import { MeditationLibrary } from '@/features/library/MeditationLibrary';

export default function MeditationRoute() {
  return <MeditationLibrary />;
}
