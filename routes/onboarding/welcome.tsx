import { Welcome } from '@/features/onboarding/welcome/Welcome';

export default function WelcomeRoute() {
  return <Welcome />;
}
