// This file loads react-native only through the app store, as a store's own tests may.
import type { MemoryKeyValueStore } from '@/services/keyValueStore';
import { launch } from '@/state/testing/relaunch';

const KEY = 'solvarenity-user:u1';
const storedPauses = (kv: MemoryKeyValueStore) => JSON.parse(kv.entries.get(KEY) as string).state.awarenessSessions;
const promisesRun = () => new Promise((resolve) => setImmediate(resolve));

describe('leaveForeground', () => {
  // No frame paints and no timer fires: only the store's own listener can write the change.
  beforeEach(() => jest.useFakeTimers({ doNotFake: ['nextTick', 'queueMicrotask', 'setImmediate'] }));
  afterEach(() => jest.useRealTimers());

  it.each([1, 2])('reaches the store of launch %i, which writes what waits', async (launches) => {
    let device = await launch(new Map(), 'u1', KEY);
    for (let run = 1; run < launches; run += 1) device = await launch(device.kv.entries, 'u1', KEY);
    const id = device.app.useAppStore.getState().startAwarenessSession('breath', 30, 'manual');
    await promisesRun();
    expect(storedPauses(device.kv)).toEqual([]);

    device.leaveForeground();
    await promisesRun();
    expect(storedPauses(device.kv)).toMatchObject([{ id }]);
  });
});
