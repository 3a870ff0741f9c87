// An app state for tests: it starts in the foreground and moves only when the test says so.
// jest.setup.ts puts one in place of the platform's AppState in every test file.
import type { AppLifecycle } from '@/services/updates';

export type MemoryAppStatus = 'active' | 'background' | 'inactive';

export interface MemoryAppLifecycle extends AppLifecycle {
  /** Moves the app to another state and tells every listener, as the platform would. */
  moveTo(state: MemoryAppStatus): void;
  /** Back in the foreground without telling anyone, as a new process starts. */
  reset(): void;
  /** How many listeners are subscribed now. */
  readonly listeners: number;
}

export function createMemoryAppLifecycle(): MemoryAppLifecycle {
  const listeners = new Set<(state: string) => void>();
  let current: MemoryAppStatus = 'active';
  return {
    get currentState() {
      return current;
    },
    get listeners() {
      return listeners.size;
    },
    addEventListener(_type, listener) {
      listeners.add(listener);
      return { remove: () => void listeners.delete(listener) };
    },
    moveTo(state) {
      current = state;
      for (const listener of [...listeners]) listener(state);
    },
    reset() {
      current = 'active';
    },
  };
}
