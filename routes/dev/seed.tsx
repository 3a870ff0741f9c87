import { DevSeed } from '@/features/shell/DevScreens';

// Its `days` parameter is accepted and ignored.
export default function DevSeedRoute() {
  return <DevSeed />;
}
