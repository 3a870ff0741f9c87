import 'fake-indexeddb/auto';
import { IDBFactory } from 'fake-indexeddb';
import { createStore, get, set } from 'idb-keyval';

import {
  BROWSER_DATABASE,
  BROWSER_OBJECT_STORE,
  createBrowserKeyValueStore,
  type TabChannel,
} from '@/services/keyValueStore.web';
import { storedTextSettling } from '@/state/accountStorage';
import { appStoreDefaults } from '@/state/appStore';
import { bucketText, planOf } from '@/state/testing/fixtures';
import type { AppStoreData } from '@/state/types';

// Two tabs of one page: each runs its own app store over the page's one IndexedDB, and they
// hear of each other's writes as the browser tells them.
type App = typeof import('@/state/appStore');

const KEY = 'solvarenity-user:local';
const database = () => createStore(BROWSER_DATABASE, BROWSER_OBJECT_STORE);
let channels: BroadcastChannel[];
let opened: App[];

beforeEach(async () => {
  globalThis.indexedDB = new IDBFactory();
  channels = [];
  opened = [];
  const state = { ...appStoreDefaults, ownerUid: 'local', onboardingComplete: true, awareness: planOf('awareness', '2026-03-01') };
  await set(KEY, bucketText(state), database());
});

afterEach(async () => {
  channels.forEach((channel) => channel.close());
  // Each tab closes its bucket once what it still had waiting has landed.
  for (const app of opened) await app.openAccount(null, null);
});

/** What a tab hears of the others' writes: as it comes, or held back until let through. */
interface Hearing {
  held: boolean;
  release(): void;
}

/** A tab of the page, opened on the local bucket as the start does. */
async function openTab(hearing?: Hearing): Promise<App> {
  let app!: App;
  let storage!: typeof import('@/services/keyValueStore');
  jest.isolateModules(() => {
    storage = require('@/services/keyValueStore');
    app = require('@/state/appStore');
  });
  const channel = new BroadcastChannel(BROWSER_DATABASE);
  channels.push(channel);
  storage.setKeyValueStore(
    createBrowserKeyValueStore(database(), null, storedTextSettling, hearing ? heldBack(channel, hearing) : channel),
  );
  await app.openAccount('local', KEY);
  await app.flushAccount();
  opened.push(app);
  return app;
}

/** The channel as a tab hears it while `hearing` holds messages back: they arrive, in order, once released. */
function heldBack(channel: BroadcastChannel, hearing: Hearing): TabChannel {
  const waiting: MessageEvent[] = [];
  const listeners: ((event: MessageEvent) => void)[] = [];
  hearing.release = () => {
    hearing.held = false;
    for (const event of waiting.splice(0)) listeners.forEach((listener) => listener(event));
  };
  channel.addEventListener('message', (event) => {
    if (hearing.held) waiting.push(event);
    else listeners.forEach((listener) => listener(event));
  });
  return {
    postMessage: (message: unknown) => channel.postMessage(message),
    addEventListener: (_type: 'message', listener: (event: MessageEvent) => void) => void listeners.push(listener),
    removeEventListener: () => undefined,
  } as unknown as TabChannel;
}

const storedState = async (): Promise<AppStoreData> => JSON.parse((await get(KEY, database())) as string).state;

// The fake IndexedDB answers on later turns of the event loop, which a loaded machine spreads
// out: each wait below is bounded by time rather than by a count of turns.
jest.setTimeout(30_000);
const SETTLE_MS = 5_000;

/** Lets every write land and every tab hear of it, until `done` holds of the stored record and of each tab. */
async function settle(tabs: App[], done: (state: AppStoreData) => boolean): Promise<void> {
  for (const until = Date.now() + SETTLE_MS; Date.now() < until; ) {
    await Promise.all(tabs.map((tab) => tab.flushAccount()));
    if (done(await storedState()) && tabs.every((tab) => done(tab.useAppStore.getState()))) return;
    await new Promise((resolve) => setTimeout(resolve, 10));
  }
  throw new Error(`Never settled: ${JSON.stringify(await storedState())}`);
}

const completedPauses = (state: AppStoreData) => state.awarenessSessions.filter((s) => s.completed).map((s) => s.id);

describe('two tabs with the same bucket open', () => {
  it('keep the pause each of them completed before either write landed', async () => {
    const tabs = [await openTab(), await openTab()];
    const ids = tabs.map((tab) => {
      const id = tab.useAppStore.getState().startAwarenessSession('breath-awareness', 30, 'manual');
      tab.useAppStore.getState().endAwarenessSession(id, 30);
      return id;
    });

    await settle(tabs, (state) => completedPauses(state).length === 2);
    expect(completedPauses(await storedState()).sort()).toEqual([...ids].sort());
  });

  it('store again what one tab got further with, when the other wrote its older record over it unheard', async () => {
    const hearing: Hearing = { held: false, release: () => undefined };
    const [first, second] = [await openTab(), await openTab(hearing)];
    const id = first.useAppStore.getState().startAwarenessSession('breath-awareness', 30, 'manual');
    await settle([first, second], (state) => state.awarenessSessions.length === 1);
    // The first tab completes the pause; the second, not yet told, stores a change of its own.
    hearing.held = true;
    first.useAppStore.getState().endAwarenessSession(id, 30);
    await first.flushAccount();
    second.useAppStore.getState().setProfile({ name: 'Ada' });
    await second.flushAccount();
    expect(completedPauses(await storedState())).toEqual([]);

    hearing.release();
    await settle([first, second], (state) => completedPauses(state).length === 1 && state.profile.name === 'Ada');
    expect(completedPauses(await storedState())).toEqual([id]);
  });

  it('keep a setting changed twice in one tab at its last value, not the one the other tab took in between', async () => {
    const [first, second] = [await openTab(), await openTab()];
    const every = (minutes: number) => ({ mode: 'interval' as const, preset: 'custom' as const, intervalMinutes: minutes });
    // The second tab takes in the first change; before it would store its record again, the
    // first tab makes its second change and stores it.
    const changedAgain = new Promise<void>((resolve) => {
      const stop = second.useAppStore.subscribe((state) => {
        if (state.reminders.intervalMinutes !== 30) return;
        stop();
        first.useAppStore.getState().setReminders(every(45));
        void first.flushAccount().then(resolve);
      });
    });
    first.useAppStore.getState().setReminders(every(30));
    await first.flushAccount();
    await changedAgain;

    await settle([first, second], (state) => state.reminders.intervalMinutes === 45);
    expect((await storedState()).reminders.intervalMinutes).toBe(45);
  });

  it('never store a pause the other tab completed as open again, and take in each other’s settings', async () => {
    const [first, second] = [await openTab(), await openTab()];
    const id = first.useAppStore.getState().startAwarenessSession('breath-awareness', 30, 'manual');
    await settle([first, second], (state) => state.awarenessSessions.length === 1);
    first.useAppStore.getState().endAwarenessSession(id, 30);
    await settle([first], (state) => completedPauses(state).length === 1);

    second.useAppStore.getState().setProfile({ name: 'Ada' });
    await settle([first, second], (state) => state.profile.name === 'Ada');
    first.useAppStore.getState().setReminders({ enabled: false });
    await settle([first, second], (state) => !state.reminders.enabled);

    const stored = await storedState();
    expect(completedPauses(stored)).toEqual([id]);
    expect(stored.profile.name).toBe('Ada');
    for (const tab of [first, second]) expect(completedPauses(tab.useAppStore.getState())).toEqual([id]);
  });
});
