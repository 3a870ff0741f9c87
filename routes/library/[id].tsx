import { useLocalSearchParams } from 'expo-router';
import { LibraryItem } from '@/features/library/LibraryItem';

export default function LibraryItemRoute() {
  const { id, kind, choose, mode } = useLocalSearchParams<{ id: string; kind?: string; choose?: string; mode?: string }>();
  return <LibraryItem id={id} kind={kind} choose={choose} mode={mode} />;
}
