import { Home } from '@/features/home/Home';

export default function HomeRoute() {
  return <Home />;
}
