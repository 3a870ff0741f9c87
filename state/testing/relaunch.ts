// A new process over what storage held at the moment of a kill: the app store and the key-value
// store loaded afresh, and the account opened as the start-up does. Whatever the killed process
// still had queued is gone with it.
import type { AppStateStatus } from 'react-native';

import type { MemoryKeyValueStore } from '@/services/keyValueStore';
import type { AppStoreState } from '@/state/appStore';

export interface Launched {
  /** The app store of the new process, for further changes. */
  app: typeof import('@/state/appStore');
  /** The new process's storage: it starts with the entries it was given. */
  kv: MemoryKeyValueStore;
  state: AppStoreState;
  /** Tells the new process the app has left the foreground, as the platform does. */
  leaveForeground(status?: AppStateStatus): void;
}

export interface LaunchOptions {
  /** Writes to the keys it picks fail, storing nothing (asked once per write). */
  failWrite?(key: string): boolean;
}

export async function launch(
  entries: Map<string, string> | Record<string, string>,
  owner: string,
  key: string,
  { failWrite }: LaunchOptions = {},
): Promise<Launched> {
  let app!: Launched['app'];
  let storage!: typeof import('@/services/keyValueStore');
  jest.isolateModules(() => {
    storage = require('@/services/keyValueStore');
    app = require('@/state/appStore');
  });
  // The store reaches AppState through react-native's lazy getter when it opens the account,
  // outside the isolation: the instance of this file's own registry, taken here the same way.
  const appState = (require('react-native') as typeof import('react-native')).AppState;
  const kv = storage.createMemoryKeyValueStore(entries instanceof Map ? Object.fromEntries(entries) : entries);
  const failing = (target: string, text: string) =>
    failWrite?.(target) ? Promise.reject(new Error('setItem failed')) : kv.setItem(target, text);
  storage.setKeyValueStore(failWrite ? { ...kv, setItem: failing } : kv);
  const listen = jest.spyOn(appState, 'addEventListener');
  await app.openAccount(owner, key);
  await app.flushAccount();
  const listeners = listen.mock.calls.map(([, listener]) => listener as (status: AppStateStatus) => void);
  listen.mockRestore();
  return {
    app,
    kv,
    state: app.useAppStore.getState(),
    leaveForeground: (status = 'background') => listeners.forEach((listener) => listener(status)),
  };
}
