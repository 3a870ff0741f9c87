import { Help } from '@/features/settings/Help';

export default function HelpRoute() {
  return <Help />;
}
