import { createMemoryKeyValueStore, setKeyValueStore, type MemoryKeyValueStore } from '@/services/keyValueStore';
import { bucketKey } from '@/state/accountStorage';
import { flushAccount, openAccount, saveListening, useAppStore } from '@/state/appStore';
import { toDayKey } from '@/state/dayKeys';
import { listeningKey, parseListening } from '@/state/listeningRecord';
import { bucketText } from '@/state/testing/fixtures';
import { heavyHistory } from '@/state/testing/heavyHistory';
import { launch } from '@/state/testing/relaunch';
import type { AppStoreData } from '@/state/types';

const OWNER = 'u1';
const KEY = bucketKey(OWNER) as string;
const RECORD = listeningKey(KEY);
const MEDITATION = 1200;
const BAND = 5;

const store = () => useAppStore.getState();
const yearOfPractice: AppStoreData = heavyHistory(toDayKey(new Date()), 365, OWNER);

let kv: MemoryKeyValueStore;

async function openWith(entries: Record<string, string>, owner = OWNER, key = KEY) {
  await flushAccount();
  kv = createMemoryKeyValueStore(entries);
  setKeyValueStore(kv);
  await openAccount(owner, key);
  await flushAccount();
}

/** Starts a 20-minute meditation and saves it band by band up to `last`, as the player does. */
async function listenTo(last: number, { pauseAt }: { pauseAt?: number } = {}): Promise<string> {
  const id = store().startMeditationSession(yearOfPractice.meditationSessions[0].meditationId, MEDITATION);
  await flushAccount();
  for (let band = 1; band <= last; band += 1) {
    store().updateMeditationSession(id, band * BAND, band * BAND, MEDITATION);
    if (band === pauseAt) saveListening();
    await flushAccount();
  }
  return id;
}

/** A new process over what storage held at the moment of the kill. */
const relaunch = (entries: Map<string, string>) => launch(entries, OWNER, KEY);

const bucketWrites = (since: number) => kv.writes.slice(since).filter((write) => write.key === KEY);

afterEach(() => setKeyValueStore(null));

describe('a meditation with a year of history', () => {
  beforeEach(() => openWith({ [KEY]: bucketText(yearOfPractice) }));

  it('writes the whole bucket at the start, the end and each pause, and under 1 KB per band', async () => {
    const since = kv.writes.length;
    const id = await listenTo(MEDITATION / BAND, { pauseAt: 100 });
    store().endMeditationSession(id, MEDITATION, MEDITATION, MEDITATION);
    await flushAccount();

    expect(bucketWrites(since).length).toBeLessThanOrEqual(3 + 1);
    const bands = kv.writes.slice(since).filter((write) => write.key === RECORD);
    expect(bands).toHaveLength(MEDITATION / BAND);
    expect(Math.max(...bands.map((write) => write.text.length))).toBeLessThan(1024);
    expect(store().meditationSessions.at(-1)).toMatchObject({ id, completed: true, listened: MEDITATION });
  });

  it('writes nothing more on a stop when the bucket already holds everything', async () => {
    const since = kv.writes.length;
    saveListening();
    store().setInCircle(false);
    saveListening();
    await flushAccount();
    expect(bucketWrites(since)).toHaveLength(1);
  });

  it.each([1, 37, 239])('shows after a kill following band %i what was heard up to it', async (band) => {
    const id = await listenTo(band);
    const { state, kv: after } = await relaunch(new Map(kv.entries));

    const session = state.meditationSessions.find((s) => s.id === id);
    expect(session).toMatchObject({ listened: band * BAND, completed: false });
    expect(JSON.parse(after.entries.get(KEY) as string).state.meditationSessions.at(-1)).toMatchObject({ id, listened: band * BAND });
    expect(after.entries.has(RECORD)).toBe(false);
  });

  it('stores the listening of the closing account in its own bucket on a switch', async () => {
    const id = await listenTo(12);
    await openAccount('u2', bucketKey('u2'));
    await flushAccount();

    const closed = JSON.parse(kv.entries.get(KEY) as string).state;
    expect(closed.meditationSessions.at(-1)).toMatchObject({ id, listened: 60 });
    expect(store().meditationSessions).toEqual([]);
    expect([...kv.entries.keys()].filter((key) => key.startsWith(bucketKey('u2') as string))).toEqual([bucketKey('u2')]);
  });
});

