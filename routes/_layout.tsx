// The first module of the app: the texts are set up and the system splash held before anything else loads.
import '@/translations';
import '@/features/shell/holdSplash';
import { RootLayout } from '@/features/shell/RootLayout';

// A screen that fails to draw shows a calm page with "Try again" instead of leaving the app blank.
export { RenderFault as ErrorBoundary } from '@/features/shell/RenderFault';

export default RootLayout;
