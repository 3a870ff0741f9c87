// Shared test set-up: every test starts on the device alone, as on the web build.
// Screens reach the translator through react-i18next, as after the root layout has loaded it.
import '@/translations';

// The device's key-value store is an in-memory one: the SQLite native half is only a stub here.
jest.mock('expo-sqlite/kv-store', () => {
  const { createMemoryKeyValueStore } = jest.requireActual('./services/keyValueStoreMemory');
  const store = createMemoryKeyValueStore();
  return { __esModule: true, default: store, Storage: store, AsyncStorage: store };
});

// The app's state is an in-memory twin of the platform's: in the foreground until a test moves
// it (state/testing/background.ts), and telling its listeners of each move.
jest.mock('react-native/Libraries/AppState/AppState', () => {
  const { createMemoryAppLifecycle } = jest.requireActual('./services/appLifecycleMemory');
  return { __esModule: true, default: createMemoryAppLifecycle() };
});

export {};
