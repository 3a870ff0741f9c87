// Imported for its effect, right after the texts: the splash stays up until the app hides it.
import { holdNativeSplash } from '@/services/nativeSplash';

holdNativeSplash();
