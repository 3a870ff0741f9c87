import { act, renderHook } from '@testing-library/react-native';
import { createElement } from 'react';
import { AppState, type AppStateStatus } from 'react-native';

import { ContentProvider } from '@/content/ContentProvider';
import { CloudContentRepository } from '@/content/repository';
import type { Meditation } from '@/content/types';
import type { RemoteContentEdits } from '@/services/backend';
import {
  bodylessReply,
  closeSignedInFunctions,
  openSignedInFunctions,
  resultReply,
  type MemoryFunctionServer,
} from '@/services/cloudFunctionsMemory';
import { setFileSystem } from '@/services/fileSystem';
import { createMemoryKeyValueStore } from '@/services/keyValueStoreMemory';
import { useAppStore } from '@/state/appStore';
import type { PracticePlan } from '@/state/types';
import { clearRecordingLinks, recordingUrl } from '@/services/recordingLinks';
import { createMemoryFileSystem, memoryPath, type MemoryFileSystem } from '@/services/fileSystemMemory';
import {
  createOfflineAudio,
  keepOfflineCopy,
  offlineFileName,
  versionHash,
  useOfflineMeditation,
  type OfflineAudio,
} from '@/services/offlineMeditation';

const folder = memoryPath('documents', 'meditations');
const file = (name: string) => memoryPath('documents', 'meditations', name);
const URL = 'https://cdn.example/sample-v1.mp3';

let fs: MemoryFileSystem;
let audio: OfflineAudio;

beforeEach(() => {
  fs = createMemoryFileSystem();
  audio = createOfflineAudio(() => fs);
});

afterEach(() => {
  jest.useRealTimers();
});

/** The address getter, counting how often it is asked. */
function addressOf(url: string) {
  const getter = jest.fn(async () => url);
  return getter;
}

describe('file names', () => {
  it.each([
    ['abc', '3772q3'],
    ['abcdef', '1uy4ebe'],
  ])('the version %p hashes to %p', (version, hash) => {
    expect(versionHash(version)).toBe(hash);
  });

  it('joins the meditation id and the version hash', () => {
    expect(offlineFileName('sample', 'abc')).toBe('sample-3772q3.audio');
  });

  it.each([
    ['an empty version', 'sample', ''],
    ['an id that climbs out of the folder', '../sample', 'abc'],
    ['an id with a path separator', 'a/b', 'abc'],
    ['an id with a space', 'deep rest', 'abc'],
    ['an empty id', '', 'abc'],
  ])('names no file for %s', (_case, id, version) => {
    expect(offlineFileName(id, version)).toBeNull();
  });
});