describe('a listening record found on opening', () => {
  const open = { ...yearOfPractice.meditationSessions.at(-1)!, id: 'open-1', completed: false, completedAt: null, listened: 30 };
  const withOpen: AppStoreData = { ...yearOfPractice, meditationSessions: [...yearOfPractice.meditationSessions, open] };

  it.each([
    ['an older band than the bucket’s', { sessionId: 'open-1', position: 20, listened: 20, duration: 1200 }, 30],
    ['a session the bucket does not hold', { sessionId: 'gone', position: 600, listened: 600, duration: 1200 }, 30],
    ['text that is not a record', 'not json', 30],
    ['a record with a wrong field', { sessionId: 'open-1', position: '600', listened: 600, duration: 1200 }, 30],
    ['a newer band', { sessionId: 'open-1', position: 600, listened: 600, duration: 1200 }, 600],
  ])('with %s leaves the session at what it shows, and goes', async (_name, record, listened) => {
    const text = typeof record === 'string' ? record : JSON.stringify(record);
    await openWith({ [KEY]: bucketText(withOpen), [RECORD]: text });

    expect(store().meditationSessions.find((s) => s.id === 'open-1')?.listened).toBe(listened);
    expect(kv.entries.has(RECORD)).toBe(false);
  });

  it('is not laid over a bucket that belongs to another owner', async () => {
    const record = JSON.stringify({ sessionId: 'open-1', position: 600, listened: 600, duration: 1200 });
    await openWith({ [KEY]: bucketText({ ...withOpen, ownerUid: 'someone-else' }), [RECORD]: record });
    expect(store().meditationSessions).toEqual([]);
  });
});

describe('a listening record is removed only once its figure is stored', () => {
  const open = {
    ...yearOfPractice.meditationSessions.at(-1)!,
    id: 'open-1',
    duration: MEDITATION,
    completed: false,
    completedAt: null,
    listened: 30,
    completionPercentage: 3,
  };
  const withOpen: AppStoreData = { ...yearOfPractice, meditationSessions: [...yearOfPractice.meditationSessions, open] };
  const heard = (listened: number, duration = MEDITATION) => JSON.stringify({ sessionId: 'open-1', position: 900, listened, duration });
  /** Fails the first `times` writes to the keys `picks` names. */
  const failing = (picks: (key: string) => boolean, times = Infinity) => (key: string) => picks(key) && times-- > 0;

  it.each<[string, Record<string, string>, ((key: string) => boolean) | undefined, number[], number]>([
    ['the first whole write failing once', { [KEY]: bucketText(withOpen), [RECORD]: heard(900) }, failing((key) => key === KEY, 1), [], 900],
    [
      'the copy kept aside failing',
      { [KEY]: bucketText({ ...withOpen, favorites: 7 }), [RECORD]: heard(900) },
      failing((key) => key.includes(':unreadable:'), 2),
      [],
      900,
    ],
    ['every record write failing', { [KEY]: bucketText(withOpen) }, failing((key) => key === RECORD), [905, 910], 910],
    ['a record with a duration of 1 s', { [KEY]: bucketText(withOpen), [RECORD]: heard(900, 1) }, undefined, [], 900],
    ['a record with 10⁷ s heard', { [KEY]: bucketText(withOpen), [RECORD]: heard(1e7) }, undefined, [], MEDITATION],
  ])('with %s, a kill, or a stop and a kill, keep what was heard', async (_label, entries, failWrite, bands, listened) => {
    const device = await launch(entries, OWNER, KEY, { failWrite });
    for (const position of bands) {
      device.app.useAppStore.getState().updateMeditationSession('open-1', position, position, MEDITATION);
      await device.app.flushAccount();
    }
    const shown = {
      listened,
      duration: MEDITATION,
      completionPercentage: Math.round((Math.max(900, ...bands) / MEDITATION) * 100),
      completed: false,
    };
    const sessionAfter = async (kill: Map<string, string>) =>
      (await relaunch(kill)).state.meditationSessions.find((s) => s.id === 'open-1');

    expect(await sessionAfter(new Map(device.kv.entries))).toMatchObject(shown);
    device.app.saveListening();
    await device.app.flushAccount();
    expect(device.kv.entries.has(RECORD)).toBe(false);
    expect(await sessionAfter(new Map(device.kv.entries))).toMatchObject(shown);
  });
});

describe('parseListening', () => {
  it.each([
    [{ sessionId: 's', position: 5, listened: 5, duration: null }, true],
    [{ sessionId: 's', position: 5, listened: 5, duration: 0 }, false],
    [{ sessionId: '', position: 5, listened: 5, duration: 10 }, false],
    [{ sessionId: 's', position: -1, listened: 5, duration: 10 }, false],
    [{ sessionId: 's', position: 5, listened: Number.NaN, duration: 10 }, false],
    [[1, 2], false],
  ])('reads %j: %s', (record, valid) => {
    expect(parseListening(JSON.stringify(record)) !== null).toBe(valid);
  });
});
