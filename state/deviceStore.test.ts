import type { MemoryKeyValueStore } from '@/services/keyValueStore';
import type * as DeviceStoreModule from '@/state/deviceStore';

const DEVICE_KEY = 'solvarenity-device';
const LEGACY_KEY = 'solvarenity-app';

/** A fresh process: the device store and the key-value store module loaded anew over the given entries. */
function freshProcess(entries: Record<string, string> = {}) {
  jest.resetModules();
  const kvModule = require('@/services/keyValueStore') as typeof import('@/services/keyValueStore');
  const kv: MemoryKeyValueStore = kvModule.createMemoryKeyValueStore(entries);
  kvModule.setKeyValueStore(kv);
  const device = require('@/state/deviceStore') as typeof DeviceStoreModule;
  return { kv, ...device };
}

const settle = () => new Promise((resolve) => setTimeout(resolve, 0));
const storedRecord = (kv: MemoryKeyValueStore) => JSON.parse(kv.entries.get(DEVICE_KEY) as string);

describe('bootDevice', () => {
  it('seeds the device from the older record when it has none, and stores it', async () => {
    const legacy = JSON.stringify({
      state: { introSeen: true, notificationsGranted: false, onboardingComplete: true, profile: { email: 'a@b.c' } },
      version: 4,
    });
    const { kv, bootDevice, useDeviceStore, deviceStoreDefaults } = freshProcess({ [LEGACY_KEY]: legacy });
    await bootDevice();
    const expected = {
      ...deviceStoreDefaults,
      introSeen: true,
      notificationsGranted: false,
      hasSignedInBefore: true,
    };
    expect(useDeviceStore.getState()).toMatchObject(expected);
    await settle();
    expect(storedRecord(kv)).toEqual({ state: expected, version: 1 });
    // The older record is left for the account move.
    expect(kv.entries.get(LEGACY_KEY)).toBe(legacy);
  });

  it('lays a stored record over the defaults and ignores the older one', async () => {
    const record = JSON.stringify({ state: { welcomeSeen: true, reminderSound: 2 }, version: 1 });
    const legacy = JSON.stringify({ state: { introSeen: true } });
    const { kv, bootDevice, useDeviceStore } = freshProcess({ [DEVICE_KEY]: record, [LEGACY_KEY]: legacy });
    await bootDevice();
    expect(useDeviceStore.getState()).toMatchObject({ welcomeSeen: true, reminderSound: 2, introSeen: false });
    useDeviceStore.getState().setCompletionTone(2);
    await settle();
    expect(storedRecord(kv).state).toEqual({
      introSeen: false,
      notificationsGranted: null,
      hasSignedInBefore: false,
      welcomeSeen: true,
      completionSound: true,
      completionTone: 2,
      reminderSound: 2,
    });
  });

  it('loads once: a later call reads nothing and returns the same promise', async () => {
    const { kv, bootDevice } = freshProcess();
    const getItem = jest.spyOn(kv, 'getItem');
    const first = bootDevice();
    await first;
    const reads = getItem.mock.calls.length;
    expect(bootDevice()).toBe(first);
    await settle();
    expect(getItem).toHaveBeenCalledTimes(reads);
  });

  it('writes nothing before the stored record has been read', async () => {
    const record = JSON.stringify({ state: { introSeen: true, welcomeSeen: true }, version: 1 });
    const { kv, bootDevice, useDeviceStore } = freshProcess({ [DEVICE_KEY]: record });
    useDeviceStore.getState().setReminderSound(2);
    await settle();
    expect(kv.entries.get(DEVICE_KEY)).toBe(record);
    await bootDevice();
    expect(useDeviceStore.getState()).toMatchObject({ introSeen: true, welcomeSeen: true });
  });

  it('never writes over a record it could not read', async () => {
    const record = JSON.stringify({ state: { introSeen: true, hasSignedInBefore: true }, version: 1 });
    const legacy = JSON.stringify({ state: { introSeen: false, onboardingComplete: false } });
    const { kv, bootDevice, useDeviceStore } = freshProcess({ [DEVICE_KEY]: record, [LEGACY_KEY]: legacy });
    kv.failNext('getItem', { key: DEVICE_KEY });
    await bootDevice();
    useDeviceStore.getState().setWelcomeSeen();
    await settle();
    expect(useDeviceStore.getState().welcomeSeen).toBe(true);
    expect(kv.entries.get(DEVICE_KEY)).toBe(record);
    expect(kv.writes).toEqual([]);
  });

  it('gives each field of the wrong type its default and keeps the others', async () => {
    const record = JSON.stringify({
      state: {
        introSeen: 'yes',
        notificationsGranted: 0,
        hasSignedInBefore: true,
        welcomeSeen: null,
        completionSound: false,
        completionTone: 3,
        reminderSound: '2',
      },
      version: 1,
    });
    const { kv, bootDevice, useDeviceStore } = freshProcess({ [DEVICE_KEY]: record });
    await bootDevice();
    const expected = {
      introSeen: false,
      notificationsGranted: null,
      hasSignedInBefore: true,
      welcomeSeen: false,
      completionSound: false,
      completionTone: 1,
      reminderSound: 1,
    };
    expect(useDeviceStore.getState()).toMatchObject(expected);
    useDeviceStore.getState().setWelcomeSeen();
    await settle();
    expect(storedRecord(kv).state).toEqual({ ...expected, welcomeSeen: true });
  });

  it('keeps the defaults for an unreadable record and stores the next change', async () => {
    const { kv, bootDevice, useDeviceStore, deviceStoreDefaults } = freshProcess({ [DEVICE_KEY]: '{oops' });
    await bootDevice();
    expect(useDeviceStore.getState()).toMatchObject(deviceStoreDefaults);
    useDeviceStore.getState().setIntroSeen();
    await settle();
    expect(storedRecord(kv).state.introSeen).toBe(true);
  });
});