describe('saveAudio', () => {
  it('downloads through a partial file of its own and then moves the whole file into place', async () => {
    jest.useFakeTimers();
    fs.serve(URL, { body: 'recording', chunks: 3, chunkMs: 10 });
    const saving = audio.saveAudio('sample', 'abc', addressOf(URL));

    // The first of three pieces has arrived.
    await jest.advanceTimersByTimeAsync(5);
    const during = fs.tree(folder);
    expect(during).toHaveLength(1);
    expect(during[0]).toMatch(/\/meditations\/sample-3772q3\.audio\.[a-z0-9]+\.part$/);
    expect(audio.savedAudio('sample', 'abc')).toBeNull();

    await jest.advanceTimersByTimeAsync(20);
    await expect(saving).resolves.toBe(true);
    expect(fs.tree(folder)).toEqual([file('sample-3772q3.audio')]);
    expect(fs.files.get(file('sample-3772q3.audio'))).toBe('recording');
    expect(audio.savedAudio('sample', 'abc')).toBe(file('sample-3772q3.audio'));
  });

  it('runs one download per file: a second call while the first runs answers false at once', async () => {
    fs.serve(URL, { body: 'recording', chunks: 2, chunkMs: 10 });
    const first = addressOf(URL);
    const second = addressOf(URL);
    const saving = audio.saveAudio('sample', 'abc', first);
    await expect(audio.saveAudio('sample', 'abc', second)).resolves.toBe(false);
    await expect(saving).resolves.toBe(true);
    expect(fs.transfers).toHaveLength(1);
    expect(second).not.toHaveBeenCalled();
  });

  it('downloads other recordings side by side', async () => {
    fs.serve(URL, { body: 'one' });
    fs.serve('https://cdn.example/other.mp3', { body: 'two' });
    const results = await Promise.all([
      audio.saveAudio('sample', 'abc', addressOf(URL)),
      audio.saveAudio('other', 'abc', addressOf('https://cdn.example/other.mp3')),
    ]);
    expect(results).toEqual([true, true]);
    expect(fs.transfers).toHaveLength(2);
  });

  it('asks for no address and downloads nothing when the file is there', async () => {
    fs.writeFile(file('sample-3772q3.audio'), 'recording');
    const getter = addressOf(URL);
    await expect(audio.saveAudio('sample', 'abc', getter)).resolves.toBe(true);
    expect(getter).not.toHaveBeenCalled();
    expect(fs.transfers).toEqual([]);
  });

  it.each([
    ['an empty version', 'sample', ''],
    ['an unsafe id', '../../files', 'abc'],
  ])('saves nothing for %s', async (_case, id, version) => {
    const getter = addressOf(URL);
    await expect(audio.saveAudio(id, version, getter)).resolves.toBe(false);
    expect(getter).not.toHaveBeenCalled();
    expect(fs.tree(memoryPath('documents'))).toEqual([]);
  });

  it('creates the folder, with its parents, before the first download', async () => {
    fs.remove(memoryPath('documents'));
    fs.serve(URL, { body: 'recording' });
    await expect(audio.saveAudio('sample', 'abc', addressOf(URL))).resolves.toBe(true);
    expect(fs.folderExists(folder)).toBe(true);
  });

  it('deletes a partial file left from before', async () => {
    fs.writeFile(file('sample-3772q3.audio.old1.part'), 'rec');
    fs.serve(URL, { body: 'recording' });
    await expect(audio.saveAudio('sample', 'abc', addressOf(URL))).resolves.toBe(true);
    expect(fs.tree(folder)).toEqual([file('sample-3772q3.audio')]);
  });

  it.each([
    ['the link cannot be had', () => Promise.reject(new Error('offline')), undefined],
    ['the server refuses', async () => URL, { status: 403 }],
    ['the connection breaks', async () => URL, { body: 'recording', chunks: 3, chunkMs: 10, breakAfter: 1 }],
  ])('answers false and leaves nothing when %s', async (_case, getter, reply) => {
    if (reply) fs.serve(URL, reply);
    await expect(audio.saveAudio('sample', 'abc', getter)).resolves.toBe(false);
    expect(fs.tree(folder)).toEqual([]);
    expect(audio.savedAudio('sample', 'abc')).toBeNull();
  });

  it('answers false, without failing, when the file system cannot be had', async () => {
    const broken = createOfflineAudio(() => {
      throw new Error('No file system');
    });
    await expect(broken.saveAudio('sample', 'abc', addressOf(URL))).resolves.toBe(false);
  });

  it('gives up a stalled download, cancels it, and the next attempt writes a file of its own', async () => {
    jest.useFakeTimers();
    fs.serve(URL, (attempt) => (attempt === 1 ? { body: 'recording', chunks: 3, stallAfter: 1 } : { body: 'recording' }));

    const stalled = audio.saveAudio('sample', 'abc', addressOf(URL));
    await jest.advanceTimersByTimeAsync(65_000);
    await expect(stalled).resolves.toBe(false);
    expect(fs.transfers[0].state).toBe('cancelled');
    expect(fs.tree(folder)).toEqual([]);

    const retried = audio.saveAudio('sample', 'abc', addressOf(URL));
    await jest.advanceTimersByTimeAsync(0);
    await expect(retried).resolves.toBe(true);
    expect(fs.transfers[1].target).not.toBe(fs.transfers[0].target);
    expect(fs.tree(folder)).toEqual([file('sample-3772q3.audio')]);
  });
});

describe('saveAudio with a link from the cloud function', () => {
  const served = { id: 'sample', audio: null, hasAudio: true, audioVersion: 'abc' };
  let server: MemoryFunctionServer;

  beforeEach(async () => {
    ({ server } = await openSignedInFunctions());
  });

  afterEach(() => {
    clearRecordingLinks();
    closeSignedInFunctions();
  });

  it('gives up a link reply whose body never arrives, and the next save tries again', async () => {
    jest.useFakeTimers();
    server.handle('getMeditationAudio', () => bodylessReply());
    const first = audio.saveAudio('sample', 'abc', () => recordingUrl(served));
    await jest.advanceTimersByTimeAsync(30_000);
    await expect(first).resolves.toBe(false);
    expect(fs.tree(folder)).toEqual([]);

    server.handle('getMeditationAudio', () => resultReply({ url: URL }));
    fs.serve(URL, { body: 'recording' });
    const second = audio.saveAudio('sample', 'abc', () => recordingUrl(served));
    await jest.advanceTimersByTimeAsync(0);
    await expect(second).resolves.toBe(true);
    expect(server.requests).toHaveLength(2);
    expect(fs.tree(folder)).toEqual([file('sample-3772q3.audio')]);
  });
});

