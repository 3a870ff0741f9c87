import { useLocalSearchParams } from 'expo-router';
import { PracticeStart } from '@/features/practice/PracticeStart';

export default function PracticeRoute() {
  const { id, source } = useLocalSearchParams<{ id: string; source?: string }>();
  return <PracticeStart id={String(id)} source={typeof source === 'string' ? source : undefined} />;
}
