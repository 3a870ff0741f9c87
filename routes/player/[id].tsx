import { useLocalSearchParams } from 'expo-router';

import { Player } from '@/features/player/Player';

export default function PlayerRoute() {
  const { id } = useLocalSearchParams<{ id: string }>();
  return <Player id={id ?? ''} />;
}
