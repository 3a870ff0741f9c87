import { NotFound } from '@/features/shell/NotFound';

export default function NotFoundRoute() {
  return <NotFound />;
}
