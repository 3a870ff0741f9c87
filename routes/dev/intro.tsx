import { DevIntro } from '@/features/shell/DevScreens';

// Its `full` parameter is accepted and ignored.
export default function DevIntroRoute() {
  return <DevIntro />;
}
