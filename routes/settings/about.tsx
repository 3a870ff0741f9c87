import { About } from '@/features/settings/About';

export default function AboutRoute() {
  return <About />;
}
