// What one store change costs with a heavy history open in the real app store over an
// in-memory key-value store: the characters written while listening, the whole-bucket writes
// of a 20-minute meditation, and how often the progress record is worked out when several
// screens and services read it. Run by bench.mjs, which counts the derivations.
import { createElement, type ReactElement } from 'react';

import { createMemoryKeyValueStore, setKeyValueStore, type MemoryKeyValueStore } from '@/services/keyValueStore';
import { bucketKey } from '@/state/accountStorage';
import { flushAccount, openAccount, useAppStore } from '@/state/appStore';
import { toDayKey } from '@/state/dayKeys';
import { useProgress } from '@/state/progress';
import { bucketText } from '@/state/testing/fixtures';
import { heavyHistory } from '@/state/testing/heavyHistory';

interface ReactTestRenderer {
  unmount(): void;
}
// The renderer ships without types; these two calls are all the bench uses of it.
const { act, create } = require('react-test-renderer') as {
  act(work: () => void): void;
  act(work: () => Promise<void>): Promise<void>;
  create(element: ReactElement): ReactTestRenderer;
};

const OWNER = 'bench-user';
const KEY = bucketKey(OWNER) as string;
const MEDITATION_SECONDS = 1200;
const BAND_SECONDS = 5;
/** The screens and services that hold the progress record while the app runs. */
const READERS = 7;

export interface StoreBenchPorts {
  /** How many times the progress record has been worked out so far. */
  derivations(): number;
}

interface Figures {
  charsPerMinute: number;
  bucketWrites: number;
  bandBytes: number;
  saveMs: number;
  derivationsPerSave: number;
  derivationsPerPause: number;
  saveWithReadersMs: number;
}

/** The figures for the one-year and five-year histories, as printed lines. */
export async function runStoreBench(ports: StoreBenchPorts): Promise<string> {
  (globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean }).IS_REACT_ACT_ENVIRONMENT = true;
  const out = ['', 'store changes with the history open (in-memory storage):'];
  for (const years of [1, 5]) {
    const figures = await measure(years, ports);
    out.push(
      `  ${years} year${years > 1 ? 's' : ' '}: ${figures.charsPerMinute.toLocaleString('en')} characters written per minute of listening, ` +
        `${figures.bucketWrites} whole-bucket writes per 20-minute meditation, ` +
        `largest band write ${figures.bandBytes} characters`,
      `           one listening save ${figures.saveMs.toFixed(2)} ms (${figures.saveWithReadersMs.toFixed(2)} ms with ${READERS} readers mounted); ` +
        `derivations per store change with ${READERS} readers: ${figures.derivationsPerSave} for a listening save, ` +
        `${figures.derivationsPerPause} for a finished pause`,
    );
  }
  setKeyValueStore(null);
  return out.join('\n');
}

async function measure(years: number, ports: StoreBenchPorts): Promise<Figures> {
  const today = toDayKey(new Date());
  const state = heavyHistory(today, years * 365, OWNER);
  const kv = createMemoryKeyValueStore({ [KEY]: bucketText(state) });
  setKeyValueStore(kv);
  await openAccount(OWNER, KEY);
  await flushAccount();

  const listening = await listenTwentyMinutes(kv);
  const readers = await withReaders(ports);
  await openAccount(null, null);
  return { ...listening, ...readers };
}

/** A 20-minute meditation heard to its end, saved every 5-second band as the player does. */
async function listenTwentyMinutes(kv: MemoryKeyValueStore) {
  const firstWrite = kv.writes.length;
  const store = useAppStore.getState();
  const id = store.startMeditationSession(state().meditationSessions[0].meditationId, MEDITATION_SECONDS);
  await flushAccount();

  const bandsStart = kv.writes.length;
  let minuteEnd = bandsStart;
  const saveTimes: number[] = [];
  for (let band = 1; band * BAND_SECONDS <= MEDITATION_SECONDS; band += 1) {
    const position = band * BAND_SECONDS;
    const started = process.hrtime.bigint();
    useAppStore.getState().updateMeditationSession(id, position, position, MEDITATION_SECONDS);
    saveTimes.push(Number(process.hrtime.bigint() - started) / 1e6);
    await flushAccount();
    if (position === 60) minuteEnd = kv.writes.length;
  }
  const bandWrites = kv.writes.slice(bandsStart);
  useAppStore.getState().endMeditationSession(id, MEDITATION_SECONDS, MEDITATION_SECONDS, MEDITATION_SECONDS);
  await flushAccount();

  const written = kv.writes.slice(firstWrite);
  return {
    charsPerMinute: kv.writes.slice(bandsStart, minuteEnd).reduce((sum, write) => sum + write.text.length, 0),
    bucketWrites: written.filter((write) => write.key === KEY).length,
    bandBytes: Math.max(0, ...bandWrites.map((write) => write.text.length)),
    saveMs: median(saveTimes),
  };
}

/** Derivations and time of store changes while `READERS` holders of the record are mounted. */
async function withReaders(ports: StoreBenchPorts) {
  let renderer: ReactTestRenderer | null = null;
  await act(async () => {
    renderer = create(createElement(Readers));
  });
  let id = '';
  await act(async () => {
    id = useAppStore.getState().startMeditationSession(state().meditationSessions[0].meditationId, MEDITATION_SECONDS);
  });

  const beforeSave = ports.derivations();
  const times: number[] = [];
  for (let band = 1; band <= 5; band += 1) {
    const started = process.hrtime.bigint();
    act(() => useAppStore.getState().updateMeditationSession(id, band * BAND_SECONDS, band * BAND_SECONDS, MEDITATION_SECONDS));
    times.push(Number(process.hrtime.bigint() - started) / 1e6);
  }
  const derivationsPerSave = (ports.derivations() - beforeSave) / 5;
  act(() => useAppStore.getState().endMeditationSession(id, 25, 25, MEDITATION_SECONDS));

  let pause = '';
  await act(async () => {
    pause = useAppStore.getState().startAwarenessSession(state().awarenessSessions[0].practiceId, 60, 'manual');
  });
  const beforePause = ports.derivations();
  act(() => useAppStore.getState().endAwarenessSession(pause, 60));
  const derivationsPerPause = ports.derivations() - beforePause;

  act(() => renderer?.unmount());
  await flushAccount();
  return { derivationsPerSave, derivationsPerPause, saveWithReadersMs: median(times) };
}

function Readers(): ReactElement {
  return createElement(
    'readers',
    null,
    Array.from({ length: READERS }, (_, index) => createElement(Reader, { key: index })),
  );
}

function Reader(): ReactElement {
  const record = useProgress();
  return createElement('reader', { days: record.completeDays.size });
}

const state = () => useAppStore.getState();

function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)] ?? 0;
}
