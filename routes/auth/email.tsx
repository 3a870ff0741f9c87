import { EmailSignIn } from '@/features/auth/EmailSignIn';

export default function EmailSignInRoute() {
  return <EmailSignIn />;
}
