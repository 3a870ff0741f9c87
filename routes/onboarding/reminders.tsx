import { SetReminders } from '@/features/onboarding/steps/SetReminders';

export default function RemindersRoute() {
  return <SetReminders />;
}