describe('removeSavedExcept', () => {
  beforeEach(() => {
    fs.writeFile(file('sample-3772q3.audio'), 'kept');
    fs.writeFile(file('sample-3772q3.audio.k1.part'), 'running');
    fs.writeFile(file('sample-old.audio'), 'older version');
    fs.writeFile(file('other-3772q3.audio'), 'another meditation');
    fs.writeFile(file('stray.txt'), 'stray');
    fs.writeFile(file('nested/inner.audio'), 'stray folder');
    fs.makeFolder(file('sample-3772q3.audio.part'));
  });

  it('keeps only that recording and its partial files', () => {
    audio.removeSavedExcept('sample', 'abc');
    expect(fs.tree(folder)).toEqual([file('sample-3772q3.audio'), file('sample-3772q3.audio.k1.part')]);
  });

  it.each([
    ['no recording', undefined, undefined],
    ['no version', 'sample', ''],
  ])('empties the folder for %s', (_case, id, version) => {
    audio.removeSavedExcept(id, version);
    expect(fs.folderExists(folder)).toBe(true);
    expect(fs.tree(folder)).toEqual([]);
  });

  it('does nothing when the folder does not exist', () => {
    fs.remove(folder);
    expect(() => audio.removeSavedExcept('sample', 'abc')).not.toThrow();
    expect(fs.folderExists(folder)).toBe(false);
  });

  it("deletes another recording's running download, which then ends with false", async () => {
    fs.remove(folder);
    jest.useFakeTimers();
    fs.serve(URL, { body: 'recording', chunks: 3, chunkMs: 10 });
    const saving = audio.saveAudio('other', 'abc', addressOf(URL));
    await jest.advanceTimersByTimeAsync(5);
    audio.removeSavedExcept('sample', 'abc');
    await jest.advanceTimersByTimeAsync(20);
    await expect(saving).resolves.toBe(false);
    expect(fs.tree(folder)).toEqual([]);
  });
});

describe('keepOfflineCopy', () => {
  const meditation = (fields: Partial<Meditation>): Meditation => ({
    id: 'sample',
    title: 'Sample',
    description: '',
    details: '',
    howTo: '',
    thumbnail: 'sample',
    playerImage: 'sample',
    completeImage: 'sample',
    audio: null,
    duration: 600,
    status: 'published',
    sortOrder: 1,
    createdAt: '2026-01-01T00:00:00.000Z',
    updatedAt: '2026-01-01T00:00:00.000Z',
    ...fields,
  });

  beforeEach(() => {
    fs.writeFile(file('previous-1a.audio'), 'the last plan');
  });

  it("saves a plain recording address under the address as its version, and drops the last plan's file", async () => {
    fs.serve(URL, { body: 'recording' });
    await keepOfflineCopy(meditation({ audio: URL }), audio);
    expect(fs.tree(folder)).toEqual([file(offlineFileName('sample', URL) ?? '')]);
  });

  it.each([
    ['no meditation', undefined],
    ['a meditation without a recording', meditation({ audio: null })],
    ['a cloud recording with neither version nor tag', meditation({ hasAudio: true, audio: null })],
  ])('empties the folder and downloads nothing for %s', async (_case, subject) => {
    await keepOfflineCopy(subject, audio);
    expect(fs.tree(folder)).toEqual([]);
    expect(fs.transfers).toEqual([]);
  });

  it('downloads nothing when the file is present', async () => {
    fs.writeFile(file(offlineFileName('sample', URL) ?? ''), 'recording');
    await keepOfflineCopy(meditation({ audio: URL }), audio);
    expect(fs.transfers).toEqual([]);
    expect(fs.tree(folder)).toEqual([file(offlineFileName('sample', URL) ?? '')]);
  });
});

