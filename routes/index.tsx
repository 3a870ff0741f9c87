import { Splash } from '@/features/shell/Splash';

export default function IndexRoute() {
  return <Splash />;
}
