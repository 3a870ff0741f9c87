import { AwarenessLibrary } from '@/features/library/AwarenessLibrary';

export default function AwarenessRoute() {
  return <AwarenessLibrary />;
}
