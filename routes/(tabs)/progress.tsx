import { Progress } from '@/features/progress/Progress';

export default function ProgressRoute() {
  return <Progress />;
}
