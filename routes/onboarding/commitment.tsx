import { Commitment } from '@/features/onboarding/steps/Commitment';

export default function CommitmentRoute() {
  return <Commitment />;
}
