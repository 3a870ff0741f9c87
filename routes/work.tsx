import { WorkWithTavrin } from '@/features/settings/WorkWithTavrin';

export default function WorkRoute() {
  return <WorkWithTavrin />;
}
