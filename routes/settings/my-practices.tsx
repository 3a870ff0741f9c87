import { MyPractices } from '@/features/settings/MyPractices';

export default function MyPracticesRoute() {
  return <MyPractices />;
}
