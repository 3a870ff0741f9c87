import { Circle } from '@/features/circle/Circle';

export default function CircleRoute() {
  return <Circle />;
}
