import { AuthLayout } from '@/features/auth/AuthLayout';

export default function AuthGroupLayout() {
  return <AuthLayout />;
}
