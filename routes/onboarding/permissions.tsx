import { Permissions } from '@/features/onboarding/steps/Permissions';

export default function PermissionsRoute() {
  return <Permissions />;
}