describe('useOfflineMeditation', () => {
  const AUDIO_A = 'https://cdn.example/now-v1.mp3';
  const AUDIO_B = 'https://cdn.example/now-v2.mp3';
  const nowFile = (audioUrl: string) => file(offlineFileName('infinite-now', audioUrl) ?? '');

  // The app's lifecycle events, as the platform delivers them.
  let lifecycle: Array<(state: AppStateStatus) => void>;
  const moveTo = (state: AppStateStatus) => lifecycle.forEach((listener) => listener(state));

  // Cloud content edits, delivered as the backend would.
  let deliver: (edits: RemoteContentEdits, fromServer: boolean) => void;
  const deliverAudio = (audioUrl: string | null, fromServer = true) =>
    act(() => deliver({ awarenessPractices: [], meditations: [{ id: 'infinite-now', audio: audioUrl }] }, fromServer));

  const plan = (practiceId: string): PracticePlan => ({
    userId: 'local-user',
    kind: 'meditation',
    practiceId,
    startDate: '2026-03-01',
    commitmentDays: 28,
    selectedDuration: null,
  });

  /** Lets the downloads of the memory file system run to their end. */
  const settle = () => act(() => jest.advanceTimersByTimeAsync(100));

  function mount() {
    const repository = new CloudContentRepository({
      storage: createMemoryKeyValueStore(),
      watchRemote: (listener) => {
        deliver = listener;
        return () => {};
      },
    });
    view = renderHook(() => useOfflineMeditation(), {
      wrapper: ({ children }) => createElement(ContentProvider, { repository }, children),
    });
  }
  let view: ReturnType<typeof renderHook> | null = null;

  beforeEach(() => {
    jest.useFakeTimers();
    setFileSystem(fs);
    lifecycle = [];
    jest.spyOn(AppState, 'addEventListener').mockImplementation((_type, listener) => {
      const handler = listener as (state: AppStateStatus) => void;
      lifecycle.push(handler);
      return { remove: () => (lifecycle = lifecycle.filter((l) => l !== handler)) };
    });
    useAppStore.setState({ hydrated: true, meditation: plan('infinite-now') });
    fs.serve(AUDIO_A, { body: 'first recording' });
    fs.serve(AUDIO_B, { body: 'second recording' });
  });

  afterEach(() => {
    view?.unmount();
    view = null;
    setFileSystem(null);
    jest.restoreAllMocks();
    useAppStore.setState({ hydrated: false, meditation: null });
  });

  it('waits for the content to be synced, then saves the plan meditation', async () => {
    mount();
    await deliverAudio(AUDIO_A, false);
    await settle();
    expect(fs.transfers).toEqual([]);

    await deliverAudio(AUDIO_A, true);
    await settle();
    expect(fs.transfers.map((t) => t.url)).toEqual([AUDIO_A]);
    expect(fs.tree(folder)).toEqual([nowFile(AUDIO_A)]);
  });

  it('waits for the app store to be hydrated', async () => {
    useAppStore.setState({ hydrated: false });
    mount();
    await deliverAudio(AUDIO_A);
    await settle();
    expect(fs.transfers).toEqual([]);

    await act(async () => useAppStore.setState({ hydrated: true }));
    await settle();
    expect(fs.tree(folder)).toEqual([nowFile(AUDIO_A)]);
  });

  it('tries again on the return to the foreground after a failed download, and not once the file is there', async () => {
    fs.serve(AUDIO_A, (attempt) => (attempt === 1 ? { status: 503 } : { body: 'first recording' }));
    mount();
    await deliverAudio(AUDIO_A);
    await settle();
    expect(fs.tree(folder)).toEqual([]);

    await act(async () => moveTo('active'));
    await settle();
    expect(fs.tree(folder)).toEqual([nowFile(AUDIO_A)]);

    await act(async () => moveTo('background'));
    await act(async () => moveTo('active'));
    await settle();
    expect(fs.transfers).toHaveLength(2);
  });

  it('replaces the file when the recording version changes', async () => {
    mount();
    await deliverAudio(AUDIO_A);
    await settle();
    await deliverAudio(AUDIO_B);
    await settle();
    expect(fs.tree(folder)).toEqual([nowFile(AUDIO_B)]);
  });

  it('does not act again for a new delivery of the same recording', async () => {
    mount();
    await deliverAudio(AUDIO_A);
    await settle();
    fs.writeFile(file('stray.txt'), 'stray');
    await deliverAudio(AUDIO_A);
    await settle();
    expect(fs.tree(folder)).toEqual([nowFile(AUDIO_A), file('stray.txt')]);
  });

  it.each([
    ['the plan goes', () => useAppStore.setState({ meditation: null })],
    ['the plan names a meditation the catalogue lacks', () => useAppStore.setState({ meditation: plan('gone') })],
  ])('empties the folder when %s', async (_case, change) => {
    mount();
    await deliverAudio(AUDIO_A);
    await settle();
    fs.writeFile(file('stray.txt'), 'stray');
    await act(async () => change());
    await settle();
    expect(fs.tree(folder)).toEqual([]);
  });
});
