import { SignUp } from '@/features/auth/SignUp';

export default function SignUpRoute() {
  return <SignUp />;
}
