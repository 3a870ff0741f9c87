import { TabsLayout } from '@/features/tabs/TabsLayout';

export default function TabsRoute() {
  return <TabsLayout />;
}
