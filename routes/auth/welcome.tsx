import { SignedInWelcome } from '@/features/auth/SignedInWelcome';

export default function SignedInWelcomeRoute() {
  return <SignedInWelcome />;
}
