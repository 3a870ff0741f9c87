import { useLocalSearchParams } from 'expo-router';
import { MeditationComplete } from '@/features/complete/MeditationComplete';

export default function CompleteRoute() {
  const { id } = useLocalSearchParams<{ id: string }>();
  return <MeditationComplete id={typeof id === 'string' ? id : undefined} />;
}
