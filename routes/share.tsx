import { useLocalSearchParams } from 'expo-router';
import { Share } from '@/features/share/Share';

export default function ShareRoute() {
  const { kind, milestoneId } = useLocalSearchParams<{ kind?: string; milestoneId?: string }>();
  return <Share kind={kind} milestoneId={milestoneId} />;
}
