import { Start } from '@/features/auth/Start';

export default function StartRoute() {
  return <Start />;
}
