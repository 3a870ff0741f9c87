// The first module of the app: the texts are set up and the system splash held before anything else loads.
import '@/translations';
import '@/features/shell/holdSplash';
import { RootLayout } from '@/features/shell/RootLayout';

export default RootLayout;
