// The helper lives in lib/; this path still answers for the modules that import it from here.
export { afterPaint, type AfterFrame } from '@/lib/afterPaint';
