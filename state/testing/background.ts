// The app in the background as Android runs it, for tests: AppState reports it away from the
// foreground, and no JavaScript timer or frame callback fires, while promises and native events
// (an audio player's status reports, an app-state change) still run. What jest and the web
// build would let a timer or a frame finish must then finish on promises alone.
import type { MemoryAppLifecycle, MemoryAppStatus } from '@/services/appLifecycleMemory';

export interface Background {
  /** The wall clock moves on without a timer or a frame firing, as while the screen is locked. */
  pass(ms: number): void;
}

/**
 * Runs `body` with the app in the background: the app moves to `status` and every AppState
 * listener hears it, as from the platform; timers are fake and never advanced meanwhile. A test
 * already on fake timers keeps them, with what it has pending held, as the phone holds it; one on
 * real timers gets fake ones for the body. Afterwards the app reports the foreground again
 * without telling anyone, and real timers come back if the body had them before.
 */
export async function inBackground<T>(
  body: (background: Background) => Promise<T> | T,
  status: Exclude<MemoryAppStatus, 'active'> = 'background',
): Promise<T> {
  const faking = fakeTimersInstalled();
  if (!faking) jest.useFakeTimers({ doNotFake: ['nextTick', 'queueMicrotask', 'setImmediate', 'clearImmediate'] });
  const app = appState();
  app.moveTo(status);
  try {
    return await body({ pass: (ms) => jest.setSystemTime(Date.now() + ms) });
  } finally {
    app.reset();
    if (!faking) jest.useRealTimers();
  }
}

/**
 * The app state twin that jest.setup.ts puts in place of the platform's, of this file's own
 * registry: the one the app's modules reach at the moment they listen.
 */
function appState(): MemoryAppLifecycle {
  return (require('react-native') as typeof import('react-native')).AppState as unknown as MemoryAppLifecycle;
}

/** Jest's fake timers replace `setTimeout` with the fake clock's own, which carries the clock. */
function fakeTimersInstalled(): boolean {
  return jest.isMockFunction(setTimeout) || 'clock' in setTimeout;
}
